// Files leaving the phone: through the system share sheet where the browser can share files,
// otherwise as a download, each under a name of its own.
import { diagnostic } from "../model/diagnostics";

export type ShareOutcome = "shared" | "downloaded" | "cancelled";

/** How long a download's address outlives the click that started it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** Names handed out, each once: a name asked for again gets "-2", "-3"… before its extension. */
export class FileNames {
  private readonly given = new Set<string>();

  take(name: string): string {
    const dot = name.lastIndexOf(".");
    const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ""];
    let taken = name;
    for (let copy = 2; this.given.has(taken); copy++) taken = `${stem}-${copy}${extension}`;
    this.given.add(taken);
    return taken;
  }
}

const names = new FileNames();

/**
 * Offers `made` to the share sheet when `navigator.canShare({ files })` allows it, else downloads
 * it, under a name no file of this page had before. The user closing the share sheet is
 * "cancelled"; a share refused for any other reason falls back to the download, so the file
 * always has a way out.
 */
export async function shareOrDownload(made: File): Promise<ShareOutcome> {
  const file = new File([made], names.take(made.name), { type: made.type });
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
