// A screen whose code loads when it is first wanted. The registry is there at start-up with
// every id; the module behind an id loads when the wrapper first opens it (the wrapper waits
// for `load` before the first draw, so the screen draws at once). Drawn before its module is
// in, it suspends until it is; a module that failed to load throws into the error boundary,
// and "Try again!" loads it again.
import { createElement, use } from "react";
import type { ComponentType } from "react";

export interface LazyScreen<P extends object = Record<string, unknown>> {
  (props: P): ReturnType<typeof createElement> | null;
  displayName?: string;
  /** Loads the module: a promise that settles once it is in (or failed), or undefined once it is. */
  load(): Promise<void> | undefined;
  /** Forgets a failed load, so that the next draw loads the module again. */
  retry(): void;
}

export function lazyScreen<P extends object>(name: string, loadModule: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let Screen: ComponentType<P> | undefined;
  // Kept when it fails: every draw then throws the same failure, until `retry`.
  let loading: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const start = (): Promise<ComponentType<P>> =>
    (loading ??= loadModule().then(
      (loaded) => (Screen = loaded),
      (error: unknown) => {
        failed = true;
        throw error;
      },
    ));
  function LazyScreenComponent(props: P) {
    const Loaded = Screen ?? use(start());
    return createElement(Loaded, props);
  }
  LazyScreenComponent.displayName = `Lazy(${name})`;
  return Object.assign(LazyScreenComponent, {
    load: (): Promise<void> | undefined =>
      Screen
        ? undefined
        : start().then(
            () => undefined,
            () => undefined,
          ),
    retry: (): void => {
      if (!failed) return;
      failed = false;
      loading = undefined;
    },
  });
}

/** Whether the component loads its code on first use (the wrapper then waits for it). */
export function isLazyScreen(component: unknown): component is LazyScreen<never> {
  return typeof component === "function" && typeof (component as Partial<LazyScreen>).load === "function";
}
