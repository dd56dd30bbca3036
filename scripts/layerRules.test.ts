// The lint's layer rules, run on small trees with one wrong import planted in each: every rule
// must catch its kind, and let the imports the layers allow through.
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { cruise, type ICruiseResult } from "dependency-cruiser";
import { describe, expect, it } from "vitest";

/**
 * The lint's configuration is a CommonJS file, so it is loaded with require. Using the real rules
 * instead of a copy means a change to them is tested here at once.
 */
const config = createRequire(import.meta.url)("../.dependency-cruiser.cjs");

/** The rules a tree of these files breaks, as "rule: from → to". */
async function violations(files: Record<string, string>): Promise<string[]> {
  const dir = await mkdtemp(join(tmpdir(), "layers-"));
  try {
    for (const [path, text] of Object.entries(files)) {
      // Several files of a tree may share a folder, and the recursive form accepts one that is
      // already there.
      await mkdir(dirname(join(dir, path)), { recursive: true });
      await writeFile(join(dir, path), text);
    }
    // With the temporary folder as base, paths are reported from "src" on, as the rules and the
    // expected texts write them. Only the forbidden rules are taken from the configuration, so the
    // option that keeps type-only imports in the graph is given here. Without it those imports
    // would vanish before any rule saw them, and the cases that allow them would prove nothing.
    const result = await cruise(["src"], {
      baseDir: dir,
      validate: true,
      ruleSet: { forbidden: config.forbidden },
      tsPreCompilationDeps: true,
    });
    const { summary } = result.output as ICruiseResult;
    return summary.violations.map(({ rule, from, to }) => `${rule.name}: ${from} → ${to}`);
  } finally {
    // The tree is removed even when the run throws, so a failing case leaves no folder behind.
    await rm(dir, { recursive: true, force: true });
  }
}

const store = { "src/store/index.ts": "export class Store {}\n" };
/**
 * The rules treat the first screen as registered and the second as not, which is what the three
 * service cases turn on.
 */
const screens = {
  "src/ekranlar/eskiOyunlar.tsx": "export class EskiOyunlar {}\n",
  "src/ekranlar/skorEkrani.tsx": "export class SkorEkrani {}\n",
};

describe("the layer rules", () => {
  // Each case is a name, the files of its tree and the violations expected, an empty list meaning
  // that the import is allowed. Cases come in contrasts: a value import of the store breaks a rule
  // while a type import does not, and the same locator file may import one screen but not the
  // other.
  it.each<[string, Record<string, string>, string[]]>([
    [
      "a screen importing the store",
      {
        ...store,
        "src/ekranlar/page.tsx": 'import { Store } from "../store/index";\nnew Store();\n',
      },
      ["screens-handed-their-stores: src/ekranlar/page.tsx → src/store/index.ts"],
    ],
    [
      "a screen naming a type of the store",
      {
        ...store,
        "src/ekranlar/page.tsx":
          'import type { Store } from "../store/index";\nexport let shown: Store | undefined;\n',
      },
      [],
    ],
    [
      "a widget importing a service",
      {
        "src/servis/locator.ts": "export const locator = {};\n",
        "src/widgets/part.tsx": 'import { locator } from "../servis/locator";\nvoid locator;\n',
      },
      ["widgets-handed-their-services: src/widgets/part.tsx → src/servis/locator.ts"],
    ],
    [
      "a service importing a screen the registry does not register",
      {
        ...screens,
        "src/servis/locator.ts":
          'import { SkorEkrani } from "../ekranlar/skorEkrani";\nvoid SkorEkrani;\n',
      },
      ["services-below-the-screens: src/servis/locator.ts → src/ekranlar/skorEkrani.tsx"],
    ],
    [
      "a service other than the registry importing a registered screen",
      {
        ...screens,
        "src/servis/other.ts":
          'import { EskiOyunlar } from "../ekranlar/eskiOyunlar";\nvoid EskiOyunlar;\n',
      },
      [
        "registered-screens-in-the-registry-only: src/servis/other.ts → src/ekranlar/eskiOyunlar.tsx",
      ],
    ],
    [
      "the registry importing a screen it registers",
      {
        ...screens,
        "src/servis/locator.ts":
          'import { EskiOyunlar } from "../ekranlar/eskiOyunlar";\nvoid EskiOyunlar;\n',
      },
      [],
    ],
    [
      "two modules importing each other",
      {
        "src/model/a.ts": 'import { b } from "./b";\nexport const a = () => b;\n',
        "src/model/b.ts": 'import { a } from "./a";\nexport const b = () => a;\n',
      },
      ["no-circular: src/model/a.ts → src/model/b.ts"],
    ],
    [
      "two modules naming each other's types only",
      {
        "src/model/a.ts": 'import type { B } from "./b";\nexport interface A { b?: B }\n',
        "src/model/b.ts": 'import type { A } from "./a";\nexport interface B { a?: A }\n',
      },
      [],
    ],
  ])("%s", async (_case, files, expected) => {
    // The whole list is compared, so a case also fails when a rule it does not name is broken.
    // Sorting keeps the order in which violations are reported out of the result.
    expect((await violations(files)).sort()).toEqual(expected);
  });
});
