// The phone's back camera, for reading codes: opened full size, stopped track by track, and what
// went wrong when it cannot be had, sorted into what the user can do about it.

/** Why the camera cannot be used, as the user can act on it. */
export type CameraFailure = "refused" | "none" | "inUse" | "unsupported" | "other";

/** The kinds the browser names its failures by (the older names some browsers still give too). */
const FAILURES: Readonly<Record<string, CameraFailure>> = {
  NotAllowedError: "refused",
  PermissionDeniedError: "refused",
  SecurityError: "refused",
  NotFoundError: "none",
  DevicesNotFoundError: "none",
  OverconstrainedError: "none",
  NotReadableError: "inUse",
  TrackStartError: "inUse",
  AbortError: "inUse",
  NotSupportedError: "unsupported",
};

export function cameraFailureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : undefined;
  return (name !== undefined && FAILURES[name]) || "other";
}

/** An error whose name says the camera cannot be had at all in this browser. */
function unsupported(): DOMException {
  return new DOMException("This browser gives pages no camera", "NotSupportedError");
}

/**
 * The back camera's video, where the phone has one, else any camera. Rejects with the browser's
 * error, which `cameraFailureOf` sorts.
 */
export function openBackCamera(): Promise<MediaStream> {
  // an insecure page or an old browser has no media devices at all
  if (typeof navigator === "undefined" || !navigator.mediaDevices?.getUserMedia) {
    return Promise.reject(unsupported());
  }
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    // "ideal", not "exact": a phone or a laptop with only a front camera still scans
    video: { facingMode: { ideal: "environment" }, width: { ideal: 1280 }, height: { ideal: 720 } },
  });
}

/** Stops every track of the stream, so the camera's light goes out at once. */
export function stopCamera(stream: MediaStream | null | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}
