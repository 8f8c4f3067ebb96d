import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { CachedLogo, discColorOf, initialOf } from "./ImagePlaceholders";

describe("initialOf", () => {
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
    const colours = new Set(["alpha", "bravo", "charlie", "echo", "USDT", "VITA", "WZELV"].map((name) => discColorOf(name)));
    expect(colours.size).toBeGreaterThan(2);
  });
});

describe("CachedLogo", () => {
  it("draws the label's initial on a disc until the picture is drawn, and for good when it cannot be", () => {
    // The stand-in cache hands the URL itself back at once. The disc is a picture hidden from
    // screen readers, so the queries include hidden elements.
    const hidden = { includeHiddenElements: true };
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const view = render(<CachedLogo uri="https://logos.example/vita.png" label="VITA" size={24} testID="logo" />);
    expect(screen.getByTestId("logo-initial-letter", hidden)).toHaveTextContent("V");
    fireEvent(screen.getByTestId("logo-picture"), "load", { nativeEvent: {} });
    expect(screen.queryByTestId("logo-initial", hidden)).toBeNull();

    view.rerender(<CachedLogo uri="https://logos.example/wifi.png" label="WIFI" size={24} testID="logo" />);
    fireEvent(screen.getByTestId("logo-picture"), "error", { nativeEvent: { error: "unreachable" } });
    expect(screen.getByTestId("logo-initial-letter", hidden)).toHaveTextContent("W");
    expect(StyleSheet.flatten(screen.getByTestId("logo-initial", hidden).props.style)).toMatchObject({ width: 24, height: 24, borderRadius: 12 });
  });
});
