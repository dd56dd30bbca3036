/*
 * Checks the template choice offered when a game is set up: listing, saving, refusing, choosing,
 * removing and taking a removal back, on real stores over files in memory. Tests get their choice
 * from setup, which by default closes the stores and reopens them on the same files, so a later
 * setup sees only what was stored. With false it stays on the open stores. A save answers with the
 * stored template or with a string naming the refusal, which is why tests check typeof before
 * using the key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BUILT_IN_TEMPLATES } from "../model/builtInTemplates";
import type { GameRules } from "../model/gameRules";
import { TEMPLATES_STORE } from "../model/storeNames";
import type { StoreFacility } from "../store/index";
import type { MemoryFileSystem } from "../store/testing/memoryFs";
import { facilityOn } from "../store/testing/testSupport";
import { GameTemplates, type TemplateChoice } from "./gameTemplates";

let fs: MemoryFileSystem;
let stores: StoreFacility;
beforeEach(() => {
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as an assignment.
  ({ fs, facility: stores } = facilityOn());
});
// Reads the variable when it runs, so it closes the facility that the last setup put there, not
// the first one.
afterEach(() => stores.closeAll());

/**
 * A set of rules that save accepts; the refused cases below each change one field of it.
 */
const hundred: GameRules = {
  name: "Yüz",
  whoWins: "highest",
  end: { kind: "target", target: 100 },
  zeroSum: false,
  quickValues: [],
  startingMultiplier: 1,
};

/** The templates of a setup once read, on stores opened again on the same files. */
async function setup(reopen = true): Promise<TemplateChoice> {
  if (reopen) {
    // The old facility is closed before another one opens the same files.
    await stores.closeAll();
    ({ facility: stores } = facilityOn(fs));
  }
  // Two names for one built-in template, English and Turkish; the refusal of the Turkish one below
  // depends on this list.
  const choice = new GameTemplates(stores, () => [
    "Highest wins to 500",
    "500'e ilk ulaşan kazanır",
  ]).choice();
  // The choice is handed out before its templates are read, so setup waits for ready; a test
  // looking earlier could miss the user's templates.
  await vi.waitFor(() => expect(choice.ready).toBe(true));
  return choice;
}

const names = (choice: TemplateChoice) => choice.templates.map((t) => t.rules.name);

describe("the game templates", () => {
  it("list the built-in ones first, then the user's, kept and changed under their keys", async () => {
    const first = await setup(false);
    const made = await first.save({ ...hundred, name: "  Yüz " });
    expect(made).toMatchObject({ rules: { ...hundred, name: "Yüz" } });
    if (typeof made === "string") throw new Error(made);
    // Giving the key changes the stored template instead of adding one, so the list below holds a
    // single "Yüz", with the target 200.
    await first.save({ ...hundred, end: { kind: "target", target: 200 } }, made.key);
    const next = await setup();
    expect(names(next)).toEqual([...BUILT_IN_TEMPLATES.map((r) => r.name), "Yüz"]);
    expect(next.templates.at(-1)?.rules.end).toEqual({ kind: "target", target: 200 });
    // There are four built-in templates, so the user's own start at index 4; the slices and
    // indexes further down count on it.
    expect(next.templates.slice(0, 4).map((t) => t.rules)).toEqual(BUILT_IN_TEMPLATES);
  });

  it.each([
    { case: "a blank name", rules: { ...hundred, name: " " }, refusal: "blankName" },
    {
      case: "a built-in name in Turkish",
      rules: { ...hundred, name: "500'e ilk ulaşan kazanır" },
      refusal: "duplicateName",
    },
    {
      case: "a target of 0",
      rules: { ...hundred, end: { kind: "target", target: 0 } },
      refusal: "badTarget",
    },
    {
      case: "five quick values",
      rules: { ...hundred, quickValues: [1, 2, 3, 4, 5] },
      refusal: "tooManyQuickValues",
    },
    {
      case: "a quick value of 0",
      rules: { ...hundred, quickValues: [0] },
      refusal: "badQuickValue",
    },
  ] as const)("refuse $case, storing nothing", async ({ rules, refusal }) => {
    const choice = await setup(false);
    expect(await choice.save(rules as GameRules)).toBe(refusal);
    // The store is read directly, to show that a refused template leaves no entry behind.
    expect([...(await stores.openStore(TEMPLATES_STORE)).entries()]).toEqual([]);
  });

  it("refuse a second template of the same name, but not the template's own", async () => {
    const choice = await setup(false);
    const made = await choice.save(hundred);
    if (typeof made === "string") throw new Error(made);
    // Names are compared without regard to case, so "yüz" collides with "Yüz"; with the template's
    // own key the same name is accepted.
    expect(await choice.save({ ...hundred, name: "yüz" })).toBe("duplicateName");
    expect(await choice.save({ ...hundred, name: "yüz" }, made.key)).toMatchObject({
      key: made.key,
    });
  });

  it("remember the one chosen, a built-in, the user's, or none, for the next setup", async () => {
    const choice = await setup(false);
    const made = await choice.save(hundred);
    if (typeof made === "string") throw new Error(made);
    await choice.choose(made);
    expect((await setup()).chosen?.rules).toEqual(hundred);
    const again = await setup();
    await again.choose(again.templates[3]);
    // A built-in choice comes back as the very object of the list even after reopening, hence
    // toBe; the user's is rebuilt from the file and can only be equal.
    expect((await setup()).chosen?.rules).toBe(BUILT_IN_TEMPLATES[3]);
    await (await setup()).choose(undefined);
    expect((await setup()).chosen).toBeUndefined();
  });

  it("remove the user's own, the choice falling back to none, and take a removal back", async () => {
    const choice = await setup(false);
    const [first, second] = [
      await choice.save(hundred),
      await choice.save({ ...hundred, name: "İki" }),
    ];
    if (typeof first === "string" || typeof second === "string") throw new Error("refused");
    await choice.choose(first);
    await choice.remove(first);
    expect(names(choice).slice(4)).toEqual(["İki"]);
    expect(choice.chosen).toBeUndefined();
    // another setup meanwhile, as the sheet opened again on the same stores
    let next = await setup(false);
    // The removal is already in the store while it can still be taken back. The stores stay open
    // here because choice needs them for undoRemoval.
    expect(names(next).slice(4)).toEqual(["İki"]);
    expect(next.chosen).toBeUndefined();

    // taken back: in its place, under its key, chosen again, for the next setup too
    await choice.undoRemoval();
    expect(choice.removal).toBeUndefined();
    // The template returns ahead of "İki", where it stood, rather than at the end of the list.
    expect(choice.templates.slice(4)).toEqual([first, second]);
    expect(choice.chosen).toBe(first);
    next = await setup();
    expect(next.templates.slice(4).map((t) => t.key)).toEqual([first.key, second.key]);
    expect(next.chosen?.rules).toEqual(hundred);

    // a removal not chosen leaves the choice; once final, nothing is taken back
    const other = next.templates[5]!;
    // Index 5 is "İki": four built-ins, then "Yüz" at 4. It is not the chosen one, so the choice
    // has to survive its removal.
    await next.remove(other);
    expect(next.chosen?.rules).toEqual(hundred);
    next.makeRemovalFinal();
    // Does nothing after makeRemovalFinal, as the reopened setup shows by listing "Yüz" alone
    // after the built-ins.
    await next.undoRemoval();
    const last = await setup();
    expect(names(last)).toEqual([...BUILT_IN_TEMPLATES.map((r) => r.name), "Yüz"]);
    await last.remove(last.chosen!);
    expect((await setup()).chosen).toBeUndefined();
  });

  it("never remove a built-in, and keep all when the store cannot take a removal", async () => {
    const choice = await setup(false);
    const made = await choice.save(hundred);
    if (typeof made === "string") throw new Error(made);
    // Removing a built-in resolves quietly and leaves nothing to undo; the 5 are the four
    // built-ins and the one just saved.
    await choice.remove(choice.templates[0]!);
    expect(choice.templates).toHaveLength(5);
    expect(choice.removal).toBeUndefined();
    // Set only after the template is saved, so the removal is the write that fails.
    fs.failWhere((op) => op.kind === "write");
    await expect(choice.remove(made)).rejects.toThrow();
    fs.failWhere(null);
    // The list in memory keeps the same object after the failed removal, and the reopened setup
    // below shows that the file kept it too.
    expect(choice.templates.at(-1)).toBe(made);
    expect(choice.removal).toBeUndefined();
    expect(names(await setup()).at(-1)).toBe("Yüz");
  });

  it("leave a damaged template out, with a console line", async () => {
    const store = await stores.openStore(TEMPLATES_STORE);
    await store.add(new Map([["adi", 5n]]));
    // The spy is in place before setup, since the damaged entry is read, and its console line
    // written, in there.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(names(await setup())).toEqual(BUILT_IN_TEMPLATES.map((r) => r.name));
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Şablon 0 okunamadı: .*kuralsız okundu$/),
    );
    log.mockRestore();
  });
});
