// Just enough of the unit test runner's API to run the shared file system suite in a page: the
// suite imports it under the runner's own module name.
interface Vaka {
  ad: string;
  is: (baglam: { skip(): void }) => unknown;
}

const vakalar: Vaka[] = [];
const sonrakiler: Array<() => unknown> = [];
let onEk = "";

export function describe(ad: string, govde: () => void): void {
  // The prefix is put back as soon as the body returns, so cases must be registered synchronously.
  // With "b" nested in "a", a case "c" is listed as "a > b > c".
  const eski = onEk;
  onEk = `${eski}${ad} > `;
  govde();
  onEk = eski;
}

export function it(ad: string, is: Vaka["is"]): void {
  vakalar.push({ ad: onEk + ad, is });
}

/**
 * Hooks go into one flat list: they run after every case, whichever block registered them.
 */
export function afterEach(is: () => unknown): void {
  sonrakiler.push(is);
}

/**
 * A marker that lets the runner tell a skipped case from a failed one.
 */
class Atlandi extends Error {}

function esit(a: unknown, b: unknown): boolean {
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    return a.length === b.length && a.every((x, i) => x === b[i]);
  }
  // Only byte arrays are compared by content. Two separate plain objects with the same fields
  // count as different, while NaN equals NaN.
  return Object.is(a, b);
}

function goster(x: unknown): string {
  return x instanceof Uint8Array ? `bytes[${Array.from(x).join(",")}]` : String(x);
}

export function expect(gercek: unknown) {
  const dogrula = (kosul: boolean, mesaj: string) => {
    if (!kosul) throw new Error(mesaj);
  };
  return {
    toBe: (beklenen: unknown) =>
      dogrula(Object.is(gercek, beklenen), `${goster(gercek)} is not ${goster(beklenen)}`),
    toEqual: (beklenen: unknown) =>
      dogrula(esit(gercek, beklenen), `${goster(gercek)} does not equal ${goster(beklenen)}`),
    toBeInstanceOf: (sinif: abstract new (...a: never[]) => unknown) =>
      dogrula(gercek instanceof sinif, `${goster(gercek)} is not a ${sinif.name}`),
    rejects: {
      toThrow: async () => {
        // Both outcomes become a string, so an expected rejection does not fail the case by
        // itself.
        const sonuc = await (gercek as Promise<unknown>).then(
          () => "resolved",
          () => "rejected",
        );
        dogrula(sonuc === "rejected", "the promise resolved instead of rejecting");
      },
    },
  };
}

export interface VakaSonucu {
  ad: string;
  durum: "gecti" | "kaldi" | "atlandi";
  hata?: string;
}

export async function hepsiniKos(): Promise<VakaSonucu[]> {
  const sonuclar: VakaSonucu[] = [];
  for (const vaka of vakalar) {
    let sonuc: VakaSonucu;
    try {
      await vaka.is({
        // Throwing ends the case at the skip call, so nothing after it in the body runs.
        skip: () => {
          throw new Atlandi();
        },
      });
      sonuc = { ad: vaka.ad, durum: "gecti" };
    } catch (hata) {
      sonuc =
        hata instanceof Atlandi
          ? { ad: vaka.ad, durum: "atlandi" }
          : { ad: vaka.ad, durum: "kaldi", hata: String(hata) };
    }
    // The catch has already absorbed the case's error, so the hooks also run after a failure or a
    // skip, before the next case starts.
    for (const sonra of sonrakiler) await sonra();
    sonuclar.push(sonuc);
  }
  return sonuclar;
}
