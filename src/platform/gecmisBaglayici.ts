// Keeps the browser history as deep as the page stack, so that the system Back action arrives as
// a popstate that the stack can answer. One history entry per page above the root page.

interface GecmisDurumu {
  corvaneOturum: string;
  corvaneDerinlik: number;
}

/** How long a history.go may take before it is taken to have gone nowhere. */
const GECIS_SURESI_MS = 1500;

export class GecmisBaglayici {
  /** The depth of the history entry the browser is on, as far as this side knows. */
  private gercek = 0;
  /** The depth the page stack wants. */
  private hedef = 0;
  /** A history.go of ours is under way; its popstate is not the user's. */
  private yolda = false;
  private zamanlayici: ReturnType<typeof setTimeout> | undefined;
  private readonly oturum = Math.random().toString(36).slice(2);

  constructor(
    /** Called when the user has moved through history to `derinlik` (Back or Forward). */
    private readonly kullaniciGecti: (derinlik: number) => void,
    private readonly gecmis: History = window.history,
    private readonly pencere: Window = window,
  ) {}

  /** Marks the current entry as the root page's and starts listening; returns the undo. */
  bagla(): () => void {
    this.gercek = 0;
    this.hedef = 0;
    this.yolda = false;
    this.gecmis.replaceState(this.durum(0), "");
    const dinle = (olay: PopStateEvent) => this.popstate(olay.state);
    this.pencere.addEventListener("popstate", dinle);
    return () => {
      this.pencere.removeEventListener("popstate", dinle);
      clearTimeout(this.zamanlayici);
    };
  }

  /** The stack is now `derinlik` pages above the root page. */
  hedefle(derinlik: number): void {
    this.hedef = derinlik;
    this.esitle();
  }

  private durum(derinlik: number): GecmisDurumu {
    return { corvaneOturum: this.oturum, corvaneDerinlik: derinlik };
  }

  private derinlikOku(durum: unknown): number | null {
    const d = durum as Partial<GecmisDurumu> | null;
    if (d?.corvaneOturum !== this.oturum || typeof d.corvaneDerinlik !== "number") return null;
    return d.corvaneDerinlik;
  }

  private esitle(): void {
    if (this.yolda) return;
    while (this.gercek < this.hedef) {
      this.gercek++;
      this.gecmis.pushState(this.durum(this.gercek), "");
    }
    if (this.gercek > this.hedef) {
      this.yolda = true;
      this.gecmis.go(this.hedef - this.gercek);
      // Should the browser not move (no such entry), do not wait for a popstate forever.
      this.zamanlayici = setTimeout(() => {
        if (!this.yolda) return;
        this.yolda = false;
        this.gercek = this.derinlikOku(this.gecmis.state) ?? 0;
        this.esitle();
      }, GECIS_SURESI_MS);
    }
  }

  private popstate(durum: unknown): void {
    const okunan = this.derinlikOku(durum);
    if (okunan === null) this.gecmis.replaceState(this.durum(0), "");
    const derinlik = okunan ?? 0;
    if (this.yolda) {
      clearTimeout(this.zamanlayici);
      this.yolda = false;
      this.gercek = derinlik;
      this.esitle();
      return;
    }
    this.gercek = derinlik;
    this.kullaniciGecti(derinlik);
    this.esitle();
  }
}
