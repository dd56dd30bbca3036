// Reads the QR codes in the camera's current frame: with the browser's own detector where it has
// one for QR codes, else with a decoder in a worker, whose code is fetched only then.
import wasmAddress from "zxing-wasm/reader/zxing_reader.wasm?url";
import type { DecoderAnswer, DecoderRequest } from "./protocol";

export interface CodeReader {
  /** The texts of the codes in the video's frame of the moment; none when it shows no code. */
  read(video: HTMLVideoElement): Promise<string[]>;
  /** Lets go of the detector or the worker; reads after it are refused. */
  close(): void;
}

/** What this code needs of the browser's detector, which the DOM library does not describe. */
interface Detector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

async function browserDetector(): Promise<Detector | undefined> {
  const Class = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Class) return undefined;
  try {
    const formats = await Class.getSupportedFormats();
    return formats.includes("qr_code") ? new Class({ formats: ["qr_code"] }) : undefined;
  } catch {
    return undefined;
  }
}

class DetectorReader implements CodeReader {
  private closed = false;

  constructor(private readonly detector: Detector) {}

  async read(video: HTMLVideoElement): Promise<string[]> {
    if (this.closed) throw new Error("The code reader is closed");
    const found = await this.detector.detect(video);
    return found.map((code) => code.rawValue);
  }

  close(): void {
    this.closed = true;
  }
}

interface Waiting {
  resolve(texts: string[]): void;
  reject(error: Error): void;
}

class WorkerReader implements CodeReader {
  private readonly worker = new Worker(new URL("./worker/decoderWorker.ts", import.meta.url), {
    type: "module",
  });
  private readonly waiting = new Map<number, Waiting>();
  private lastId = 0;
  private failure: Error | undefined;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<DecoderAnswer>) => {
      const answer = event.data;
      const waiting = this.waiting.get(answer.id);
      this.waiting.delete(answer.id);
      if (answer.kind === "read") waiting?.resolve(answer.texts);
      else waiting?.reject(new Error(`The code reader failed: ${answer.message}`));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`The code reader did not start: ${event.message || "no reason given"}`));
    };
    this.send({ kind: "start", wasmAddress: new URL(wasmAddress, document.baseURI).href });
  }

  private send(request: DecoderRequest, transfer: Transferable[] = []): void {
    this.worker.postMessage(request, transfer);
  }

  private fail(error: Error): void {
    this.failure = error;
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
  }

  async read(video: HTMLVideoElement): Promise<string[]> {
    if (this.failure) throw this.failure;
    const frame = await createImageBitmap(video);
    // the frame's pixels move to the worker, not a copy of them
    return new Promise((resolve, reject) => {
      if (this.failure) {
        frame.close();
        reject(this.failure);
        return;
      }
      const id = ++this.lastId;
      this.waiting.set(id, { resolve, reject });
      this.send({ kind: "read", id, frame }, [frame]);
    });
  }

  close(): void {
    this.worker.terminate();
    this.fail(new Error("The code reader is closed"));
  }
}

/** The browser's detector where it reads QR codes, else the decoder in its worker. */
export async function openCodeReader(): Promise<CodeReader> {
  const detector = await browserDetector();
  return detector ? new DetectorReader(detector) : new WorkerReader();
}
