// Runs work right after the browser has painted the frame that shows the latest change, so that
// the user sees a change before anything that follows from it is done. A hidden page paints no
// frames and a page being left may get no further task: then the work runs at once.
/** ms after which the work runs even without a frame (a page hidden but not left) */
const NO_FRAME_MS = 100;

export function afterPaint(run: () => void): void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const before = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    window.removeEventListener("pagehide", before, true);
    document.removeEventListener("visibilitychange", hidden);
    run();
  };
  const hidden = () => {
    if (document.visibilityState === "hidden") before();
  };
  // a task queued from a frame callback runs once that frame is painted
  requestAnimationFrame(() => setTimeout(before, 0));
  timer = setTimeout(before, NO_FRAME_MS);
  // captured, so it runs before the page's own pagehide listeners close the stores
  window.addEventListener("pagehide", before, true);
  document.addEventListener("visibilitychange", hidden);
}
