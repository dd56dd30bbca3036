// The browser's text size as a user sets it, and the checks that a screen is still usable with it.
//
// The text size is Chromium's default font size, set over the DevTools protocol
// (`Page.setFontSizes`): it is what 1rem resolves to, as the text size setting of a phone's
// browser does. The minimum font size only lifts small text and leaves rem alone, and a page zoom
// scales pixels too, so neither shows whether texts follow the setting.
import { type CDPSession, expect, type Page } from "@playwright/test";
import { violations } from "./axe";

/** Chromium's default sizes, in CSS pixels: the proportional font and the fixed-width one. */
const STANDARD_FONT_SIZE = 16;
const FIXED_FONT_SIZE = 13;

// the setting holds while its session does
const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** Sets the browser's text size to `percent` of the default; it holds across reloads. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await (await session).send("Page.setFontSizes", {
    fontSizes: {
      standard: Math.round((STANDARD_FONT_SIZE * percent) / 100),
      fixed: Math.round((FIXED_FONT_SIZE * percent) / 100),
    },
  });
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
    .toBe(`${Math.round((STANDARD_FONT_SIZE * percent) / 100)}px`);
}

/** The smallest size of a control, in CSS pixels, each way. */
export const TARGET_SIZE = 48;

/**
 * What keeps the screen from being used as it is now: a control smaller than 48 px, covered at
 * its centre or out of reach, or anything that sticks out of the viewport sideways, but inside a
 * scroll area of its own (the score table, the ranking strip). A control not on top where it is
 * drawn is scrolled to, and checked again; `behind` names a layer that covers the rest on purpose.
 */
export function layoutProblems(page: Page, behind?: string): Promise<string[]> {
  return page.evaluate(
    async ({ target, behind }) => {
      const problems: string[] = [];
      const name = (element: Element) =>
        `${element.tagName.toLowerCase()} "${(
          element.getAttribute("aria-label") ??
          element.textContent ??
          ""
        )
          .trim()
          .slice(0, 40)}"`;
      const shown = (element: Element) => {
        if (element.closest("[aria-hidden=true], [inert]")) return false;
        const style = getComputedStyle(element);
        if (style.visibility === "hidden" || style.display === "none") return false;
        if (!element.checkVisibility({ contentVisibilityAuto: true, opacityProperty: true })) {
          return false;
        }
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      /** Undefined when the control is what lies at its centre, else what does. */
      const onTop = (control: Element): Element | null | undefined => {
        const box = control.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const label = top?.closest("label");
        const own =
          top !== null &&
          (top === control ||
            control.contains(top) ||
            (label !== null && label?.control === control) ||
            // a native select's own arrow lies over it and lets taps through
            (top.closest("svg") !== null && getComputedStyle(top).pointerEvents === "none"));
        return own ? undefined : top;
      };
      const scrollsSideways = (element: Element) => {
        for (let up = element.parentElement; up; up = up.parentElement) {
          if (up === document.body || up === document.documentElement) return false;
          const overflow = getComputedStyle(up).overflowX;
          if ((overflow === "auto" || overflow === "scroll") && up.scrollWidth > up.clientWidth) {
            return true;
          }
        }
        return false;
      };
      const drawn = () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

      const width = document.documentElement.clientWidth;
      if (document.documentElement.scrollWidth > width + 1) {
        problems.push(`the page is ${document.documentElement.scrollWidth} px wide in ${width} px`);
      }
      for (const element of document.body.querySelectorAll("*")) {
        if (!shown(element) || scrollsSideways(element)) continue;
        const box = element.getBoundingClientRect();
        if (box.left < -1 || box.right > width + 1) {
          problems.push(`${name(element)} sticks out sideways: ${box.left}…${box.right}`);
        }
      }

      const controls = document.body.querySelectorAll(
        "button, input, select, textarea, a[href], [role=button], [role=menuitem], [role=slider], [role=radio], [role=checkbox], [role=tab], [role=option]",
      );
      for (const control of controls) {
        if (!shown(control)) continue;
        if ((control as HTMLButtonElement).disabled) continue;
        // a control drawn by another one (a slider's hidden range input) is reached through it
        const drawnBy = control.closest("[role=slider], .MuiSlider-root");
        if (drawnBy && drawnBy !== control && control.tagName === "INPUT") continue;
        // a field's box is the whole field around it, label and underline included
        const field = control.closest(".MuiInputBase-root, .MuiTextField-root") ?? control;
        const size = field.getBoundingClientRect();
        if (size.width < target - 0.5 || size.height < target - 0.5) {
          problems.push(
            `${name(control)} is ${size.width.toFixed(1)} × ${size.height.toFixed(1)} px`,
          );
        }
        let top = onTop(control);
        // scrolled to twice: the score table draws again after its scroll, the strip after a paint
        for (let tries = 0; tries < 2 && top !== undefined && control.isConnected; tries++) {
          control.scrollIntoView({ block: "center", inline: "center" });
          await drawn();
          top = onTop(control);
        }
        // a table row scrolled far out of view is no longer drawn
        if (!control.isConnected) continue;
        if (top === undefined) continue;
        // what the open points panel covers, it covers on purpose
        if (behind && top?.closest(behind) && !control.closest(behind)) continue;
        problems.push(
          `${name(control)} is covered at its centre by ${top ? name(top) : "nothing"}`,
        );
      }
      return problems;
    },
    { target: TARGET_SIZE, behind },
  );
}

/**
 * The texts shown now at a text size of `percent` that do not grow with it: each is read at that
 * size and again at the default one, and must be `percent` / 100 times as large, give or take a
 * pixel's rounding. Fields count by the text typed into them; a radio or a check box holds none.
 */
export async function textsNotFollowing(page: Page, percent: number): Promise<string[]> {
  await page.evaluate(() => {
    const texts = new Map<Element, number>();
    for (const element of document.body.querySelectorAll("*")) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      const field = element.matches(
        "input:not([type=range], [type=radio], [type=checkbox]), select, textarea",
      );
      if (!ownText && !field) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      texts.set(element, Number.parseFloat(getComputedStyle(element).fontSize));
    }
    (window as { textsAtSize?: Map<Element, number> }).textsAtSize = texts;
  });
  await setTextSize(page, 100);
  const problems = await page.evaluate((scale) => {
    const found: string[] = [];
    const texts = (window as { textsAtSize?: Map<Element, number> }).textsAtSize ?? new Map();
    for (const [element, large] of texts) {
      if (!element.isConnected) continue;
      const normal = Number.parseFloat(getComputedStyle(element).fontSize);
      if (Math.abs(large - normal * scale) > 1) {
        const text = (element.textContent || element.getAttribute("aria-label") || "").trim();
        found.push(
          `${element.tagName.toLowerCase()} "${text.slice(0, 30)}": ${normal} px, then ${large} px`,
        );
      }
    }
    return found;
  }, percent / 100);
  await setTextSize(page, percent);
  return problems;
}

/**
 * Checks the screen as it is now, at a text size of 200 %: its texts, its layout, then axe, each
 * problem under `state`.
 */
export async function expectUsable(page: Page, state: string, behind?: string): Promise<void> {
  expect.soft(await textsNotFollowing(page, 200), `${state}: texts`).toEqual([]);
  expect.soft(await layoutProblems(page, behind), `${state}: layout`).toEqual([]);
  expect.soft(await violations(page), `${state}: axe`).toEqual([]);
}
