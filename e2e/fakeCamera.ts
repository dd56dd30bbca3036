// Chromium's fake camera, playing a video of QR codes made in the test: each code's picture held
// for some frames on a white background, the video looping for as long as the camera is on.
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";
import { framed, pictureOfPng, y4mVideo } from "./y4m";

/** The flags of a browser whose camera plays `video`; `allowed` answers its question with yes. */
export function fakeCameraArgs(video: string | undefined, allowed = true): string[] {
  return [
    "--use-fake-device-for-media-stream",
    ...(video ? [`--use-file-for-fake-video-capture=${video}`] : []),
    ...(allowed ? ["--use-fake-ui-for-media-stream"] : []),
  ];
}

export interface VideoOptions {
  /** frames each code is held for */
  framesEach?: number;
  fps?: number;
  width?: number;
  height?: number;
  /** the part of the frame's width and height a code takes at most */
  fill?: number;
}

/** Writes under `folder` the video of the PNG pictures in turn, and gives its path. */
export function codesVideo(
  folder: string,
  pngs: readonly Uint8Array[],
  options: VideoOptions = {},
) {
  // upright, as a phone held to scan films, a code well inside its picture
  const { framesEach = 4, fps = 10, width = 480, height = 640, fill = 0.6 } = options;
  const frames = pngs.flatMap((png) => {
    const frame = framed(pictureOfPng(png), width, height, fill);
    return Array.from({ length: framesEach }, () => frame);
  });
  const path = join(folder, "codes.y4m");
  writeFileSync(path, y4mVideo(frames, fps));
  return path;
}

let writerPrepared = false;

/** A QR code of `text` as a PNG, with its quiet zone, each module `scale` pixels. */
export async function qrPng(text: string, scale = 2): Promise<Uint8Array> {
  if (!writerPrepared) {
    // the encoder's WebAssembly from the package on disk, never fetched
    const wasm = createRequire(import.meta.url).resolve("zxing-wasm/writer/zxing_writer.wasm");
    prepareZXingModule({
      overrides: { wasmBinary: readFileSync(wasm).buffer },
      fireImmediately: false,
    });
    writerPrepared = true;
  }
  const written = await writeBarcode(text, { format: "QRCode", scale, ecLevel: "L" });
  if (!written.image) throw new Error(`No QR code of ${text.length} characters: ${written.error}`);
  return new Uint8Array(await written.image.arrayBuffer());
}
