// The camera shown in a video element and its frames read for codes, one frame at a time: the
// next frame is read once the last one has been, so a slow decoder never falls behind.
import { diagnostic } from "../../model/diagnostics";
import { type CameraFailure, cameraFailureOf, openBackCamera, stopCamera } from "../camera";
import { type CodeReader, openCodeReader } from "./codeReader";

export interface ScanListener {
  started(): void;
  failed(failure: CameraFailure): void;
  /** the texts of the codes in one frame, never none */
  read(texts: string[]): void;
}

/** Resolves when the video has a frame it has not shown before, or at the next paint without. */
function nextFrame(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    if ("requestVideoFrameCallback" in video) video.requestVideoFrameCallback(() => resolve());
    else requestAnimationFrame(() => resolve());
  });
}

export class CameraScanner {
  private stream: MediaStream | null = null;
  private reader: Promise<CodeReader> | undefined;
  /** raised by every start and stop: a run that finds it changed has been stopped */
  private run = 0;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly listener: ScanListener,
  ) {}

  /** Opens the camera and reads its frames until `stop`; a failure is told to the listener. */
  async start(): Promise<void> {
    this.stop();
    const run = this.run;
    let stream: MediaStream;
    try {
      stream = await openBackCamera();
    } catch (error) {
      diagnostic("Kamera açılamadı:", error);
      if (run === this.run) this.listener.failed(cameraFailureOf(error));
      return;
    }
    // stopped while the browser was asking: the camera goes at once
    if (run !== this.run) {
      stopCamera(stream);
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    let reader: CodeReader;
    try {
      await this.video.play();
      this.reader ??= openCodeReader();
      reader = await this.reader;
    } catch (error) {
      if (run !== this.run) return;
      diagnostic("Kod okuyucu başlatılamadı:", error);
      this.reader = undefined;
      this.stop();
      this.listener.failed("other");
      return;
    }
    if (run !== this.run) return;
    this.listener.started();
    await this.readFrames(run, reader);
  }

  private async readFrames(run: number, reader: CodeReader): Promise<void> {
    while (run === this.run) {
      await nextFrame(this.video);
      if (run !== this.run) return;
      if (this.video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) continue;
      let texts: string[];
      try {
        texts = await reader.read(this.video);
      } catch (error) {
        if (run !== this.run) return;
        diagnostic("Kod okunamadı:", error);
        // "Try again" starts a fresh reader rather than the one that failed
        this.dropReader();
        this.stop();
        this.listener.failed("other");
        return;
      }
      if (run === this.run && texts.length > 0) this.listener.read(texts);
    }
  }

  /** Stops every track of the camera at once; `start` opens it again. */
  stop(): void {
    this.run += 1;
    stopCamera(this.stream);
    this.stream = null;
    this.video.srcObject = null;
  }

  /** Stops the camera and lets the code reader go. */
  close(): void {
    this.stop();
    this.dropReader();
  }

  private dropReader(): void {
    const reader = this.reader;
    this.reader = undefined;
    reader?.then((opened) => opened.close()).catch(() => {});
  }
}
