// One lifecycle for everything that owns a timer, a subscription or a pending wait: a screen or
// store makes a `Lifetime`, starts its timers through it, and disposes it when the screen
// unmounts (or the test ends). After `dispose()` nothing that was started through it runs again,
// and a wait that was still pending rejects with `LifetimeEndedError`, which callers drop.
import { logFailure } from "../engine/support/logFailure";

export type Disposer = () => void;

export interface Disposable {
  dispose(): void;
}

/** An emitter of named events, such as the app's event bus. */
export interface EventSource<L> {
  on(event: string, listener: L): unknown;
  off(event: string, listener: L): unknown;
}

/** Raised by a `Lifetime.delay` whose lifetime ended before the wait was over. */
export class LifetimeEndedError extends Error {
  constructor() {
    super("The lifetime ended before the wait was over");
    this.name = "LifetimeEndedError";
  }
}

export function isLifetimeEndedError(error: unknown): error is LifetimeEndedError {
  return error instanceof LifetimeEndedError;
}

export class Lifetime implements Disposable {
  private readonly disposers = new Set<Disposer>();
  private ended = false;

  get disposed(): boolean {
    return this.ended;
  }

  /**
   * Runs `disposer` when the lifetime ends (at once when it already has). The returned function
   * runs it early and forgets it.
   */
  add(disposer: Disposer): Disposer {
    if (this.ended) {
      disposer();
      return () => undefined;
    }
    const forget = this.track(() => disposer());
    return () => {
      if (forget()) disposer();
    };
  }

  /** Ties a disposable object (an engine, a child model) to this lifetime. */
  own<T extends Disposable>(disposable: T): T {
    this.add(() => disposable.dispose());
    return disposable;
  }

  /** Listens to `event` of `source` until the lifetime ends; the returned function stops early. */
  listen<L>(source: EventSource<L>, event: string, listener: L): Disposer {
    if (this.ended) return () => undefined;
    source.on(event, listener);
    return this.add(() => source.off(event, listener));
  }

  setTimeout(run: () => void, ms: number): Disposer {
    if (this.ended) return () => undefined;
    const timer = setTimeout(() => {
      forget();
      run();
    }, ms);
    const forget = this.track(() => clearTimeout(timer));
    return () => {
      if (forget()) clearTimeout(timer);
    };
  }

  setInterval(run: () => void, ms: number): Disposer {
    if (this.ended) return () => undefined;
    const timer = setInterval(run, ms);
    return this.add(() => clearInterval(timer));
  }

  /** Resolves after `ms`, or rejects with `LifetimeEndedError` when the lifetime ends first. */
  delay(ms: number): Promise<void> {
    if (this.ended) return Promise.reject(new LifetimeEndedError());
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        forget();
        resolve();
      }, ms);
      const forget = this.track(() => {
        clearTimeout(timer);
        reject(new LifetimeEndedError());
      });
    });
  }

  /** Keeps `disposer` for the end; the returned function forgets it and says whether it was kept. */
  private track(disposer: Disposer): () => boolean {
    this.disposers.add(disposer);
    return () => this.disposers.delete(disposer);
  }

  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    const pending = [...this.disposers];
    this.disposers.clear();
    for (const disposer of pending) {
      try {
        disposer();
      } catch (error) {
        logFailure("[lifetime] a disposer failed", error);
      }
    }
  }
}
