// A game's rules as the stores keep them: a map under the keys below, in the style of the saved
// game record. Rules come from a file, so reading takes nothing for granted: a map that cannot be
// read as rules reads as no rules, with a line saying why.
import { IntList, type StoreMap, type StoreValue } from "../store/index";
import { diagnostic } from "./diagnostics";
import { checkRules, type GameEnd, type GameRules } from "./gameRules";
import { safeInteger } from "./storedNumbers";

export const RULES_KEYS = {
  name: "adi",
  whoWins: "kazanan",
  end: "bitis",
  target: "hedefPuan",
  rounds: "turSayisi",
  zeroSum: "sifirToplamli",
  quickValues: "hizliDegerler",
  startingMultiplier: "baslangicCarpani",
} as const;

const K = RULES_KEYS;

const WHO_WINS = { highest: "enYuksek", lowest: "enDusuk" } as const;
const END = { never: "hic", target: "hedef", rounds: "tur" } as const;

/** The rules as a map of their fields; copies every value. */
export function buildRulesEntry(rules: GameRules): StoreMap {
  const entry = new Map<StoreValue, StoreValue>([
    [K.name, rules.name],
    [K.whoWins, WHO_WINS[rules.whoWins]],
    [K.end, END[rules.end.kind]],
  ]);
  if (rules.end.kind === "target") entry.set(K.target, BigInt(rules.end.target));
  if (rules.end.kind === "rounds") entry.set(K.rounds, BigInt(rules.end.rounds));
  entry.set(K.zeroSum, rules.zeroSum);
  entry.set(K.quickValues, new IntList(rules.quickValues.map((value) => BigInt(value))));
  entry.set(K.startingMultiplier, BigInt(rules.startingMultiplier));
  return entry;
}

/** The rules a map holds, or a line saying why it holds none. */
export function parseRulesEntry(entry: StoreValue | undefined): GameRules | string {
  if (!(entry instanceof Map)) return "kurallar bir harita değil";
  const name = entry.get(K.name);
  if (typeof name !== "string") return `${K.name} metin değil`;
  const whoWins = keyOf(WHO_WINS, entry.get(K.whoWins));
  if (!whoWins) return `${K.whoWins} bilinmiyor`;
  const endKind = keyOf(END, entry.get(K.end));
  if (!endKind) return `${K.end} bilinmiyor`;
  let end: GameEnd = { kind: "never" };
  if (endKind !== "never") {
    const key = endKind === "target" ? K.target : K.rounds;
    const number = safeInteger(entry.get(key));
    if (number === undefined) return `${key} güvenli bir tam sayı değil`;
    end =
      endKind === "target"
        ? { kind: "target", target: number }
        : { kind: "rounds", rounds: number };
  }
  const zeroSum = entry.get(K.zeroSum);
  if (typeof zeroSum !== "boolean") return `${K.zeroSum} doğru/yanlış değil`;
  const list = entry.get(K.quickValues);
  if (!(list instanceof IntList)) return `${K.quickValues} tam sayı listesi değil`;
  const quickValues = list.items.map(safeInteger);
  if (quickValues.some((value) => value === undefined))
    return `${K.quickValues} güvenli aralığın dışında bir değer tutuyor`;
  const startingMultiplier = safeInteger(entry.get(K.startingMultiplier));
  if (startingMultiplier === undefined) return `${K.startingMultiplier} tam sayı değil`;
  const rules: GameRules = {
    name,
    whoWins,
    end,
    zeroSum,
    quickValues: quickValues as number[],
    startingMultiplier,
  };
  const refusal = checkRules(rules);
  return refusal ? `kurallar geçersiz: ${refusal}` : rules;
}

/**
 * The rules a map holds; undefined for none, and for a map that cannot be read as rules, which
 * is then reported on the console under `where`.
 */
export function readRulesEntry(
  entry: StoreValue | undefined,
  where: string,
): GameRules | undefined {
  if (entry === undefined) return undefined;
  const rules = parseRulesEntry(entry);
  if (typeof rules !== "string") return rules;
  diagnostic(`${where}: ${rules}, kuralsız okundu`);
  return undefined;
}

function keyOf<T extends string>(
  names: Record<T, string>,
  value: StoreValue | undefined,
): T | undefined {
  return (Object.keys(names) as T[]).find((key) => names[key] === value);
}
