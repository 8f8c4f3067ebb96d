/*
 * Covers what stands in for a logo that cannot be drawn: the letter taken from a name, the disc
 * colour chosen for it, and the switch from picture to disc when loading fails.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { CachedLogo, discColorOf, initialOf } from "./ImagePlaceholders";

describe("initialOf", () => {
  // Leading blanks and signs are passed over, digits and letters outside ASCII count, and a text
  // with neither letter nor digit gives an empty string.
  it.each([
    ["alpha", "A"],
    ["zvBUSD", "Z"],
    ["$VITA", "V"],
    ["  3Commas", "3"],
    ["Ölwerk", "Ö"],
    ["质押节点", "质"],
    ["-", ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("of %p is %p", (text, initial) => {
    expect(initialOf(text)).toBe(initial);
  });
});

describe("discColorOf", () => {
  it("gives names with one initial one colour, and no name the disabled grey", () => {
    expect(discColorOf("Alpha Node")).toBe(discColorOf("alpha"));
    expect(discColorOf("")).toBe("#4A4B56");
    // The seven names have seven different initials, yet only more than two colours are required,
    // so initials may share one.
    const colours = new Set(["alpha", "bravo", "charlie", "echo", "USDT", "VITA", "WZELV"].map((name) => discColorOf(name)));
    expect(colours.size).toBeGreaterThan(2);
  });
});

describe("CachedLogo", () => {
  it("draws the label's initial on a disc once the picture cannot be drawn", () => {
    // The stand-in cache hands the URL itself back, so the picture is drawn at once.
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    render(<CachedLogo uri="https://logos.example/vita.png" label="VITA" size={24} testID="logo" />);
    expect(screen.queryByTestId("logo-initial")).toBeNull();
    // The fallback hangs on the picture's error event; until it fires, no initial is drawn.
    fireEvent(screen.getByTestId("logo-picture"), "error", { nativeEvent: { error: "unreachable" } });
    expect(screen.getByTestId("logo-initial-letter")).toHaveTextContent("V");
    // A radius of half the size, 12 of 24, makes the box a circle.
    expect(StyleSheet.flatten(screen.getByTestId("logo-initial").props.style)).toMatchObject({ width: 24, height: 24, borderRadius: 12 });
  });
});
