// A screen whose code lives in a chunk of its own, apart from the root screen's: the chunk is
// fetched once ahead of need, and a push waits for it only if it has not arrived yet.
import type { ComponentType, ReactNode } from "react";
import { LazyValue } from "./lazyValue";
import { prepareTheme, themePrepared } from "./pageTheme";

export abstract class LazyScreen {
  private readonly component = new LazyValue(() => this.load());

  /** Imports the module of the screen's page and gives the page component. */
  protected abstract load(): Promise<ComponentType>;

  /** Fetches the page's code and the theme's once; after a failure the next call tries again. */
  prepare(): Promise<void> {
    return Promise.all([this.component.prepare(), prepareTheme()]).then(() => {});
  }

  get prepared(): boolean {
    return this.component.value !== undefined && themePrepared();
  }

  /** A fresh page of the screen; `prepare` must have settled first. */
  page(): ReactNode {
    const Page = this.component.value;
    if (!Page) throw new Error(`${this.constructor.name} is drawn before its code has arrived`);
    return <Page />;
  }
}

class LoadedScreen extends LazyScreen {
  constructor(private readonly loader: () => Promise<ComponentType>) {
    super();
  }

  protected load(): Promise<ComponentType> {
    return this.loader();
  }
}

/** A screen outside the registry whose page comes from the given import. */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  return new LoadedScreen(load);
}
