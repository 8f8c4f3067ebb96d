// Screens opened by the host with a value that cannot be right: the wrapper says so in the
// current language and does not draw the screen, which would go on with the value left out.
import { screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { en } from "../i18n/en";
import { deTable } from "../i18n/locales/de";
import { renderScreen } from "../../test/renderWithProviders";
import type { ScreenProps } from "./navigator";
import { CreateStakeConfirmScreen } from "../staking/screens/CreateStakeConfirmScreen";
import { loadEveryLocale } from "../../test/locales";

// A case opens a screen in German and reads its texts at once.
beforeAll(loadEveryLocale);

/**
 * Eighteen zeros as text, so `100${ZELV}` is the whole number 100 × 10^18, written out without
 * passing through a floating-point number.
 */
const ZELV = "000000000000000000";

/**
 * Stands in for the screen: its test id appears only if the wrapper went on to draw it.
 * `navigator` is set to undefined because JSON.stringify leaves such a key out.
 */
function Probe(props: ScreenProps) {
  return <Text testID="probe">{JSON.stringify({ ...props, navigator: undefined })}</Text>;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe("a host value that cannot be right", () => {
  // Apart from the first row, which has two bad values, each row has one: zero where a positive
  // value is needed, a word for an amount, or an index that is negative, fractional or a text.
  it.each<[string, Record<string, unknown>]>([
    ["CreateStakeConfirm", { name: "alpha", amount: `-100${ZELV}`, duration: -5 }],
    ["CreateStakeConfirm", { name: "alpha", amount: `100${ZELV}`, duration: 0 }],
    ["CreateStakeConfirm", { name: "alpha", amount: "0", duration: 7 }],
    ["CreateStakeDuration", { name: "alpha", amount: "ten" }],
    ["StakeBucketDetail", { bucket_index: -1 }],
    ["AddDeposit", { bucket_index: 2.5 }],
    ["TransferBucket", { bucket_index: "3" }],
    ["ChangeCandidate", { bucket_index: -7, name: "bravo" }],
  ])("%s opened with %j shows the refusal, not the screen", (id, passProps) => {
    renderScreen(Probe, { id, passProps: { locale: "en", ...passProps } });
    expect(screen.getByTestId("host-value-refused-notice-text")).toHaveTextContent(en["host-value-invalid"]);
    expect(screen.queryByTestId("probe")).toBeNull();
  });

  // The near misses: index 0 is valid, an absent index is not a wrong one, and an id whose props
  // are not checked keeps even -1.
  it.each<[string, Record<string, unknown>]>([
    ["CreateStakeConfirm", { name: "alpha", amount: `100${ZELV}`, duration: 7 }],
    ["CreateStakeConfirm", { name: "alpha", bucket_index: 0 }],
    ["StakeBucketDetail", { bucket_index: 2 }],
    ["TransferBucket", {}],
    ["TestScreen", { bucket_index: -1 }],
  ])("%s opened with %j draws the screen", (id, passProps) => {
    renderScreen(Probe, { id, passProps: { locale: "en", ...passProps } });
    expect(screen.getByTestId("probe")).toBeTruthy();
    expect(screen.queryByTestId("host-value-refused")).toBeNull();
  });

  it("writes the refusal in the host's language, and never the stake it was handed", () => {
    // Uses the real screen instead of the probe, since only that could print the amount or the
    // duration. The German text is looked up in its table, so the two negative searches cannot
    // pass on an empty render.
    renderScreen(CreateStakeConfirmScreen, { id: "CreateStakeConfirm", passProps: { locale: "de", name: "alpha", amount: `-100${ZELV}`, duration: -5 } });
    expect(screen.getByTestId("host-value-refused-notice-text")).toHaveTextContent(deTable()["host-value-invalid"] as string);
    expect(screen.queryByText(/-100/)).toBeNull();
    expect(screen.queryByText(/-5/)).toBeNull();
  });
});
