// A game shared with another phone, in Node: the encode (the game in progress's entry to its link
// and codes) and the decode (the link to the checked entry) at 4 × 20, 20 × 30 and 20 × 500,
// each beside writing and reading the same entry as a store image alone, alternating in the same
// run; then the sizes beside one QR code's capacity and our part's, and what the offer of a linked
// game adds to the root screen's start-up code.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { build, type Plugin } from "vite";
import { codeCapacity, payloadOfLink } from "../src/model/codeSeries";
import { buildInProgressEntry } from "../src/model/gameInProgressEntry";
import { decodeSharedGame } from "../src/model/sharedGamePayload";
import { readStoreImage, type StoreMap, writeStoreImage } from "../src/store/index";
import { sharedGameCodes } from "../src/viewModel/gameShare";
import { median } from "./appServer";
import { rootLoads } from "./rootLoads";

const SAMPLES = Number(process.env.SAMPLES ?? 41);
/** The most bytes one QR code holds: version 40, lowest error correction, byte mode. */
const LARGEST_CODE_BYTES = 2953;
const APP = "https://corvane.example/app/";

let seed = 7;
/** Points as a game gives them, the same in every run. */
function points(): number {
  seed = (seed * 48271) % 2147483647;
  return (seed % 201) - 50;
}

function entryOf(players: number, rounds: number): StoreMap {
  const list = Array.from({ length: players }, (_, seat) => {
    const puanlari = Array.from({ length: rounds }, points);
    return {
      ismi: `Oyuncu ${seat + 1}`,
      puanlari,
      toplamPuan: puanlari.reduce((a, b) => a + b, 0),
    };
  });
  return buildInProgressEntry(
    list,
    { largestFirst: true, leftWithYes: false },
    new Date(2025, 4, 17),
  );
}

async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const ms = (value: number) => `${value.toFixed(3)} ms`.padStart(11);
const ratio = (value: number) => `${value.toFixed(1)}×`.padStart(7);

console.log(
  `Sharing a game, median of ${SAMPLES} (encode: entry → link and codes; decode: link → checked entry),`,
);
console.log("beside the store alone writing and reading the same entry as an image:");
const sizes: string[] = [];
for (const [players, rounds] of [
  [4, 20],
  [20, 30],
  [20, 500],
] as const) {
  const entry = entryOf(players, rounds);
  const shared = await sharedGameCodes(entry, APP);
  const image = writeStoreImage(new Map([["sharedGame", entry]]));
  const checked = await decodeSharedGame(payloadOfLink(shared.link)!);
  if (checked.fault) throw new Error(`the game comes back refused: ${checked.fault}`);
  const times = { encode: [], decode: [], write: [], read: [] } as Record<string, number[]>;
  for (let sample = 0; sample < SAMPLES; sample++) {
    times.encode!.push(await timed(() => sharedGameCodes(entry, APP)));
    times.write!.push(await timed(() => writeStoreImage(new Map([["sharedGame", entry]]))));
    times.decode!.push(await timed(() => decodeSharedGame(payloadOfLink(shared.link)!)));
    times.read!.push(await timed(() => readStoreImage(image)));
  }
  const [encode, write, decode, read] = ["encode", "write", "decode", "read"].map((kind) =>
    median(times[kind]!),
  ) as [number, number, number, number];
  const label = `${players} × ${rounds}`.padEnd(9);
  console.log(
    `  ${label} encode ${ms(encode)} = ${ratio(encode / write)} the store's write ${ms(write)};` +
      `  decode ${ms(decode)} = ${ratio(decode / read)} the store's read ${ms(read)}`,
  );
  const payload = shared.link.length - shared.link.indexOf("#game=") - "#game=".length;
  sizes.push(
    `  ${label} image ${String(image.length).padStart(7)} B, payload ${String(payload).padStart(6)} chars` +
      ` = ${(payload / LARGEST_CODE_BYTES).toFixed(2)} of a largest code, link ${String(shared.link.length).padStart(6)} chars` +
      ` = ${(shared.link.length / codeCapacity).toFixed(2)} of our ${codeCapacity}-char part: ${shared.codes.length} code${shared.codes.length === 1 ? "" : "s"}`,
  );
}
console.log(
  `Sizes, beside one QR code's largest capacity (${LARGEST_CODE_BYTES} bytes) and our part (${codeCapacity} chars):`,
);
for (const line of sizes) console.log(line);

// The root screen's start-up code with the offer of a linked game and without it (its one way in
// replaced by an empty one), built in this run: what receiving a link adds to every start.
const ALLOWANCE_KIB = 2;
const OFFER_ENTRY = "src/ekranlar/linkedGameOffer.tsx";
let replaced = false;
const withoutOffer: Plugin = {
  name: "without-linked-game-offer",
  enforce: "pre",
  load(id) {
    if (!id.split("?")[0]!.replaceAll("\\", "/").endsWith(OFFER_ENTRY)) return null;
    replaced = true;
    return "export function LinkedGameOffer() { return null; }\n";
  },
};
async function rootBytes(outDir: string, plugins: Plugin[]): Promise<number> {
  await build({ logLevel: "error", plugins, build: { outDir, emptyOutDir: true } });
  const loads = rootLoads(outDir);
  return loads.page + loads.js + loads.css;
}
const work = mkdtempSync(join(tmpdir(), "corvane-bench-share-"));
try {
  const without = await rootBytes(join(work, "without"), [withoutOffer]);
  const withOffer = await rootBytes(join(work, "with"), []);
  if (!replaced) throw new Error(`${OFFER_ENTRY} could not be left out`);
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(2)} KiB`.padStart(10);
  const growth = withOffer - without;
  console.log("Start-up code of the root screen, gzipped, with the offer of a linked game:");
  console.log(`  without it ${kib(without)}, with it ${kib(withOffer)}: growth ${kib(growth)},`);
  console.log(
    `  ${((growth / 1024 / ALLOWANCE_KIB) * 100).toFixed(0)} % of the ${ALLOWANCE_KIB} KiB allowance`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
