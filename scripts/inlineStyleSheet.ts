// A build step: the page's own style sheet is written into the page instead of linked from it, so
// that nothing is fetched before the root screen's copy can be painted: a linked sheet held back
// both the first frame and the copy's script, which waits for a sheet above it. Its `url()`s,
// written relative to the sheet's folder, are made relative to the page.
import type { Plugin } from "vite";

const LINKED_SHEET = /<link rel="stylesheet"(?: crossorigin)? href="\.\/(assets\/[\w.-]+\.css)">/g;

/** The entry's style sheet, as Vite names it. */
const PAGE_SHEET = /^assets\/index-[\w-]+\.css$/;

export function inlineStyleSheet(): Plugin {
  return {
    name: "corvane-inline-style-sheet",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        const sheets = [...html.matchAll(LINKED_SHEET)];
        if (sheets.length !== 1)
          throw new Error(`Expected one linked style sheet, found ${sheets.length}`);
        const [link, fileName] = sheets[0]!;
        if (!PAGE_SHEET.test(fileName!)) throw new Error(`Unexpected page style sheet ${fileName}`);
        const sheet = bundle?.[fileName!];
        if (sheet?.type !== "asset")
          throw new Error(`The page's style sheet ${fileName} was not built`);
        const folder = fileName!.slice(0, fileName!.lastIndexOf("/") + 1);
        const css = String(sheet.source)
          .replaceAll("url(./", `url(./${folder}`)
          .replaceAll("</style", "<\\/style");
        if (/url\((?!\.\/|data:)/.test(css))
          throw new Error("The page's style sheet has a url() it cannot move");
        // The link stays, disabled (which is not fetched), for the chunks loaded later: they list
        // the page's sheet among their files and would load it a second time were it not there.
        return html.replace(
          link,
          `<style>${css}</style>\n    <link rel="stylesheet" href="./${fileName}" disabled>`,
        );
      },
    },
  };
}
