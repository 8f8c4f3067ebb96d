/*
 * Draws a small screen built by `screenWithParams` and checks what reaches the inner component.
 * `Detail` pushes the props of each draw into the shared `drawn` array, so the tests can compare
 * object identity across draws, which the rendered text would not show. A silent spy on
 * `console.warn` also records how often the params were read.
 */
import { screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { renderScreen } from "../../test/renderWithProviders";
import { Navigator } from "./navigator";
import { screenWithParams } from "./screenWithParams";
import type { TypedScreenProps } from "./screenWithParams";

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe("a screen drawn from its typed params", () => {
  const drawn: TypedScreenProps<"NotificationDetail">[] = [];
  const Detail = screenWithParams("NotificationDetail", function Detail(props: TypedScreenProps<"NotificationDetail">) {
    drawn.push(props);
    return <Text testID="detail">{String(props.params.id)}</Text>;
  });
  beforeEach(() => {
    drawn.length = 0;
  });

  it("gets its params as read, and its wrapper, but none of the host's other props", () => {
    // `id` arrives as text and is read as the number 12; `locale` and `chain_id` must not get
    // through.
    renderScreen(Detail, { id: "NotificationDetail", passProps: { id: "12", test: true, locale: "en", chain_id: 4689 } });
    expect(screen.getByTestId("detail")).toHaveTextContent("12");
    const [first] = drawn;
    expect(Object.keys(first ?? {}).sort()).toEqual(["navigator", "params"]);
    expect(first?.params).toStrictEqual({ id: 12, test: true });
    expect(first?.navigator).toBeInstanceOf(Navigator);
  });

  it("keeps the params it read while the host's values stay, and reads them again when they change", () => {
    const view = renderScreen(Detail, { id: "NotificationDetail", passProps: { id: 3, test: "yes" } });
    view.reopen({ passProps: { id: 3, test: "yes" } });
    // A set compares objects by identity, so size 1 means the draws shared one params object, not
    // equal copies.
    expect(new Set(drawn.map((props) => props.params)).size).toBe(1);
    // The wrapper warns about the flag on each draw; the params were read, and warned about, once.
    expect(warn.mock.calls.filter(([line]) => String(line).startsWith("[screen params]"))).toHaveLength(1);
    view.reopen({ passProps: { id: 4 } });
    // `toStrictEqual` would fail even on a leftover `test: undefined`.
    expect(drawn.at(-1)?.params).toStrictEqual({ id: 4 });
  });
});
