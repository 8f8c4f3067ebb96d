/*
 * Pins how a gradient's props become CSS text: the angle between two points, a single colour, then
 * the whole string that joins them.
 */
import { cssAngle, cssColor, gradientCss } from "./gradientCss";

describe("the browser's linear gradient", () => {
  // Since y grows down, its difference is negated before atan2: (0,0) to (1,1) is atan2(1, -1),
  // 135 degrees; leftward gives -90, wrapped to 270.
  it.each([
    [{ x: 0.5, y: 0 }, { x: 0.5, y: 1 }, 180],
    [{ x: 0, y: 0 }, { x: 0, y: 1 }, 180],
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 90],
    [{ x: 1, y: 0 }, { x: 0, y: 0 }, 270],
    [{ x: 0, y: 1 }, { x: 0, y: 0 }, 0],
    [{ x: 0, y: 0 }, { x: 1, y: 1 }, 135],
  ])("draws the line from %j to %j at %d degrees", (start, end, degrees) => {
    expect(cssAngle(start, end)).toBe(degrees);
  });

  it("reads processed colours as AARRGGBB", () => {
    expect(cssColor(0xff617aff)).toBe("#617affff");
    // Alpha is the top byte here but comes last in CSS, so 80 moves behind the 000000.
    expect(cssColor(0x80000000)).toBe("#00000080");
    expect(cssColor("#617AFF")).toBe("#617AFF");
  });

  it("draws the theme's button gradient top to bottom, with stops where locations are given", () => {
    expect(gradientCss({ colors: ["#617AFF", "#855EFF"], start: { x: 0, y: 0 }, end: { x: 0, y: 1 } })).toBe(
      "linear-gradient(180deg, #617AFF, #855EFF)",
    );
    expect(gradientCss({ colors: ["red", "blue"], locations: [0.25, 1], useAngle: true, angle: 45 })).toBe(
      "linear-gradient(45deg, red 25%, blue 100%)",
    );
    expect(gradientCss({ colors: ["red"] })).toBe("linear-gradient(180deg, red, red)");
  });
});
