// Draws the app icons (a score card with tally marks) as SVG and renders the PNG sizes with the
// system Chromium: node scripts/icons.mjs. The PNGs are committed; run again after a change.
import { writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";

const INDIGO = "#3f51b5";
const PALE_BLUE = "#90caf9";

/** `scale` shrinks the card towards the centre; maskable icons keep it inside the safe circle. */
function svg({ rounded, scale }) {
  const background = rounded
    ? `<rect width="512" height="512" rx="112" fill="${INDIGO}"/>`
    : `<rect width="512" height="512" fill="${INDIGO}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512" role="img" aria-label="Corvane">
  <title>Corvane</title>
  ${background}
  <g transform="translate(256 256) scale(${scale}) translate(-256 -256)">
    <rect x="136" y="96" width="240" height="320" rx="28" fill="#ffffff"/>
    <g stroke="${INDIGO}" stroke-width="20" stroke-linecap="round">
      <line x1="184" y1="150" x2="184" y2="250"/>
      <line x1="220" y1="150" x2="220" y2="250"/>
      <line x1="256" y1="150" x2="256" y2="250"/>
      <line x1="292" y1="150" x2="292" y2="250"/>
      <line x1="166" y1="236" x2="334" y2="164"/>
    </g>
    <g stroke="${PALE_BLUE}" stroke-width="18" stroke-linecap="round">
      <line x1="176" y1="310" x2="336" y2="310"/>
      <line x1="176" y1="362" x2="290" y2="362"/>
    </g>
  </g>
</svg>
`;
}

const targets = [
  // the page's own icon, small: the browser decodes it on the page's thread while the app starts
  { name: "icon-48.png", size: 48, rounded: true, scale: 1 },
  { name: "icon-192.png", size: 192, rounded: true, scale: 1 },
  { name: "icon-512.png", size: 512, rounded: true, scale: 1 },
  { name: "maskable-512.png", size: 512, rounded: false, scale: 0.78 },
  { name: "apple-touch-icon.png", size: 180, rounded: false, scale: 0.9 },
];

const folder = new URL("../public/icons/", import.meta.url);
writeFileSync(new URL("icon.svg", folder), svg({ rounded: true, scale: 1 }));

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  for (const h of targets) {
    const page = await browser.newPage({ viewport: { width: h.size, height: h.size } });
    const content = svg(h).replace(
      'width="512" height="512" ',
      `width="${h.size}" height="${h.size}" `,
    );
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${content}</body></html>`,
    );
    await page.screenshot({ path: new URL(h.name, folder).pathname, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
console.log("Icons written to public/icons/");
