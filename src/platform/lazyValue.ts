// Code fetched once, on demand: the value of a dynamic import, kept once it has arrived.

export class LazyValue<T> {
  private loading: Promise<void> | undefined;
  private loaded: { readonly value: T } | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** Fetches the value once; after a failed fetch the next call tries again. */
  prepare(): Promise<void> {
    this.loading ??= this.load().then(
      (value) => {
        this.loaded = { value };
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The value once `prepare` has settled; undefined before. */
  get value(): T | undefined {
    return this.loaded?.value;
  }
}
