// Draws the app icons (a score card with tally marks) as SVG and renders the PNG sizes with the
// system Chromium: node scripts/icons.mjs. The PNGs are committed; run again after a change.
import { writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";

const INDIGO = "#3f51b5";
const SOLUK_MAVI = "#90caf9";

/** `olcek` shrinks the card towards the centre; maskable icons keep it inside the safe circle. */
function svg({ yuvarlak, olcek }) {
  const arka = yuvarlak
    ? `<rect width="512" height="512" rx="112" fill="${INDIGO}"/>`
    : `<rect width="512" height="512" fill="${INDIGO}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512" role="img" aria-label="Corvane">
  <title>Corvane</title>
  ${arka}
  <g transform="translate(256 256) scale(${olcek}) translate(-256 -256)">
    <rect x="136" y="96" width="240" height="320" rx="28" fill="#ffffff"/>
    <g stroke="${INDIGO}" stroke-width="20" stroke-linecap="round">
      <line x1="184" y1="150" x2="184" y2="250"/>
      <line x1="220" y1="150" x2="220" y2="250"/>
      <line x1="256" y1="150" x2="256" y2="250"/>
      <line x1="292" y1="150" x2="292" y2="250"/>
      <line x1="166" y1="236" x2="334" y2="164"/>
    </g>
    <g stroke="${SOLUK_MAVI}" stroke-width="18" stroke-linecap="round">
      <line x1="176" y1="310" x2="336" y2="310"/>
      <line x1="176" y1="362" x2="290" y2="362"/>
    </g>
  </g>
</svg>
`;
}

const hedefler = [
  // the page's own icon, small: the browser decodes it on the page's thread while the app starts
  { ad: "icon-48.png", boyut: 48, yuvarlak: true, olcek: 1 },
  { ad: "icon-192.png", boyut: 192, yuvarlak: true, olcek: 1 },
  { ad: "icon-512.png", boyut: 512, yuvarlak: true, olcek: 1 },
  { ad: "maskable-512.png", boyut: 512, yuvarlak: false, olcek: 0.78 },
  { ad: "apple-touch-icon.png", boyut: 180, yuvarlak: false, olcek: 0.9 },
];

const klasor = new URL("../public/icons/", import.meta.url);
writeFileSync(new URL("icon.svg", klasor), svg({ yuvarlak: true, olcek: 1 }));

const tarayici = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  for (const h of hedefler) {
    const sayfa = await tarayici.newPage({ viewport: { width: h.boyut, height: h.boyut } });
    const icerik = svg(h).replace(
      'width="512" height="512" ',
      `width="${h.boyut}" height="${h.boyut}" `,
    );
    await sayfa.setContent(
      `<html><body style="margin:0;background:transparent">${icerik}</body></html>`,
    );
    await sayfa.screenshot({ path: new URL(h.ad, klasor).pathname, omitBackground: true });
    await sayfa.close();
  }
} finally {
  await tarayici.close();
}
console.log("Icons written to public/icons/");
