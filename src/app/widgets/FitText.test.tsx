/*
 * Checks the shrinking of a label in two layers. The pure helpers are tested with plain numbers:
 * lines counted from a height, then the next scale or line count to try. The component is then
 * driven through layout events made by hand, each of which stands for one drawing and may change
 * the font size for the next. The heights passed in must therefore suit the size drawn at that
 * moment, or the label would count other lines than the test means.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { FitText, linesOf, nextFit, nextScale } from "./FitText";

describe("linesOf", () => {
  // The quotient is rounded, so small measuring differences add no line: 41 / 20 = 2.05 gives 2,
  // while 55 / 20 = 2.75 gives 3. An empty height still counts as one line, and a line height of 0
  // gives 1 without dividing.
  it.each([
    [20, 20, 1],
    [40, 20, 2],
    [41, 20, 2],
    [55, 20, 3],
    [0, 20, 1],
    [40, 0, 1],
  ])("a text %p high at a line height of %p takes %p lines", (height, lineHeight, lines) => {
    expect(linesOf(height, lineHeight)).toBe(lines);
  });
});

describe("nextFit", () => {
  // With one line allowed the floor is minScale, 0.6, and oneLineMinScale plays no part. With two
  // allowed, the one-line tries stop at 0.8, and 0.6 is the floor only after the label has moved
  // to two lines.
  const one = { maxLines: 1, minScale: 0.6, oneLineMinScale: 0.8 };
  const two = { maxLines: 2, minScale: 0.6, oneLineMinScale: 0.8 };
  it.each<[string, { scale: number; lines: number }, number, typeof one, { scale: number; lines: number }]>([
    ["a label on its one line stays", { scale: 1, lines: 1 }, 1, one, { scale: 1, lines: 1 }],
    ["a label on two lines shrinks", { scale: 1, lines: 1 }, 2, one, { scale: 0.9, lines: 1 }],
    ["it shrinks no further than the least scale", { scale: 0.6, lines: 1 }, 2, one, { scale: 0.6, lines: 1 }],
    ["the step before the least scale ends on it", { scale: 0.65, lines: 1 }, 2, one, { scale: 0.6, lines: 1 }],
    ["a title first shrinks a little to keep to one line", { scale: 1, lines: 1 }, 2, two, { scale: 0.9, lines: 1 }],
    ["down to its one-line floor", { scale: 0.81, lines: 1 }, 2, two, { scale: 0.8, lines: 1 }],
    ["then takes its two lines at full size", { scale: 0.8, lines: 1 }, 2, two, { scale: 1, lines: 2 }],
    ["and shrinks from there when two are not enough", { scale: 1, lines: 2 }, 3, two, { scale: 0.9, lines: 2 }],
    ["on two lines it fits", { scale: 1, lines: 2 }, 2, two, { scale: 1, lines: 2 }],
  ])("%s", (_label, shown, taken, options, next) => {
    expect(nextFit(shown, taken, options)).toEqual(next);
  });

  it("reaches the least scale in a few steps and stops there", () => {
    let scale: number | undefined = 1;
    const steps: number[] = [];
    // Each step is 0.9 of the last, rounded to three decimals: 0.729 gives 0.6561, kept as 0.656.
    // The next would be 0.5904, which is raised to the floor of 0.6, and from there nextScale
    // returns undefined and ends the loop.
    while (scale !== undefined) {
      steps.push(scale);
      scale = nextScale(scale, 0.6);
    }
    expect(steps).toEqual([1, 0.9, 0.81, 0.729, 0.656, 0.6]);
  });
});

describe("FitText", () => {
  const fontSize = () => StyleSheet.flatten(screen.getByTestId("label").props.style).fontSize as number;
  const layout = (width: number, height: number) =>
    fireEvent(screen.getByTestId("label"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  it("shrinks a label that wraps until it takes one line, and grows back with more room", () => {
    render(
      <FitText style={{ fontSize: 20 }} testID="label">
        Jana Pendapatan
      </FitText>,
    );
    expect(fontSize()).toBe(20);
    // This handler belongs to the drawing at scale 1; it is kept so that it can be called after
    // the label has shrunk.
    const drawnAtFullSize = screen.getByTestId("label").props.onLayout as (event: unknown) => void;
    // Line height 25 at size 20: two lines.
    layout(90, 50);
    expect(fontSize()).toBe(18);
    // A layout of the full size arriving late changes nothing.
    act(() => drawnAtFullSize({ nativeEvent: { layout: { x: 0, y: 0, width: 90, height: 50 } } }));
    // The handler finds scale 0.9 in the state but was made for scale 1, so it leaves the state
    // alone. Counted, its two lines would have shrunk the label a second time, to 16.2.
    expect(fontSize()).toBe(18);
    // At size 18 the line height is 22.5 rounded up to 23, and 45 / 23 rounds to two lines, so the
    // scale goes from 0.9 to 0.81.
    layout(90, 45);
    expect(fontSize()).toBe(16.2);
    // At 16.2 the line height is 21: one line.
    layout(90, 21);
    expect(fontSize()).toBe(16.2);
    // The width passes the remembered 90 by more than 1, which restarts the search at full size
    // whatever the height says.
    layout(200, 21);
    expect(fontSize()).toBe(20);
  });

  it("ends a label in an ellipsis only once it takes too many lines at its smallest, when asked to", () => {
    render(
      <FitText style={{ fontSize: 20 }} maxLines={2} minScale={0.6} oneLineMinScale={0.9} ellipsize testID="label">
        Impostazioni dell'interesse composto
      </FitText>,
    );
    const cut = () => {
      const { numberOfLines, ellipsizeMode } = screen.getByTestId("label").props as { numberOfLines?: number; ellipsizeMode?: string };
      return { numberOfLines, ellipsizeMode };
    };
    // Three lines at every size it tries: one line at 18, then two lines from 20 down to 12.
    for (let step = 0; step < 8 && fontSize() > 12; step++) {
      // Seven layouts lead from 20 to 12, by way of 18, 20, 18, 16.2, 14.6 and 13.1, so the bound
      // of eight is enough. At none of the sizes before 12 may the label be cut, as a cut text
      // would measure as fitting and stop the search too early.
      expect(cut()).toEqual({ numberOfLines: undefined, ellipsizeMode: undefined });
      layout(90, Math.ceil(fontSize() * 1.25) * 3);
    }
    expect(fontSize()).toBe(12);
    expect(cut()).toEqual({ numberOfLines: 2, ellipsizeMode: "tail" });
    // Cut to two lines it fits as drawn, and stays so.
    layout(90, Math.ceil(12 * 1.25) * 2);
    expect([fontSize(), cut()]).toEqual([12, { numberOfLines: 2, ellipsizeMode: "tail" }]);
    // More room starts again at full size, uncut.
    layout(400, 15);
    expect([fontSize(), cut()]).toEqual([20, { numberOfLines: undefined, ellipsizeMode: undefined }]);
  });

  it("never cuts a label that was not asked to", () => {
    render(
      <FitText style={{ fontSize: 20 }} minScale={0.6} testID="label">
        Tout marquer comme lu
      </FitText>,
    );
    // Five layouts reach the floor of 12; the other three still report two lines and must leave
    // the size as it is.
    for (let step = 0; step < 8; step++) layout(60, Math.ceil(fontSize() * 1.25) * 2);
    expect(fontSize()).toBe(12);
    expect(screen.getByTestId("label").props.numberOfLines).toBeUndefined();
  });

  it("starts again at full size for a new label", () => {
    const view = render(
      <FitText style={{ fontSize: 20 }} testID="label">
        Jana Pendapatan
      </FitText>,
    );
    layout(90, 50);
    expect(fontSize()).toBe(18);
    view.rerender(
      <FitText style={{ fontSize: 20 }} testID="label">
        Earn
      </FitText>,
    );
    // The text is part of the key the scale is stored under, so the old scale is dropped in the
    // same render, before a layout of the new label arrives.
    expect(fontSize()).toBe(20);
  });
});
