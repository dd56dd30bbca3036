// Makes sure a Chromium is there before the browser tests run. As root with apt-get it installs
// Debian's package; otherwise it stops at once and says what to do.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

const found = findChromium();
if (found) {
  process.exit(0);
}
if (process.env.CHROMIUM_PATH) {
  console.error(
    `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`,
  );
  process.exit(1);
}
const isRoot = process.getuid?.() === 0;
const hasApt = existsSync("/usr/bin/apt-get");
if (!isRoot || !hasApt) {
  console.error(
    "The browser tests need Chromium and none was found.\n" +
      "Install it (on Debian or Ubuntu: sudo apt-get install chromium), or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.",
  );
  process.exit(1);
}
console.log("No Chromium found; installing Debian's chromium package...");
const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
execFileSync("apt-get", ["update"], { stdio: "inherit", env });
execFileSync("apt-get", ["install", "-y", "--no-install-recommends", "chromium"], {
  stdio: "inherit",
  env,
});
if (!findChromium()) {
  console.error("apt-get finished but no chromium executable was found on PATH.");
  process.exit(1);
}
