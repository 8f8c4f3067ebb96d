/*
 * Checks which background, title colour and spinner colour the button draws in its enabled,
 * disabled and loading states, and whether it takes presses. A shared helper renders it, by
 * default inside a UI kit that supplies a gradient view, and returns the press mock with the
 * colours it found. These are read once after rendering, so a test that changes the button later
 * has to look them up again.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import LinearGradient from "react-native-linear-gradient";
import type { ReactElement } from "react";
import { GradientButtonMain } from "./GradientButtonMain";
import type { GradientButtonMainProps } from "./GradientButtonMain";
import { UiKitProvider } from "./UiKitProvider";

function renderButton(props: Partial<GradientButtonMainProps>, wrap: (ui: ReactElement) => ReactElement = withKit) {
  const onPress = jest.fn();
  render(wrap(<GradientButtonMain title="Stake" testID="main" onPress={onPress} {...props} />));
  const background = screen.getByTestId("main-background");
  // Queried as a list because an inactive button, or one without a kit, draws no gradient;
  // gradientColors is then undefined instead of the lookup throwing.
  const gradients = screen.UNSAFE_queryAllByType(LinearGradient);
  return {
    onPress,
    gradientColors: gradients[0]?.props.colors as unknown,
    backgroundColor: StyleSheet.flatten(background.props.style)?.backgroundColor,
  };
}

function withKit(ui: ReactElement) {
  return <UiKitProvider linearGradient={LinearGradient}>{ui}</UiKitProvider>;
}

describe("GradientButtonMain", () => {
  it("draws the theme's gradient and takes presses while enabled", () => {
    // Black is given both as a prop and inside style, and neither may cover the gradient: the prop
    // is not read, and the style's background is taken out.
    const button = renderButton({ bg: "#000000", style: { backgroundColor: "#000000", height: 44 } });
    expect(button.gradientColors).toEqual(["#617AFF", "#855EFF"]);
    fireEvent.press(screen.getByTestId("main"));
    expect(button.onPress).toHaveBeenCalledTimes(1);
  });

  // Loading alone must block presses too, so the first row leaves disabled unset.
  it.each([
    ["loading but not disabled", { isLoading: true, _disabled: { bg: "disableGray" } }, "#4A4B56"],
    ["disabled with a disabled background", { disabled: true, _disabled: { bg: "disableGray" } }, "#4A4B56"],
    ["disabled with a colour value", { disabled: true, _disabled: { backgroundColor: "#333333" } }, "#333333"],
    // Still a button: the theme's grey, not the see-through kit button with its bare title.
    ["disabled without a disabled look", { disabled: true }, "#4A4B56"],
  ])("%s shows the disabled background and ignores presses", (_label, props, background) => {
    const button = renderButton(props);
    expect(button.gradientColors).toBeUndefined();
    expect(button.backgroundColor).toBe(background);
    fireEvent.press(screen.getByTestId("main"));
    expect(button.onPress).not.toHaveBeenCalled();
  });

  // A look with a background but no colour leaves the title white; the dimmed grey is used only
  // when the look names neither. So adding just a background to a look also changes its title
  // colour.
  it.each<[string, Partial<GradientButtonMainProps>, string]>([
    ["enabled", {}, "#FFFFFF"],
    ["disabled without a disabled look", { disabled: true }, "#9a9fb1"],
    ["disabled with a background but no colour", { disabled: true, _disabled: { bg: "disableGray" } }, "#FFFFFF"],
    ["disabled with a colour", { disabled: true, _disabled: { bg: "disableGray", color: "white" } }, "#FFFFFF"],
  ])("draws the title of a button %s in %s", (_label, props, color) => {
    renderButton(props);
    expect(screen.getByText("Stake")).toHaveStyle({ color });
  });

  // The spinner follows the look's colour or falls back to white, and unlike the title it has no
  // dimmed default.
  it.each([
    ["a theme colour name", { bg: "disableGray", color: "lightText" }, "#9a9fb1"],
    ["a colour value", { bg: "disableGray", color: "#123456" }, "#123456"],
    ["no disabled colour", { bg: "disableGray" }, "#FFFFFF"],
  ])("while loading draws the spinner in %s", (_label, look, color) => {
    renderButton({ isLoading: true, _disabled: look });
    expect(screen.getByTestId("main-loading").props.color).toBe(color);
  });

  // The identity wrapper leaves out the provider, so no gradient view is available and a flat
  // colour is drawn.
  it("falls back to the gradient's first colour outside a UI kit with a gradient view", () => {
    const button = renderButton({}, (ui) => ui);
    expect(button.backgroundColor).toBe("#617AFF");
  });
});
