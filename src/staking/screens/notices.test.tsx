import { act, fireEvent, screen } from "@testing-library/react-native";
import { Modal, StyleSheet, Text } from "react-native";
import { i18n } from "../../i18n/i18n";
import { EXCHANGE_STAKING_PAGE_ADDRESS, KALVEX_SITE_ADDRESS } from "../../i18n/linkPhrases";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { Notice, NoticeModal, splitLinkText, StakeBinanceWarningModal, TextLink } from "./notices";

/**
 * Each recorded call becomes one flat array, its name followed by its arguments, so a single
 * toEqual covers order, count and arguments.
 */
const bridgeLog = () => hostBridgeStandIn.getSnapshot().map((call) => [call.name, ...call.args]);
/**
 * A link's style is an array of the link style and, while held, the pressing style. Flattening
 * lets the later entry win, so red shows over blue only during the hold.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.color;

beforeEach(() => hostBridgeStandIn.reset());

describe("splitLinkText", () => {
  // The link number is the phrase's index in the list, not its order in the text: with ["a", "b"],
  // the text "b a b" yields 1, 0, 1. For "see a.b here" the phrase is found at 4, so "see " is cut
  // off first and the search goes on from 7.
  it.each([
    ["no link", "plain text", [], [{ text: "plain text" }]],
    ["a phrase in the middle", "see a.b here", ["a.b"], [{ text: "see " }, { text: "a.b", link: 0 }, { text: " here" }]],
    // A dot is a dot: a look-alike is no link, and a bracket does not break anything.
    ["a look-alike of a dotted phrase", "see aXb here", ["a.b"], [{ text: "see aXb here" }]],
    ["a phrase with brackets", "call f(x) now", ["f(x)"], [{ text: "call " }, { text: "f(x)", link: 0 }, { text: " now" }]],
    ["every occurrence, phrases in text order", "b a b", ["a", "b"], [{ text: "b", link: 1 }, { text: " " }, { text: "a", link: 0 }, { text: " " }, { text: "b", link: 1 }]],
    ["an empty phrase", "abc", [""], [{ text: "abc" }]],
  ])("%s", (_case, text, phrases, segments) => {
    expect(splitLinkText(text, phrases.map((phrase) => ({ text: phrase })))).toEqual(segments);
  });
});

describe("TextLink", () => {
  it("makes only the phrases pressable, and shows only the held one in the pressing style", () => {
    const first = jest.fn();
    renderWithProviders(
      <TextLink links={[{ text: "one", onPress: first }, { text: "two" }]} textLinkStyle={{ color: "blue" }}>
        {"one and two"}
      </TextLink>,
    );
    expect(screen.getByTestId("text-link")).toHaveTextContent("one and two");
    // The hold is kept as the phrase's text, so of two different phrases only the pressed one
    // turns red.
    fireEvent(screen.getByTestId("text-link-link-0"), "pressIn");
    expect(colorOf("text-link-link-0")).toBe("red");
    expect(colorOf("text-link-link-1")).toBe("blue");
    fireEvent(screen.getByTestId("text-link-link-0"), "pressOut");
    expect(colorOf("text-link-link-0")).toBe("blue");
    fireEvent.press(screen.getByTestId("text-link-link-0"));
    expect(first).toHaveBeenCalledTimes(1);
    // A link without an action is drawn but does nothing.
    expect(screen.getByTestId("text-link-link-1").props.onPress).toBeUndefined();
  });
});

describe("NoticeModal", () => {
  it("closes only through its close icon, the system back action and its button, all the caller's", () => {
    const onClose = jest.fn();
    const onComplete = jest.fn();
    const view = renderWithProviders(
      <NoticeModal isOpen title="Note" content="Body" btnTitle="Go Now" onClose={onClose} onComplete={onComplete} extraButton={<Text>Later</Text>} />,
    );
    expect(screen.getByTestId("notice-modal-title")).toHaveTextContent("Note");
    expect(screen.getByTestId("notice-modal-content")).toHaveTextContent("Body");
    expect(screen.getByText("Later")).toBeTruthy();
    fireEvent.press(screen.getByTestId("notice-modal-close"));
    // On Android the system back action reaches a Modal as onRequestClose. With the icon press
    // before it, onClose has then been called twice.
    fireEvent(view.UNSAFE_getByType(Modal), "requestClose");
    expect(onClose).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId("notice-modal-button"));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // It never hides itself: only the caller's isOpen does.
    expect(screen.getByTestId("notice-modal")).toBeTruthy();
    view.rerender(<NoticeModal isOpen={false} title="Note" content="Body" btnTitle="Go Now" onClose={onClose} onComplete={onComplete} />);
    expect(screen.queryByTestId("notice-modal")).toBeNull();
  });
});

describe("StakeBinanceWarningModal", () => {
  it("opens the exchange's staking page in the host's web screen after closing", () => {
    const onClose = jest.fn();
    const onComplete = jest.fn();
    renderWithProviders(<StakeBinanceWarningModal isOpen onClose={onClose} onComplete={onComplete} />);
    expect(screen.getByTestId("binance-warning-title")).toHaveTextContent("You are going to stake to the Delegate: Binance Staking");
    expect(screen.getByTestId("binance-warning-desc-link-0")).toHaveTextContent(EXCHANGE_STAKING_PAGE_ADDRESS);
    fireEvent.press(screen.getByTestId("binance-warning-desc-link-0"));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(bridgeLog()).toEqual([["navigateTo", "Web", { url: EXCHANGE_STAKING_PAGE_ADDRESS }]]);
    // The dialog is still drawn after onClose because the test keeps isOpen true, so its button
    // can still be pressed.
    fireEvent.press(screen.getByText("Continue Stake"));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe("Notice", () => {
  it("draws its text 0 wide until laid out, then its row's width less 28", () => {
    renderWithProviders(<Notice notice="Plain notice" />);
    const width = () => StyleSheet.flatten(screen.getByTestId("notice-text-box").props.style)?.width;
    // The text box takes its width from state that starts at 0 and is set by the row's layout
    // event, here 300 - 28 = 272.
    expect(width()).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId("notice").props.style)?.backgroundColor).toBe("black");
    act(() => {
      fireEvent(screen.getByTestId("notice-row"), "layout", { nativeEvent: { layout: { width: 300, height: 40, x: 0, y: 0 } } });
    });
    expect(width()).toBe(272);
  });

  // The two host names stand in the text without a scheme, while the page that opens needs its
  // full address, so phrase and url differ in those rows.
  it.each([
    ["step4-notice", KALVEX_SITE_ADDRESS, KALVEX_SITE_ADDRESS],
    ["binance-vote-notice", "binance.com", "https://www.binance.com/"],
    ["binance-vote-notice", "stake.zelvu.io", "https://stake.zelvu.io/"],
  ] as const)("%s: %s opens %s in the host's browser", (key, phrase, url) => {
    renderWithProviders(<Notice notice={i18n.t(key)} bgColor="#111" />);
    // The number at the end of a link's test ID is its place in NOTICE_LINK_PAGES, which differs
    // from row to row, so only the prefix is matched.
    const link = screen.getAllByText(phrase).find((node) => String(node.props.testID).startsWith("notice-text-link-"));
    expect(link).toBeDefined();
    fireEvent.press(link);
    expect(bridgeLog()).toEqual([["navigateToSafari", url, "", { hostFlag: false }]]);
  });

  it("holds no link in the contract-restake warning", () => {
    renderWithProviders(<Notice notice={i18n.t("contract-restake-warning")} />);
    // The queryAll form gives an empty list where getAll would throw, which is what makes absence
    // testable.
    expect(screen.queryAllByTestId(/^notice-text-link-/)).toHaveLength(0);
  });
});
