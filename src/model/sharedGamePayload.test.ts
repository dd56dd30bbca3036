/*
 * Sends games through encodeSharedGame and decodeSharedGame and checks what comes back: an equal
 * entry for good input, a named fault for bad input. Bad payloads are made at different depths so
 * that the later checks are reached too. Cutting or editing the text harms the outer layers,
 * packImage wraps a wrong image in sound compression, and changed alters a record before it is
 * encoded. Every case starts from a newly built record, so no case sees another's edits.
 */
import { describe, expect, it } from "vitest";
import { IntList, type StoreMap, type StoreValue, writeStoreImage } from "../store/index";
import { buildInProgressEntry } from "./gameInProgressEntry";
import type { GameRules } from "./gameRules";
import { buildRecord } from "./savedGameRecord";
import {
  decodeSharedGame,
  encodeSharedGame,
  MOST_UNPACKED_BYTES,
  packImage,
  type SharedGameFault,
  sharedGameSummary,
} from "./sharedGamePayload";

/**
 * Months count from 0, so 4 is May.
 */
const when = new Date(2025, 4, 17, 21, 30);
/**
 * The total is summed from the points, [5, -3] giving 2, so a game passes the total check unless a
 * case breaks it.
 */
const player = (ismi: string, puanlari: number[]) => ({
  ismi,
  puanlari,
  toplamPuan: puanlari.reduce((a, b) => a + b, 0),
});
const rules: GameRules = {
  name: "Okey",
  whoWins: "lowest",
  end: { kind: "rounds", rounds: 9 },
  zeroSum: false,
  quickValues: [10, -10],
  startingMultiplier: 2,
};
/**
 * Both players have two rounds, with totals 2 and 12, so the record passes recordFault as it
 * stands and a case that changes one thing meets the fault for that thing.
 */
const game = () =>
  buildRecord([player("Ayşe", [5, -3]), player("<b>Bora</b>", [2, 10])], when, rules);

/** The record with `change` made to a copy of it: whatever change a hand-made payload holds. */
function changed(change: (record: StoreMap, players: StoreMap[]) => void): StoreMap {
  const record = game();
  // The player maps are the record's own, so edits to them show in the record returned below.
  change(record, record.get("oyuncularinBilgileri") as StoreMap[]);
  return record;
}

const imageOf = (key: string, value: StoreValue) => writeStoreImage(new Map([[key, value]]));

describe("a shared game's payload", () => {
  it("carries a record and the game in progress's keys as they stand, new ones too", async () => {
    const entry = buildInProgressEntry(
      [player("Ayşe", [5, -3]), player("Bora 🎲", [2, 10])],
      { largestFirst: true, leftWithYes: false },
      when,
      rules,
    );
    // recordFault does not look at this key, so it has to come through unchanged rather than be
    // refused.
    entry.set("aKeyAddedLater", 3n);
    const payload = await encodeSharedGame(entry);
    expect(payload).toMatch(/^1\.[A-Za-z0-9_-]+$/);
    expect((await decodeSharedGame(payload)).entry).toEqual(entry);
    expect(sharedGameSummary(entry)).toEqual({
      players: 2,
      rounds: 2,
      timeStamp: entry.get("zamanDamgasi"),
    });
  });

  it("gives 20 players × 500 rounds back whole, far smaller than its image", async () => {
    // The points stay between -100 and 99; seat 0 starts with -100, -63, -26.
    const players = Array.from({ length: 20 }, (_, seat) =>
      player(
        `Oyuncu ${seat}`,
        Array.from({ length: 500 }, (_, round) => ((round * 37 + seat * 11) % 200) - 100),
      ),
    );
    const record = buildRecord(players, when);
    const payload = await encodeSharedGame(record);
    expect(payload.length).toBeLessThan(imageOf("sharedGame", record).length);
    expect((await decodeSharedGame(payload)).entry).toEqual(record);
  });

  it("refuses every bad input with its own fault", async () => {
    const good = await encodeSharedGame(game());
    const middle = Math.floor(good.length / 2);
    // The replacement always differs from the old character and stays within the base64url
    // alphabet, so the text check passes and the fault has to be found deeper.
    const oneChanged =
      good.slice(0, middle) + (good[middle] === "A" ? "B" : "A") + good.slice(middle + 1);
    // a megabyte and a little more of one letter packs into a few kilobytes
    const tooLarge = changed((_, [first]) => first!.set("ismi", "a".repeat(MOST_UNPACKED_BYTES)));
    // The names become the keys of the objects compared at the end, so they must be unique: a
    // repeated name would hide the earlier case.
    const cases: [string, string | Promise<string>, SharedGameFault][] = [
      ["a link cut short", good.slice(0, -6), "damaged"],
      ["a link cut to half", good.slice(0, middle), "damaged"],
      ["one character changed", oneChanged, "damaged"],
      ["a frame whose checksum fails", packImage(corruptedImage()), "damaged"],
      ["another version", `2.${good.slice(2)}`, "otherVersion"],
      ["a version of two digits", `12.${good.slice(2)}`, "otherVersion"],
      ["no prefix", good.slice(2), "notAGame"],
      ["any other text", "hello there", "notAGame"],
      ["characters outside base64url", "1.abc+def/==", "notAGame"],
      [
        "bytes that are no store image",
        packImage(new TextEncoder().encode("just text")),
        "damaged",
      ],
      ["an image of something else", packImage(imageOf("templates", 4n)), "notAGame"],
      ["an image of two entries", packImage(twoEntries()), "notAGame"],
      ["a game that is not a map", packImage(imageOf("sharedGame", "game")), "notAGame"],
      ["a map with no players' list", packImage(imageOf("sharedGame", new Map())), "notAGame"],
      [
        "no players",
        encodeSharedGame(changed((r) => r.set("oyuncularinBilgileri", []))),
        "noPlayers",
      ],
      [
        "a total not the sum of its points",
        encodeSharedGame(changed((_, [first]) => first!.set("toplamPuan", 3n))),
        "wrongTotal",
      ],
      [
        "a player entry missing a key",
        encodeSharedGame(changed((_, [, second]) => second!.delete("puanlari"))),
        "missingKey",
      ],
      [
        "a name that is not text",
        encodeSharedGame(changed((_, [first]) => first!.set("ismi", 5n))),
        "missingKey",
      ],
      [
        "a player that is not a map",
        encodeSharedGame(changed((r) => r.set("oyuncularinBilgileri", [4n]))),
        "missingKey",
      ],
      ["no time stamp", encodeSharedGame(changed((r) => r.delete("zamanDamgasi"))), "missingKey"],
      [
        "a player count that is wrong",
        encodeSharedGame(changed((r) => r.set("oyuncuAdeti", 3n))),
        "missingKey",
      ],
      [
        "rules that cannot be read",
        encodeSharedGame(changed((r) => r.set("kurallar", "Okey"))),
        "missingKey",
      ],
      [
        "players with different rounds",
        encodeSharedGame(
          changed((_, [first]) => {
            first!.set("puanlari", new IntList([5n]));
            // The total matches the single point, leaving the number of rounds, one against two,
            // as the only thing wrong. Each player can still be read alone, which is how
            // recordFault tells roundsDiffer from missingKey.
            first!.set("toplamPuan", 5n);
          }),
        ),
        "roundsDiffer",
      ],
      ["past a megabyte once decompressed", encodeSharedGame(tooLarge), "tooLarge"],
      ["a deflate bomb of zeros", packImage(new Uint8Array(16 * MOST_UNPACKED_BYTES)), "tooLarge"],
    ];
    // Promise.all keeps the order of the cases, so faults[index] belongs to cases[index]. A decode
    // that threw instead of returning a fault would fail the test here.
    const faults = await Promise.all(
      cases.map(async ([, payload]) => (await decodeSharedGame(await payload)).fault),
    );
    // Comparing whole tables lets one failure show every mismatched case by name.
    expect(Object.fromEntries(cases.map(([name], index) => [name, faults[index]]))).toEqual(
      Object.fromEntries(cases.map(([name, , fault]) => [name, fault])),
    );
  });
});

/** The image of a game with one byte of its frame flipped, as a change on the way would do. */
function corruptedImage(): Uint8Array {
  const image = imageOf("sharedGame", game());
  // The XOR flips a single bit, so the byte is sure to change. The image is packed after this, so
  // it decompresses without error and the fault comes from readStoreImage.
  image[Math.floor(image.length / 2)]! ^= 0x20;
  return image;
}

/**
 * The game itself is sound, so the refusal rests on the number of entries.
 */
function twoEntries(): Uint8Array {
  return writeStoreImage(
    new Map<string, StoreValue>([
      ["sharedGame", game()],
      ["other", 1n],
    ]),
  );
}
