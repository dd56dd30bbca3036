// Setting a game's rules up by touch: the names page, the rules sheet and its templates, in the
// language of the texts given. The sheet's texts beyond e2e/texts.ts are in RULES_TEXTS.
import type { Page } from "@playwright/test";
import { expect, type Profile } from "./fixtures";
import { button, nameField, setPlayerCount } from "./helpers";
import { SMALL_PHONE } from "./phoneSizes";
import { type Language, TEXTS, type Texts } from "./texts";
import { tap } from "./touch";

const en = {
  removeOf: "Remove {name}",
  templateRemoved: "Template removed",
  blankName: "Give the template a name",
  tooManyQuickValues: "At most 4 quick values",
  badQuickValue: "Each quick value must be a whole number other than 0",
  startingMultiplier: "Starting multiplier",
  badMultiplier: "The starting multiplier must be from 1 to 20",
  cancel: "Cancel",
};

/** The rules sheet's texts that e2e/texts.ts does not hold, in each language. */
export const RULES_TEXTS: Readonly<Record<Language, typeof en>> = {
  en,
  tr: {
    removeOf: "{name} şablonunu sil",
    templateRemoved: "Şablon silindi",
    blankName: "Şablona bir ad verin",
    tooManyQuickValues: "En çok 4 hızlı değer olabilir",
    badQuickValue: "Her hızlı değer 0'dan farklı bir tam sayı olmalı",
    startingMultiplier: "Başlangıç çarpanı",
    badMultiplier: "Başlangıç çarpanı 1 ile 20 arasında olmalı",
    cancel: "Vazgeç",
  },
};

/** The language of a texts table. */
export const languageOf = (t: Texts): Language => (t === TEXTS.tr ? "tr" : "en");

export const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name]));

/** The rules sheet. */
export const sheet = (page: Page, t: Texts) => page.getByRole("dialog", { name: t.rules });

/** From the root screen to the names page of a game of these players, names typed. */
export async function namesPage(page: Page, names: readonly string[], t: Texts): Promise<void> {
  await tap(page, button(page, t.newGame));
  await setPlayerCount(page, names.length, t);
  await tap(page, button(page, t.next));
  for (const [i, name] of names.entries()) await nameField(page, i + 1).fill(name);
}

/** Fills a new template's name and target on the open sheet and taps Save. */
export async function makeTemplate(
  page: Page,
  t: Texts,
  name: string,
  target: string,
): Promise<void> {
  await tap(page, sheet(page, t).getByRole("button", { name: t.newTemplate }));
  await sheet(page, t).getByRole("textbox", { name: t.templateName }).fill(name);
  await tap(page, sheet(page, t).getByRole("radio", { name: t.whenReaches }));
  await sheet(page, t).getByRole("textbox", { name: t.target }).fill(target);
  await tap(page, sheet(page, t).getByRole("button", { name: t.saveTemplate, exact: true }));
}

/** From the names page to the score screen at round 0. */
export async function startGame(page: Page, t: Texts): Promise<void> {
  await tap(page, button(page, t.next));
  await expect(page.getByText(`${t.round}0`, { exact: true })).toBeVisible();
}

/** The root screen on the narrowest phone, in the language of `t`. */
export async function smallPhone(profile: Profile, t: Texts) {
  const context = await profile.launch({ locale: t.locale });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize(SMALL_PHONE);
  await page.goto("./");
  return { context, page };
}
