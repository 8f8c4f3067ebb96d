/*
 * Renders the kit's widgets inside the app's providers and works them as a user would: opening
 * layers, pressing, typing. The widgets are found by test ids that most of them derive from the
 * one passed in, such as "sheet-backdrop" from "sheet", so those suffixes are part of what is
 * checked here.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { renderWithProviders } from "../../../../test/renderWithProviders";
import { Accordion } from "./Accordion";
import { BottomSheet } from "./BottomSheet";
import { Dialog } from "./Dialog";
import { PageDots } from "./PageDots";
import { TextField } from "./TextField";

describe("the UI kit's layers", () => {
  // Both layers take the same props, so one test body serves them; each row supplies a function
  // that draws its layer open or closed.
  it.each([
    ["bottom sheet", (isOpen: boolean, onClose: () => void) => <BottomSheet isOpen={isOpen} onClose={onClose} title="Pick" testID="layer"><Text>inside</Text></BottomSheet>],
    ["dialog", (isOpen: boolean, onClose: () => void) => <Dialog isOpen={isOpen} onClose={onClose} title="Pick" testID="layer"><Text>inside</Text></Dialog>],
  ])("draws a %s only while open, with its title and body", (_name, draw) => {
    const onClose = jest.fn();
    const view = renderWithProviders(draw(false, onClose), { withoutToasts: true });
    expect(screen.queryByText("inside")).toBeNull();
    // Rerenders the same tree, so this covers a mounted layer being opened, not one that starts
    // open.
    view.rerender(draw(true, onClose));
    expect(screen.getByText("Pick")).toBeTruthy();
    expect(screen.getByText("inside")).toBeTruthy();
  });

  it("closes the bottom sheet on a press of the backdrop", () => {
    const onClose = jest.fn();
    renderWithProviders(<BottomSheet isOpen onClose={onClose} testID="sheet" />, { withoutToasts: true });
    fireEvent.press(screen.getByTestId("sheet-backdrop"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("the UI kit's controls", () => {
  it("opens and closes an accordion's body", () => {
    renderWithProviders(<Accordion title="Route" testID="acc"><Text>body</Text></Accordion>, { withoutToasts: true });
    expect(screen.queryByText("body")).toBeNull();
    fireEvent.press(screen.getByTestId("acc-header"));
    expect(screen.getByText("body")).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId("acc-header")));
    // Closing unmounts the body, so the query finds nothing at all.
    expect(screen.queryByText("body")).toBeNull();
  });

  // The last two rows hold the guard on the count: zero and a fraction both draw no dots.
  it.each<[number, number, string[]]>([
    [3, 1, ["dots-0", "dots-1-current", "dots-2"]],
    [0, 0, []],
    [2.5, 0, []],
  ])("draws %p page dots with page %p current", (count, index, ids) => {
    renderWithProviders(<PageDots count={count} index={index} testID="dots" />, { withoutToasts: true });
    // The pattern needs the hyphen, which leaves out the row itself with its plain "dots" id. The
    // query must be the one that returns an empty list, as two cases expect no match.
    expect(screen.queryAllByTestId(/^dots-/).map((node) => node.props.testID)).toEqual(ids);
  });

  it("passes typing through the text field", () => {
    const onChangeText = jest.fn();
    renderWithProviders(<TextField testID="field" onChangeText={onChangeText} invalid right={<Text>ZELV</Text>} />, { withoutToasts: true });
    // The test id lands on the input and not on the box around it, so the event goes straight to
    // the handler.
    fireEvent.changeText(screen.getByTestId("field"), "12.5");
    expect(onChangeText).toHaveBeenCalledWith("12.5");
    expect(screen.getByText("ZELV")).toBeTruthy();
  });
});
