// Screens make their models once and dispose them when they unmount, so no timer, wait or
// subscription of a closed screen runs on.
import { useEffect, useState } from "react";
import type { Disposable } from "../state/lifetime";

export function useDisposable<T extends Disposable>(create: () => T): T {
  const [value] = useState(create);
  useEffect(() => () => value.dispose(), [value]);
  return value;
}
