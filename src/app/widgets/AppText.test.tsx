/*
 * Renders `AppText` and reads the flattened style of the drawn text, so the checks depend on the
 * merged result and not on how the style array is put together. The cases cover the defaults, the
 * face chosen by weight and a caller's own style.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { AppText } from "./AppText";

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe("AppText", () => {
  it("draws a text without its own style in the default colour, size and font", () => {
    render(<AppText testID="text">plain</AppText>);
    expect(styleOf("text")).toMatchObject({ color: "#d4d9ec", fontSize: 14, fontFamily: "Roboto-Regular" });
  });

  it.each([
    [500, "Roboto-Regular"],
    [600, "Roboto-Medium"],
    [700, "Roboto-Bold"],
  ] as const)("draws weight %s with the %s face", (weight, face) => {
    render(<AppText testID="text" style={{ fontWeight: String(weight) as "500" }}>weighted</AppText>);
    expect(styleOf("text").fontFamily).toBe(face);
  });

  // Courier is not the theme's family, so no face is laid over the style and weight 700 survives.
  it("keeps a text's own colour, size and font family", () => {
    render(
      <AppText testID="text" style={{ color: "#9a9fb1", fontSize: 17, fontFamily: "Courier", fontWeight: "700" }}>
        own
      </AppText>,
    );
    expect(styleOf("text")).toMatchObject({ color: "#9a9fb1", fontSize: 17, fontFamily: "Courier", fontWeight: "700" });
  });
});
