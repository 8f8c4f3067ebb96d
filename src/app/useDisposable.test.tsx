/*
 * Mounts a small screen whose model comes from `useDisposable`, draws it again and unmounts it,
 * once as a plain tree and once inside StrictMode. Each `track()` call starts two fresh lists: the
 * models the factory built, and the model every render received. Comparing them shows a model left
 * undisposed as well as one swapped during a redraw.
 */
import { render } from "@testing-library/react-native";
import { StrictMode } from "react";
import type { ReactElement } from "react";
import { Text } from "react-native";
import { useDisposable } from "./useDisposable";

class Model {
  disposed = false;
  constructor(readonly serial: number) {}
  dispose(): void {
    this.disposed = true;
  }
}

function track() {
  const made: Model[] = [];
  const seen: Model[] = [];
  function Screen({ label }: { label: string }) {
    const model = useDisposable(() => {
      // The serial is the number of models made before this one: 0 for the first, 1 for a
      // replacement built after a simulated unmount.
      const next = new Model(made.length);
      made.push(next);
      return next;
    });
    seen.push(model);
    return <Text testID="model">{`${label} ${model.serial} ${model.disposed ? "disposed" : "live"}`}</Text>;
  }
  return { made, seen, Screen };
}

describe.each([
  ["a plain tree", (ui: ReactElement) => ui],
  ["StrictMode", (ui: ReactElement) => <StrictMode>{ui}</StrictMode>],
])("useDisposable under %s", (_name, wrap) => {
  it("hands out one live model while the screen is mounted, and disposes every model it made", () => {
    const { made, seen, Screen } = track();
    const screen = render(wrap(<Screen label="first" />));
    const mounted = seen[seen.length - 1];
    screen.rerender(wrap(<Screen label="second" />));
    const live = seen[seen.length - 1];
    expect(live).toBe(mounted);
    expect(live?.disposed).toBe(false);
    expect(screen.getByTestId("model").props.children).toBe(`second ${String(live?.serial)} live`);
    // Every model but the one in use was disposed; none was left running.
    expect(made.filter((model) => !model.disposed)).toEqual([live]);
    screen.unmount();
    expect(made.every((model) => model.disposed)).toBe(true);
  });
});
