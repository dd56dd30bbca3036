// Reads the QR codes in camera frames off the page's thread, with the decoder's WebAssembly
// loaded from the app's own files (never from a network address of its maker).
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import type { DecoderAnswer, DecoderRequest } from "../protocol";

declare const self: DedicatedWorkerGlobalScope;

let canvas: OffscreenCanvas | undefined;
let context: OffscreenCanvasRenderingContext2D | null = null;

/** The frame's pixels, drawn on one canvas kept for every frame of the same size. */
function pixelsOf(frame: ImageBitmap): ImageData {
  const { width, height } = frame;
  if (!canvas || canvas.width !== width || canvas.height !== height) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext("2d", { willReadFrequently: true });
  }
  try {
    if (!context) throw new Error("This browser draws no pixels in a worker");
    context.drawImage(frame, 0, 0);
  } finally {
    frame.close();
  }
  return context.getImageData(0, 0, width, height);
}

async function read(frame: ImageBitmap): Promise<string[]> {
  const found = await readBarcodes(pixelsOf(frame), {
    formats: ["QRCode"],
    tryHarder: true,
    maxNumberOfSymbols: 1,
  });
  return found.filter((code) => code.isValid).map((code) => code.text);
}

self.onmessage = (event: MessageEvent<DecoderRequest>) => {
  const request = event.data;
  if (request.kind === "start") {
    prepareZXingModule({
      overrides: { locateFile: () => request.wasmAddress },
      fireImmediately: false,
    });
    return;
  }
  const answer = (message: DecoderAnswer) => self.postMessage(message);
  read(request.frame).then(
    (texts) => answer({ kind: "read", id: request.id, texts }),
    (error: unknown) =>
      answer({
        kind: "failed",
        id: request.id,
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
