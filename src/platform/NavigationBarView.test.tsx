import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import type { ViewStyle } from "react-native";
import { navigationRightItemTitle, navigationTitle } from "../app/widgets/navigationTitles";
import { LOCALE_CODES, updateLocale } from "../i18n/i18n";
import { NavigationBarViewStandIn } from "./NavigationBarView";
import { loadEveryLocale } from "../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

const styleOf = (testID: string): ViewStyle => StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle);

// The box around the title (FitText's own), whose layout gives it its room.
const titleBoxStyle = (): ViewStyle =>
  StyleSheet.flatten((screen.getByTestId("navigation-bar-title").parent?.parent?.props as { style?: ViewStyle }).style);

describe("the title bar's stand-in", () => {
  afterEach(() => {
    updateLocale("en");
  });

  it("lets the title give way and keeps the right item whole", () => {
    render(<NavigationBarViewStandIn title="Notification" rightItemTitle="Read All" />);
    const left = styleOf("navigation-bar-left");
    const right = styleOf("navigation-bar-right");
    const title = titleBoxStyle();

    expect({ flexShrink: title.flexShrink, minWidth: title.minWidth }).toEqual({ flexShrink: 1, minWidth: 0 });
    expect(title.marginHorizontal).toBeGreaterThan(0);
    // No fixed width on the right: at least the left side's room, and more for a long label.
    expect({ width: right.width, minWidth: right.minWidth, flexShrink: right.flexShrink }).toEqual({
      width: undefined,
      minWidth: left.width,
      flexShrink: 0,
    });
  });

  // A rough width of a label: Latin, Cyrillic and the like about 0.55 of the font size a
  // character, the square scripts (Chinese, Japanese, Korean) a full one.
  const estimatedWidth = (text: string, fontSize: number) =>
    [...text].reduce((width, char) => width + fontSize * (/[\u1100-\u11ff\u3000-\u9fff\uac00-\ud7af\uff00-\uffef]/.test(char) ? 1 : 0.55), 0);

  // The narrowest phones the wallet serves are 360 px wide.
  it.each(LOCALE_CODES)("fits the notifications' title and read-all button side by side at 360 px in %s", (code) => {
    updateLocale(code);
    const title = navigationTitle("Notification");
    const button = navigationRightItemTitle("Notification") ?? "";
    render(<NavigationBarViewStandIn title={title} rightItemTitle={button} />);
    const bar = styleOf("navigation-bar");
    const titleBox = titleBoxStyle();
    const titleFont = StyleSheet.flatten(screen.getByTestId("navigation-bar-title").props.style).fontSize as number;
    const buttonFont = StyleSheet.flatten(screen.getByText(button).props.style).fontSize as number;
    const room =
      360 - 2 * Number(bar.paddingHorizontal) - Number(styleOf("navigation-bar-left").width) - 2 * Number(titleBox.marginHorizontal);

    // The title may shrink to 0.8 of its size to stay on one line (FitText's default).
    expect(0.8 * estimatedWidth(title, titleFont) + Math.max(estimatedWidth(button, buttonFont), Number(styleOf("navigation-bar-right").minWidth)))
      .toBeLessThanOrEqual(room);
  });
});
