// Files leaving the phone: through the system share sheet where the browser can share files,
// otherwise as a download.
import { diagnostic } from "../model/diagnostics";

export type ShareOutcome = "shared" | "downloaded" | "cancelled";

/** How long a download's address outlives the click that started it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/**
 * Offers `file` to the share sheet when `navigator.canShare({ files })` allows it, else downloads
 * it. The user closing the share sheet is "cancelled"; a share refused for any other reason falls
 * back to the download, so the file always has a way out.
 */
export async function shareOrDownload(file: File): Promise<ShareOutcome> {
  const data: ShareData = { files: [file], title: file.name };
  if (typeof navigator.canShare === "function" && navigator.canShare(data)) {
    try {
      await navigator.share(data);
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      diagnostic("Paylaşılamadı, indiriliyor:", error);
    }
  }
  download(file);
  return "downloaded";
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}
