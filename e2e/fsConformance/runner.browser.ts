// Just enough of the unit test runner's API to run the shared file system suite in a page: the
// suite imports it under the runner's own module name.
interface Case {
  name: string;
  body: (context: { skip(): void }) => unknown;
}

/**
 * Filled while the suite's module is evaluated; runAll then plays the cases in the order they were
 * registered.
 */
const cases: Case[] = [];
/**
 * One list for the whole page: a step registered inside a describe runs after the cases of the
 * others too.
 */
const afterEachSteps: Array<() => unknown> = [];
let prefix = "";

export function describe(name: string, body: () => void): void {
  // The body must register its cases synchronously. The prefix is put back as soon as it returns,
  // so a case added after an await would lose the group's name.
  const outer = prefix;
  prefix = `${outer}${name} > `;
  body();
  prefix = outer;
}

export function it(name: string, body: Case["body"]): void {
  cases.push({ name: prefix + name, body });
}

export function afterEach(step: () => unknown): void {
  afterEachSteps.push(step);
}

/**
 * Thrown by skip() to leave the case's body at once; runAll tells it from a failure by its class.
 */
class Skipped extends Error {}

function equal(a: unknown, b: unknown): boolean {
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    return a.length === b.length && a.every((x, i) => x === b[i]);
  }
  // Apart from byte arrays, toEqual compares as toBe does: two distinct objects with equal fields
  // are not equal, while NaN equals NaN.
  return Object.is(a, b);
}

function show(x: unknown): string {
  return x instanceof Uint8Array ? `bytes[${Array.from(x).join(",")}]` : String(x);
}

export function expect(actual: unknown) {
  const check = (holds: boolean, message: string) => {
    if (!holds) throw new Error(message);
  };
  return {
    toBe: (expected: unknown) =>
      check(Object.is(actual, expected), `${show(actual)} is not ${show(expected)}`),
    toEqual: (expected: unknown) =>
      check(equal(actual, expected), `${show(actual)} does not equal ${show(expected)}`),
    toBeInstanceOf: (kind: abstract new (...a: never[]) => unknown) =>
      check(actual instanceof kind, `${show(actual)} is not a ${kind.name}`),
    rejects: {
      toThrow: async () => {
        const outcome = await (actual as Promise<unknown>).then(
          () => "resolved",
          () => "rejected",
        );
        // Only the fact of a rejection counts, not its reason. The caller must await this, or a
        // failed check escapes the case.
        check(outcome === "rejected", "the promise resolved instead of rejecting");
      },
    },
  };
}

export interface CaseResult {
  name: string;
  outcome: "passed" | "failed" | "skipped";
  error?: string;
}

export async function runAll(): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  for (const each of cases) {
    let result: CaseResult;
    try {
      await each.body({
        skip: () => {
          throw new Skipped();
        },
      });
      result = { name: each.name, outcome: "passed" };
    } catch (error) {
      result =
        error instanceof Skipped
          ? { name: each.name, outcome: "skipped" }
          : { name: each.name, outcome: "failed", error: String(error) };
    }
    // Reached after a failed or skipped case as well, and awaited so that cleanup ends before the
    // next case begins.
    for (const step of afterEachSteps) await step();
    results.push(result);
  }
  return results;
}
