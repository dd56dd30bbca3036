// Runs every benchmark under bench/ (files named *.bench.ts), one after the other; each prints
// its own figures.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const files = readdirSync(new URL("../bench/", import.meta.url))
  .filter((name) => name.endsWith(".bench.ts"))
  .sort();
let failed = false;
for (const name of files) {
  console.log(`\n== ${name}`);
  const result = spawnSync("npx", ["tsx", `bench/${name}`], { stdio: "inherit" });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
