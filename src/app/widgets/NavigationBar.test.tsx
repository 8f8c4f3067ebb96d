/*
 * Renders the bar once with all its parts and once with a title alone, then checks what reaches
 * the screen. The title and the right item text are drawn by the platform view; the wrapper around
 * a custom right item comes from the bar itself.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { NavigationBar } from "./NavigationBar";

describe("NavigationBar", () => {
  it("hands the title, the right item title and a custom right item to the host view", () => {
    const onRightItemPress = jest.fn();
    render(
      <NavigationBar
        title="Add to Bucket"
        rightItemTitle="Next"
        onRightItemPress={onRightItemPress}
        renderRightItemView={() => <Text>bell</Text>}
      />,
    );
    expect(screen.getByTestId("navigation-bar-title")).toHaveTextContent("Add to Bucket");
    expect(screen.getByTestId("navigation-bar-right-view")).toHaveTextContent("bell");
    fireEvent.press(screen.getByText("Next"));
    expect(onRightItemPress).toHaveBeenCalledTimes(1);
    // The empty argument list matters: this fails if the press event is passed on to the handler.
    expect(onRightItemPress).toHaveBeenCalledWith();
  });

  it("gives the host view no child without a custom right item", () => {
    render(<NavigationBar title="Stake" />);
    expect(screen.queryByTestId("navigation-bar-right-view")).toBeNull();
    expect(screen.queryByTestId("navigation-bar-right-item")).toBeNull();
  });
});
