/*
 * Checks the theme's lookups from text to drawable values, mostly with tables of input and
 * expected result, and that the shared theme object refuses writes.
 */
import { blendColor, fontFaceFor, parseGradient, resolveColor, theme } from "./theme";

describe("parseGradient", () => {
  // Points lie in a unit square whose y grows downwards, so "to-b" runs from y 0 to y 1. Commas
  // inside rgba() must not split a colour, and names are replaced by their values while literals
  // stay as written.
  it.each([
    ["linear(to-r, #84ABF5, #CFC6F9)", ["#84ABF5", "#CFC6F9"], { x: 0, y: 0 }, { x: 1, y: 0 }],
    ["linear(to-l, #0BDAD5, #44FEB2)", ["#0BDAD5", "#44FEB2"], { x: 1, y: 0 }, { x: 0, y: 0 }],
    ["linear(to-b, #617AFF, #855EFF)", ["#617AFF", "#855EFF"], { x: 0, y: 0 }, { x: 0, y: 1 }],
    ["linear(to-t,#fff,#000)", ["#fff", "#000"], { x: 0, y: 1 }, { x: 0, y: 0 }],
    ["linear(to-br, rgba(97, 122, 255, 0.5), #855EFF, white)", ["rgba(97, 122, 255, 0.5)", "#855EFF", "#FFFFFF"], { x: 0, y: 0 }, { x: 1, y: 1 }],
    ["linear(to-r, primaryBlue, disableGray)", ["#617AFF", "#4A4B56"], { x: 0, y: 0 }, { x: 1, y: 0 }],
  ])("reads %s", (notation, colors, start, end) => {
    expect(parseGradient(notation)).toEqual({ colors, start, end });
  });

  it.each([
    ["", /expected "linear/],
    ["#84ABF5", /expected "linear/],
    ["linear(to-x, #84ABF5, #CFC6F9)", /unknown direction "to-x"/],
    ["linear(to-r, #84ABF5)", /at least two colours/],
    ["linear(to-r, #84ABF5, #CFC6F)", /"#CFC6F" is not a colour/],
    ["linear(to-r, #84ABF5, )", /"" is not a colour/],
  ])("refuses %p with a message naming the problem", (notation, problem) => {
    expect(() => parseGradient(notation)).toThrow(problem);
    // The message must also quote the whole notation, so that the faulty gradient can be found.
    expect(() => parseGradient(notation)).toThrow(JSON.stringify(notation));
  });
});

describe("theme", () => {
  it.each([
    [400, "Roboto-Regular"],
    [500, "Roboto-Regular"],
    ["500", "Roboto-Regular"],
    [600, "Roboto-Medium"],
    [700, "Roboto-Bold"],
    ["bold", "Roboto-Bold"],
    [undefined, "Roboto-Regular"],
  ])("draws weight %p with %s", (weight, face) => {
    expect(fontFaceFor(weight)).toBe(face);
  });

  it("resolves colour names and keeps other values", () => {
    expect(resolveColor("lightText")).toBe("#9a9fb1");
    expect(resolveColor("#123456")).toBe("#123456");
    // Every plain object inherits "toString", so a lookup that followed the prototype would return
    // a function here.
    expect(resolveColor("toString")).toBe("toString");
  });

  // Halfway, red is (255 + 154) / 2 = 204.5, rounded to 205. Shares outside 0 to 1 are held to the
  // nearer end.
  it.each([
    [0, "rgba(255, 255, 255, 1)"],
    [0.5, "rgba(205, 207, 216, 1)"],
    [1, "rgba(154, 159, 177, 1)"],
    [-0.25, "rgba(255, 255, 255, 1)"],
    [1.5, "rgba(154, 159, 177, 1)"],
  ])("blends white into light text by %p as %s", (share, color) => {
    expect(blendColor("#FFFFFF", "#9a9fb1", share)).toBe(color);
  });

  it("cannot be changed by a screen", () => {
    // Reflect.set reports a refused write as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(theme.colors, "background", "#fff")).toBe(false);
    expect(Reflect.set(theme.gradients.buttonMain.colors, 0, "#fff")).toBe(false);
    expect(theme.colors.background).toBe("#20202c");
  });
});
