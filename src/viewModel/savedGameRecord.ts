// Turning a saved game record back into players. Records come from a file, so nothing about their
// shape is taken for granted: whatever cannot be read is reported, never thrown.
import { Oyuncu } from "../model/oyuncular";
import { IntList, type StoreValue } from "../store/value";
import type { DropDownViewMod } from "./dropVM";
import type { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import type { OyuncuViewModel } from "./oyuncuVM";

/** The players of a record in saved order, or a line saying why they cannot be read. */
export type PlayersReading =
  | { readonly oyuncular: Oyuncu[]; readonly eksik?: undefined }
  | { readonly oyuncular?: undefined; readonly eksik: string };

/** What an entry of the old games list can show of one record; undefined where a value is unreadable. */
export interface RecordSummary {
  readonly zamanDamgasi: string | undefined;
  readonly oyuncuAdeti: string | undefined;
  readonly ilkOyuncuIsmi: string | undefined;
  readonly okuma: PlayersReading;
}

function alan(kayit: StoreValue | undefined, anahtar: string): StoreValue | undefined {
  return kayit instanceof Map ? kayit.get(anahtar) : undefined;
}

/** An integer the players can hold: a stored integer within the JavaScript safe range. */
function guvenliTamSayi(deger: StoreValue | undefined): number | undefined {
  if (typeof deger !== "bigint") return undefined;
  const sayi = Number(deger);
  return Number.isSafeInteger(sayi) ? sayi : undefined;
}

function oyuncuOku(girdi: StoreValue, sira: number): Oyuncu | string {
  const yer = `oyuncularinBilgileri[${sira}]`;
  if (!(girdi instanceof Map)) return `${yer} bir harita değil`;
  const ismi = girdi.get("ismi");
  if (typeof ismi !== "string") return `${yer}.ismi metin değil`;
  const toplamPuan = guvenliTamSayi(girdi.get("toplamPuan"));
  if (toplamPuan === undefined) return `${yer}.toplamPuan güvenli bir tam sayı değil`;
  const puanListesi = girdi.get("puanlari");
  if (!(puanListesi instanceof IntList)) return `${yer}.puanlari tam sayı listesi değil`;
  const puanlari: number[] = [];
  for (const puan of puanListesi.items) {
    const sayi = guvenliTamSayi(puan);
    if (sayi === undefined) return `${yer}.puanlari güvenli aralığın dışında bir puan tutuyor`;
    puanlari.push(sayi);
  }
  return Oyuncu.eski(ismi, puanlari, toplamPuan);
}

/**
 * Reads the players of a saved game record in saved order, each with its own copy of the points
 * and the total as stored. Players whose numbers of rounds differ are refused too: the score table
 * takes its rows from the first player.
 */
export function playersFromRecord(kayit: StoreValue | undefined): PlayersReading {
  if (!(kayit instanceof Map)) return { eksik: "kayıt bir harita değil" };
  const liste = kayit.get("oyuncularinBilgileri");
  if (!Array.isArray(liste)) return { eksik: "oyuncularinBilgileri bir liste değil" };
  const oyuncular: Oyuncu[] = [];
  for (const [sira, girdi] of liste.entries()) {
    const oyuncu = oyuncuOku(girdi, sira);
    if (typeof oyuncu === "string") return { eksik: oyuncu };
    oyuncular.push(oyuncu);
  }
  const roundlar = oyuncular[0]?.puanlari.length ?? 0;
  if (oyuncular.some((oyuncu) => oyuncu.puanlari.length !== roundlar)) {
    return { eksik: "oyuncuların tur sayıları farklı" };
  }
  return { oyuncular };
}

/** Everything an old games entry shows of a record, each value read on its own. */
export function summarizeRecord(kayit: StoreValue | undefined): RecordSummary {
  const zaman = alan(kayit, "zamanDamgasi");
  const adet = alan(kayit, "oyuncuAdeti");
  const liste = alan(kayit, "oyuncularinBilgileri");
  const ilk = Array.isArray(liste) ? alan(liste[0], "ismi") : undefined;
  return {
    zamanDamgasi: typeof zaman === "string" ? zaman : undefined,
    oyuncuAdeti: typeof adet === "bigint" ? adet.toString() : undefined,
    ilkOyuncuIsmi: typeof ilk === "string" ? ilk : undefined,
    okuma: playersFromRecord(kayit),
  };
}

export interface GameModels {
  readonly oyuncuVM: OyuncuViewModel;
  readonly dropVM: DropDownViewMod;
  readonly duzenlemeVM: DuzenlemeButonViewModel;
}

/**
 * Makes the given players the current game, in their order and unsorted, with one quick-entry
 * slot of 1 per player and nothing left over from the game before. Returns false, changing
 * nothing, for an empty list.
 */
export function loadOldGame(oyuncular: Oyuncu[], modeller: GameModels): boolean {
  if (oyuncular.length === 0) {
    console.log("Eski oyunda oyuncu yok, açılmadı");
    return false;
  }
  console.log(`Eski oyun açılıyor: ${oyuncular.length} oyuncu`);
  const { oyuncuVM, dropVM, duzenlemeVM } = modeller;
  oyuncuVM.oyunculariSifirla();
  dropVM.dropDownSifirla();
  for (let i = 0; i < oyuncular.length; i++) dropVM.dropDownEkle();
  // oyunculariSifirla drops the pending corrections; the flag announcing them goes too.
  duzenlemeVM.kaydetButonuGoster = false;
  oyuncuVM.eskiOyunBilgileriniEkle(oyuncular);
  return true;
}
