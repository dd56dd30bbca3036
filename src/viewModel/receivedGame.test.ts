/*
 * Plays a shared game through encoding, reading, and then taking over or saving, against real view
 * models on an in-memory file system. The helper `received` builds the object graph, reads the
 * payload and hands back the model with the game it fills. It also sets the shared `stores`,
 * through which the tests look at what was filed. Each test therefore calls it before touching
 * `stores`, and the hook closes that facility afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildInProgressEntry } from "../model/gameInProgressEntry";
import { Oyuncu } from "../model/oyuncular";
import { playersIdentity } from "../model/savedGameRecord";
import { encodeSharedGame } from "../model/sharedGamePayload";
import { IN_PROGRESS_STORE, SAVED_GAMES_STORE } from "../model/storeNames";
import { StoreFacility } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { DropDownViewMod } from "./dropVM";
import { DuzenlemeButonViewModel } from "./duzenlemeButonVM";
import { GameInProgress } from "./gameInProgress";
import { GameInProgressFile } from "./gameInProgressFile";
import { GameStart } from "./gameStart";
import { OyuncuViewModel } from "./oyuncuVM";
import { ReceivedGame } from "./receivedGame";
import { RememberedNames } from "./rememberedNames";

let stores: StoreFacility;
afterEach(() => stores.closeAll());

/**
 * Months count from 0, so 4 is May; the summary below shows this local time as "17-05-2025-21:30".
 */
const when = new Date(2025, 4, 17, 21, 30);
/**
 * Ayşe with 2 stands before Bora with 12 although the direction is largest first. A takeover that
 * sorted again would put Bora first, so the order expected below proves the saved order is kept.
 */
const entry = buildInProgressEntry(
  [
    { ismi: "Ayşe", puanlari: [5, -3], toplamPuan: 2 },
    { ismi: "Bora", puanlari: [2, 10], toplamPuan: 12 },
  ],
  { largestFirst: true, leftWithYes: false },
  when,
);

async function received(payload: string) {
  stores = new StoreFacility(new MemoryFileSystem());
  stores.setDirectory("/belgeler");
  const game = new OyuncuViewModel(stores);
  // The start and the model share one `game`: the takeover fills it, and filing the game played
  // before reads from it.
  const start = new GameStart(
    game,
    new DropDownViewMod(),
    new DuzenlemeButonViewModel(),
    new RememberedNames(stores),
  );
  const inProgress = new GameInProgress(new GameInProgressFile(stores));
  const model = new ReceivedGame(stores, start, inProgress, game);
  await model.read(payload);
  return { model, game, inProgress };
}

describe("a game received from another phone", () => {
  it("is taken over as it was played there, sorted largest first", async () => {
    const { model, game } = await received(await encodeSharedGame(entry));
    expect(model.state).toEqual({
      kind: "offered",
      summary: { players: 2, rounds: 2, timeStamp: "17-05-2025-21:30" },
    });
    expect(await model.takeOver()).toBe(true);
    expect(game.oyuncularinListesi.map((player) => [player.ismi, player.puanlari])).toEqual([
      ["Ayşe", [5, -3]],
      ["Bora", [2, 10]],
    ]);
    expect(game.buyuktenSirala).toBe(true);
  });

  it("is taken over with the dealer it was played with, who deals on in seating order", async () => {
    // The dealer's position counts from 0 and the seats from 1, so position 1 is Bora, in seat 2.
    const withDealer = buildInProgressEntry(
      [
        { ismi: "Ayşe", puanlari: [5, -3], toplamPuan: 2 },
        { ismi: "Bora", puanlari: [2, 10], toplamPuan: 12 },
      ],
      { largestFirst: true, leftWithYes: false, dealer: { position: 1, seats: [1, 2] } },
      when,
    );
    const { model, game } = await received(await encodeSharedGame(withDealer));
    expect(await model.takeOver()).toBe(true);
    expect(game.dealer?.ismi).toBe("Bora");
  });

  it("files the game being played here first, as leaving it with Yes does", async () => {
    const { model, game, inProgress } = await received(await encodeSharedGame(entry));
    // Adding a player does not notify; the points that follow do, and they make this a game of one
    // round.
    await game.yeniOyuncuEkle(new Oyuncu("Cemil"));
    game.oyuncuyaPuanEkle(0, 7);
    inProgress.follow(game, (error) => {
      throw error;
    });
    // The entry of Cemil's game has to be written before the takeover, or the empty store checked
    // at the end would prove nothing.
    await inProgress.writesSettled();
    expect(await model.takeOver()).toBe(true);
    const saved = [...(await stores.openStore(SAVED_GAMES_STORE)).entries().values()];
    expect(saved.map(playersIdentity)).toEqual([JSON.stringify([["Cemil", 7, [7]]])]);
    expect(game.oyuncularinListesi.map((player) => player.ismi)).toEqual(["Ayşe", "Bora"]);
    // the entry of the game filed is gone; the game taken over is written once followed
    expect((await stores.openStore(IN_PROGRESS_STORE)).count()).toBe(0);
  });

  it("is saved to the old games once, without the game in progress's own keys", async () => {
    const { model } = await received(await encodeSharedGame(entry));
    await model.save();
    expect(model.state).toEqual({ kind: "saved", added: true });
    // The entry stays after a save, so the second one compares it with the old games again and
    // adds nothing.
    await model.save();
    expect(model.state).toEqual({ kind: "saved", added: false });
    const saved = [...(await stores.openStore(SAVED_GAMES_STORE)).entries().values()];
    expect(saved).toEqual([new Map([...entry].slice(0, 3))]);
  });

  it("refuses a damaged payload, and neither takes over nor saves", async () => {
    const payload = await encodeSharedGame(entry);
    // Cutting five characters off the end makes the payload unreadable. No entry is kept then, so
    // `takeOver` returns false and `save` returns before opening the store.
    const { model, game } = await received(payload.slice(0, -5));
    expect(model.state).toEqual({ kind: "refused", fault: "damaged" });
    expect(await model.takeOver()).toBe(false);
    await model.save();
    expect(game.oyuncularinListesi).toEqual([]);
    expect((await stores.openStore(SAVED_GAMES_STORE)).count()).toBe(0);
  });
});
