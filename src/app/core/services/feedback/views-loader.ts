/** Loads a views module once per run; a failed load is tried again on the next call. */
export class ViewsLoader<T> {
  private loading: Promise<T> | null = null;
  private views: T | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  /** The views once they have loaded, for a caller that must not wait a turn; null before. */
  get loaded(): T | null {
    return this.views;
  }

  get(): Promise<T> {
    this.loading ??= this.load().then(
      (views) => (this.views = views),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
