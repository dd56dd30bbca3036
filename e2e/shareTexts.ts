// The texts of sharing a game the browser tests look for: the share sheet and the offer, and the
// offer's dialog found by them.
import type { Locator, Page } from "@playwright/test";
import type { Language } from "./texts";

/** The texts of sharing, in the table's two languages. */
export const SHARING = {
  en: {
    share: "Share the game",
    shareLink: "Share link",
    copyLink: "Copy link",
    copied: "Link copied",
    offer: "A game was shared with you",
    takeOver: "Take over scoring",
    save: "Save to old games",
    cancel: "Cancel",
    ok: "OK",
    saved: "Saved to old games.",
    already: "This game is in the old games already.",
    summary: (players: number, rounds: number) => `${players} players, ${rounds} rounds`,
    damaged: "This link or code is damaged or cut short. Ask for it again.",
    first: (count: number) => `1 of ${count}`,
    code: "QR code of the game",
    pause: "Pause",
    next: "Next code",
    close: "Close",
  },
  tr: {
    share: "Oyunu paylaş",
    shareLink: "Bağlantıyı paylaş",
    copyLink: "Bağlantıyı kopyala",
    copied: "Bağlantı kopyalandı",
    offer: "Sizinle bir oyun paylaşıldı",
    takeOver: "Skoru devral",
    save: "Eski oyunlara kaydet",
    cancel: "İptal",
    ok: "Tamam",
    saved: "Eski oyunlara kaydedildi.",
    already: "Bu oyun eski oyunlarda zaten var.",
    summary: (players: number, rounds: number) => `${players} oyuncu, ${rounds} tur`,
    damaged: "Bu bağlantı ya da kod bozuk veya eksik. Yeniden isteyin.",
    first: (count: number) => `${count} kodun 1.'si`,
    code: "Oyunun QR kodu",
    pause: "Duraklat",
    next: "Sonraki kod",
    close: "Kapat",
  },
} as const;

export type Sharing = (typeof SHARING)[Language];

/** The offer of a game shared with this phone, in the language of `s`. */
export function offer(page: Page, s: Sharing = SHARING.en): Locator {
  return page.getByRole("dialog", { name: s.offer });
}
