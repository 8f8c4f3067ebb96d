// Screens make their models once and dispose them when they unmount, so no timer, wait or
// subscription of a closed screen runs on. Under StrictMode React unmounts and mounts every
// new screen once more at once: the model that simulated unmount disposed is replaced by a
// fresh one, so the screen never keeps working with a disposed model.
import { useEffect, useReducer, useRef } from "react";
import type { Disposable } from "../state/lifetime";

interface Held<T> {
  value: T;
  disposed: boolean;
}

export function useDisposable<T extends Disposable>(create: () => T): T {
  // A ref, not a state initializer: StrictMode calls initializers twice and would leave the
  // second model undisposed.
  const held = useRef<Held<T> | undefined>(undefined);
  // The model is made once per mount; a new `create` of a later render makes none.
  const creator = useRef(create);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  held.current ??= { value: create(), disposed: false };
  useEffect(() => {
    if (!held.current || held.current.disposed) {
      held.current = { value: creator.current(), disposed: false };
      redraw();
    }
    const mounted = held.current;
    return () => {
      mounted.disposed = true;
      mounted.value.dispose();
    };
  }, []);
  return held.current.value;
}
