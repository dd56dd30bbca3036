// A round on the player model in Node: every player of the game gets its points (the total and the
// console line each brings), then the round is undone; for a small game and for 20 players × 500
// rounds, each beside the previous way measured in the same run, alternating: summing every point
// again and joining the whole list for the console line. The console itself is left out: its
// lines go to a sink, so the figures are the model's own work.
import { performance } from "node:perf_hooks";
import { Oyuncu } from "../src/model/oyuncular";
import { sumPoints } from "../src/model/points";
import { TextController } from "../src/model/textController";
import { median } from "./appServer";

const SAMPLES = Number(process.env.SAMPLES ?? 301);
/** Rounds added, then undone, in one timed sample; the game stays at its size give or take these. */
const ROUNDS_PER_SAMPLE = 10;

interface Player {
  puanEkle(points: number): void;
  removeLastPoint(): void;
}

/** The previous way: each round sums every point again and joins every point for the line. */
class SummedAgain implements Player {
  toplamPuan = 0;
  puanlari: number[] = [];
  kontrolculer: TextController[] = [];
  constructor(readonly ismi: string) {}

  puanEkle(points: number): void {
    this.puanlari.push(points);
    this._withTotal(() => this.puanlari.pop());
    this.kontrolculer.push(new TextController());
    console.log(
      `${this.ismi} oyuncusuna ${points} puan eklendi, puanları: [${this.puanlari.join(", ")}]`,
    );
  }

  removeLastPoint(): void {
    this.puanlari.pop();
    this.kontrolculer.pop();
    this.toplamPuan = sumPoints(this.puanlari);
  }

  private _withTotal(undo: () => void): void {
    try {
      this.toplamPuan = sumPoints(this.puanlari);
    } catch (error) {
      undo();
      throw error;
    }
  }
}

let seed = 1;
/** Points as a game gives them, the same in every run. */
function points(): number {
  seed = (seed * 48271) % 2147483647;
  return (seed % 201) - 50;
}

function game(make: (ismi: string) => Player, players: number, rounds: number): Player[] {
  const list = Array.from({ length: players }, (_, i) => make(`Oyuncu ${i + 1}`));
  for (let r = 0; r < rounds; r++) for (const p of list) p.puanEkle(points());
  return list;
}

interface Sample {
  add: number;
  undo: number;
}

/** One sample: ROUNDS_PER_SAMPLE rounds added to every player, then undone; µs per round. */
function sample(list: readonly Player[]): Sample {
  const start = performance.now();
  for (let r = 0; r < ROUNDS_PER_SAMPLE; r++) for (const p of list) p.puanEkle(points());
  const added = performance.now();
  for (let r = 0; r < ROUNDS_PER_SAMPLE; r++) for (const p of list) p.removeLastPoint();
  const undone = performance.now();
  const perRound = 1000 / ROUNDS_PER_SAMPLE;
  return { add: (added - start) * perRound, undo: (undone - added) * perRound };
}

const realLog = console.log;
let lastLine: unknown;
console.log = (line: unknown) => {
  lastLine = line;
};

const results: string[] = [];
for (const [players, rounds] of [
  [4, 20],
  [20, 500],
]) {
  const kept = game((ismi) => new Oyuncu(ismi), players!, rounds!);
  const old = game((ismi) => new SummedAgain(ismi), players!, rounds!);
  const now: Sample[] = [];
  const before: Sample[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    now.push(sample(kept));
    before.push(sample(old));
  }
  const figure = (what: keyof Sample) => {
    const a = median(now.map((s) => s[what]));
    const b = median(before.map((s) => s[what]));
    return `${what} ${a.toFixed(2)} µs (previous way ${b.toFixed(2)} µs, ${(a / b).toFixed(3)}x)`;
  };
  results.push(`  ${players} players × ${rounds} rounds: ${figure("add")}; ${figure("undo")}`);
}
console.log = realLog;
console.log(`A round on the player model, median of ${SAMPLES} samples of ${ROUNDS_PER_SAMPLE}:`);
for (const line of results) console.log(line);
if (typeof lastLine !== "string") throw new Error("No console line was written");
