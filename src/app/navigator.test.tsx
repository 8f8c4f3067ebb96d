import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AppRegistry, Text } from "react-native";
import type { ComponentType } from "react";
import { en } from "../i18n/en";
import { i18n } from "../i18n/i18n";
import { deTable } from "../i18n/locales/de";
import { navigationEventsStandIn } from "../platform/navigationEvents";
import { HOST_EVENT_NAMES } from "../platform/navigationEvents";
import { convertAddress } from "../state/address";
import { renderScreen } from "../../test/renderWithProviders";
import { eventBus, I18N_CHANGED_EVENT } from "./eventBus";
import type { HostInitialProps } from "./hostProps";
import { registerComponent } from "./hostRegistration";
import { Navigator } from "./navigator";
import type { ScreenProps } from "./navigator";
import { rootStore } from "./rootStore";
import { getSettings } from "./settings";
import { loadEveryLocale } from "../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

/**
 * One store object for all the tests here: what a test writes stays until something writes it
 * again.
 */
const god = rootStore.god;
const LOCAL_RPC = getSettings().rpcUrls[4689] ?? "";
const ACCOUNT = "0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266";
const OTHER_ACCOUNT = "0x70997970C51812dc3A010C7d01b50e0d17dc79C8";
/** The address with the case of its last letter flipped: the checksum no longer holds. */
const flipCase = (address: string) => {
  // Finds the last hex letter: in "0x12aB34" that is the B at index 5, which gives "0x12ab34". The
  // address must hold such a letter, since without one search returns -1 and the slices no longer
  // fit together.
  const at = address.search(/[a-fA-F][^a-fA-F]*$/);
  const letter = address.charAt(at);
  return `${address.slice(0, at)}${letter === letter.toLowerCase() ? letter.toUpperCase() : letter.toLowerCase()}${address.slice(at + 1)}`;
};

/**
 * The part of the shared state that the host's common properties reach, as plain values that can
 * be compared with toEqual.
 */
interface Seen {
  locale: string;
  chainId: number;
  rpcUrl: string;
  account: string | undefined;
  accountRefused: boolean;
  isTest: boolean;
  isWatch: boolean;
  showWeb3Address: boolean;
}

/**
 * What a refused address must leave behind: no account, and the flag that says one was refused.
 */
const NO_ACCOUNT = { account: undefined, accountRefused: true };

/**
 * Reads the live values at the moment of the call, so it serves both inside a draw and after one.
 */
const seenState = (): Seen => ({
  locale: i18n.locale,
  chainId: god.currentChain.chainId,
  rpcUrl: god.currentNetwork.rpcUrl,
  account: god.eth.account,
  accountRefused: god.eth.accountRefused,
  isTest: god.isTest,
  isWatch: god.isWatch,
  showWeb3Address: god.showWeb3Address,
});

/**
 * Gets one entry for each mount of ProbeScreen, not one for each draw.
 */
let firstDraws: Seen[];
let lastProps: ScreenProps | undefined;

function ProbeScreen(props: ScreenProps) {
  // The initialiser runs while the screen first draws, and later draws keep its result. A property
  // written only after that draw would therefore show here with its old value.
  const [firstDraw] = useState(seenState);
  useEffect(() => {
    firstDraws.push(firstDraw);
  }, [firstDraw]);
  // Overwritten on each draw, so it holds the properties of whichever probe drew last.
  lastProps = props;
  return <Text testID="probe">probe</Text>;
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  firstDraws = [];
  lastProps = undefined;
  // A known starting state, as a previous screen would have left it.
  god.setChain(1);
  god.eth.setAccount(undefined);
  // These two flags are the opposite of what absent properties give (isTest false, isWatch true),
  // so a test that finds the defaults knows that they were written.
  god.setTest(true);
  god.setWatch(false);
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  error = jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  // Takes back the console spies and any spy that a test put on the shared store.
  jest.restoreAllMocks();
  // Let the account's contract check answer before the next test changes the account.
  return act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});

/**
 * Registers the entry with AppRegistry spied on, and returns the root component that the host
 * would get. The provider is read from the recorded call before mockRestore, which clears the
 * recorded calls.
 */
function registeredRootOf(entry: { id: string; component: ComponentType<ScreenProps> }): ComponentType<HostInitialProps> {
  const register = jest.spyOn(AppRegistry, "registerComponent").mockImplementation(() => entry.id);
  registerComponent(entry);
  expect(register).toHaveBeenCalledWith(entry.id, expect.any(Function));
  const provider = register.mock.calls[0]?.[1] as () => ComponentType<HostInitialProps>;
  register.mockRestore();
  return provider();
}

describe("registerComponent", () => {
  it("registers a root that merges the host's properties with the entry, the entry winning", () => {
    const Root = registeredRootOf({ id: "StakeRoot", component: ProbeScreen });
    const Impostor = () => <Text>impostor</Text>;
    // The host's properties also carry a component and an id. Finding the probe shows that the
    // entry's component was drawn and not the impostor.
    render(<Root passProps={{ locale: "en", bucket_index: 3 }} rootTag={11} component={Impostor} id="Other" />);
    expect(screen.getByTestId("probe")).toBeTruthy();
    expect(lastProps?.bucket_index).toBe(3);
    expect(lastProps?.navigator).toBeInstanceOf(Navigator);
  });
});

describe("host props", () => {
  it("applies every common prop before the screen first draws, and hands all props on", () => {
    renderScreen(ProbeScreen, {
      passProps: {
        locale: "ru",
        chain_id: 4689,
        address: ACCOUNT,
        rpc: LOCAL_RPC,
        test: false,
        watch: false,
        showWeb3: false,
        bucket_index: 7,
      },
    });
    // A single entry means that the screen mounted once, and that this one first draw already saw
    // all the values.
    expect(firstDraws).toEqual([
      {
        locale: "ru",
        chainId: 4689,
        rpcUrl: LOCAL_RPC,
        account: ACCOUNT,
        accountRefused: false,
        isTest: false,
        isWatch: false,
        showWeb3Address: false,
      },
    ]);
    // The screen also gets the properties under the host's own names, with those that no shared
    // state takes, such as bucket_index.
    expect(lastProps).toMatchObject({ locale: "ru", chain_id: 4689, bucket_index: 7 });
    expect(warn).not.toHaveBeenCalled();
  });

  it("uses the defaults for absent props and keeps chain and account", () => {
    const view = renderScreen(ProbeScreen, { passProps: { locale: "de", chain_id: 4689, address: ACCOUNT, rpc: LOCAL_RPC } });
    // An empty set of properties resets the locale and the three flags but leaves chain, rpc and
    // account alone. An absent address is thus not treated like a bad one, which would drop the
    // account.
    view.reopen({ passProps: {} });
    expect(seenState()).toEqual({
      locale: "en",
      chainId: 4689,
      rpcUrl: LOCAL_RPC,
      account: ACCOUNT,
      accountRefused: false,
      isTest: false,
      isWatch: true,
      showWeb3Address: true,
    });
  });

  it("takes null flags as absent", () => {
    renderScreen(ProbeScreen, { passProps: { chain_id: 4689, test: null, watch: null, showWeb3: null } });
    expect(seenState()).toMatchObject({ isTest: false, isWatch: true, showWeb3Address: true });
  });

  it("writes the props again on every draw, announcing the locale each time", () => {
    const announced: string[] = [];
    const listener = (locale: string) => announced.push(locale);
    eventBus.on(I18N_CHANGED_EVENT, listener);
    try {
      const view = renderScreen(ProbeScreen, { passProps: { locale: "ja", chain_id: 4689 } });
      // Another writer moves the chain between two draws with equal properties. Had the second
      // draw skipped its writes because nothing changed, the chain would still be 56 at the end.
      god.setChain(56);
      view.reopen({ passProps: { locale: "ja", chain_id: 4689 } });
      expect(announced).toEqual(["ja", "ja"]);
      expect(god.currentChain.chainId).toBe(4689);
    } finally {
      // The bus is shared, so a listener left on it after a failed expectation would go on
      // collecting in later tests.
      eventBus.off(I18N_CHANGED_EVENT, listener);
    }
  });

  it("lets the screen drawn last set the shared state for every open screen", () => {
    renderScreen(ProbeScreen, { passProps: { chain_id: 4689, watch: false } });
    // Both screens stay open. There is one shared state and not one per screen, so the chain goes
    // from 4689 to 56 for the first screen too.
    renderScreen(ProbeScreen, { id: "Other", passProps: { chain_id: 56, watch: true } });
    expect(seenState()).toMatchObject({ chainId: 56, isWatch: true });
  });

  // Each row holds a label, the properties laid over chain_id 4689, the part of the state to
  // expect, and the log line, or null where nothing may be logged. An address all in one letter
  // case carries no checksum and is accepted, its account in lower case. The huge address is cut
  // in the log but its length is given: 1,000,000 letters, 2 for "0x" and 2 for the quotes make
  // 1000004.
  it.each([
    ["a zv1 address", { address: convertAddress("zv", OTHER_ACCOUNT) }, { account: OTHER_ACCOUNT.toLowerCase(), accountRefused: false }, null],
    // A bad address takes the previous account out of effect: no screen shows its data as this one's.
    ["a zv1 address that fails its checksum", { address: `zv${"q".repeat(39)}` }, NO_ACCOUNT, /not a valid zv1 address/],
    ["an address of neither form", { address: "alice.zelv" }, NO_ACCOUNT, /not an account address/],
    ["a mixed-case address that fails its checksum", { address: flipCase(OTHER_ACCOUNT) }, NO_ACCOUNT, /fails its checksum; no account is in effect/],
    ["an all-lower address", { address: OTHER_ACCOUNT.toLowerCase() }, { account: OTHER_ACCOUNT.toLowerCase(), accountRefused: false }, null],
    ["an all-upper address", { address: `0x${OTHER_ACCOUNT.slice(2).toUpperCase()}` }, { account: OTHER_ACCOUNT.toLowerCase(), accountRefused: false }, null],
    ["a non-text address", { address: 42 }, NO_ACCOUNT, /not an account address/],
    ["an object as the address", { address: { toString: () => ACCOUNT } }, NO_ACCOUNT, /not an account address/],
    ["an address of a million characters", { address: `0x${"a".repeat(1_000_000)}` }, NO_ACCOUNT, /^\[Navigator\] TestScreen: address "0xa{100,}… \(1000004 characters\) is not an account address/],
    ["a web-socket rpc", { rpc: "ws://127.0.0.1:8546" }, { chainId: 4689 }, /rpc "ws:\/\/127.0.0.1:8546" is not an http\(s\) address/],
    ["a non-URL rpc", { rpc: "localhost please" }, { chainId: 4689 }, /is not an http\(s\) address/],
    ["a chain id as text", { chain_id: "56" }, { chainId: 4689 }, /chain_id "56" is not a number/],
    ["a non-text locale", { locale: 7 }, { locale: "en" }, /locale 7 is not a text/],
    ["a text flag", { test: "yes", watch: "no" }, { isTest: false, isWatch: true }, /test "yes" is not true or false/],
  ])("survives %s, with a log line saying what it did", (_label, bad, expected, logged) => {
    // Starts from a valid chain and account, so that NO_ACCOUNT shows the earlier account being
    // taken away and not merely never set.
    god.setChain(4689, LOCAL_RPC);
    god.eth.setAccount(ACCOUNT);
    const rpcBefore = god.currentNetwork.rpcUrl;
    // A row's own chain_id replaces the 4689 here. In the row with "56" as text, the expected 4689
    // therefore comes from the setChain above.
    renderScreen(ProbeScreen, { passProps: { chain_id: 4689, ...bad } });
    expect(screen.getByTestId("probe")).toBeTruthy();
    expect(seenState()).toMatchObject(expected);
    // A refused rpc must leave the address used before in force, not clear it.
    if ("rpc" in bad) expect(god.currentNetwork.rpcUrl).toBe(rpcBefore);
    if (logged) expect(warn).toHaveBeenCalledWith(expect.stringMatching(logged));
    else expect(warn).not.toHaveBeenCalled();
  });

  it("draws with passProps that are not an object", () => {
    // The cast gets a plain text past the type check, as a native host could send one.
    renderScreen(ProbeScreen, { passProps: "chain_id=1" as unknown as Record<string, unknown> });
    expect(screen.getByTestId("probe")).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/passProps "chain_id=1" is not an object/));
  });

  it("keeps the root alive when a store fails, and still applies the later steps", () => {
    jest.spyOn(god, "setTest").mockImplementation(() => {
      throw new Error("store failed");
    });
    renderScreen(ProbeScreen, { passProps: { chain_id: 4689, watch: false } });
    expect(screen.getByTestId("probe")).toBeTruthy();
    expect(god.isWatch).toBe(false);
    // A step that throws is reported through console.error under its own name, while a bad
    // property goes to console.warn.
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/TestScreen: setTest failed/), expect.any(Error));
  });
});

describe("render phase", () => {
  // Another open screen that redraws when the shared state changes or the locale is announced.
  const OpenScreen = observer(function OpenScreen() {
    // The locale reaches this screen through the event and component state, while the other values
    // are read from the store in the draw, where observer tracks them. Both ways of redrawing are
    // thus covered.
    const [locale, setLocale] = useState(i18n.locale);
    useEffect(() => {
      eventBus.on(I18N_CHANGED_EVENT, setLocale);
      return () => {
        eventBus.off(I18N_CHANGED_EVENT, setLocale);
      };
    }, []);
    return <Text testID="open-screen">{`${locale} ${god.currentChain.chainId} ${god.isWatch} ${god.isTest} ${god.showWeb3Address}`}</Text>;
  });

  it("draws the screen with new props only once they are written, so its first draw with a new locale is in it", () => {
    const draws: string[] = [];
    // Not an observer: nothing but the wrapper draws it again.
    function Titled({ locale }: ScreenProps) {
      draws.push(`${String(locale)}: ${i18n.t("settings")}`);
      return <Text>{i18n.t("settings")}</Text>;
    }
    const view = renderScreen(Titled, { passProps: { locale: "en" } });
    view.reopen({ passProps: { locale: "de" } });

    const german = String(deTable().settings);
    // Exactly two draws are allowed. Drawing with the new properties before i18n had switched
    // would add an entry that pairs "de" with the English text.
    expect(draws).toEqual([`en: ${en.settings}`, `de: ${german}`]);
    expect(screen.getByText(german)).toBeTruthy();
  });

  it("writes the shared state without React warning about updates while drawing", () => {
    // Removes the silencing mocks of beforeEach. The spies set next let calls through, so a React
    // warning is both printed and counted.
    jest.restoreAllMocks();
    error = jest.spyOn(console, "error");
    warn = jest.spyOn(console, "warn");
    const first = renderScreen(OpenScreen, { passProps: { locale: "en", chain_id: 4689, watch: false, test: false } });
    renderScreen(ProbeScreen, { id: "Second", passProps: { locale: "ru", chain_id: 56, watch: true, test: true } });
    // The first screen is open while the second writes the state it observes, and is then drawn
    // again itself. Both are moments when a write during a draw would make React complain.
    first.reopen({ passProps: { locale: "de", chain_id: 4689, watch: false, test: false, showWeb3: false } });

    // The text lists locale, chain, isWatch, isTest and showWeb3Address, in that order.
    expect(first.getByTestId("open-screen")).toHaveTextContent("de 4689 false false false");
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("host events", () => {
  const SCREEN_CHANGED = "ScreenChangedEvent";

  // Each row gives this root's tag, the event, and whether the handler gets it. Only screen
  // changes are matched by tag, so "WillAppear" for 21 still reaches root 11. Two undefined tags
  // are equal but do not count as a match, or a root without a tag would take events that name no
  // root.
  it.each([
    ["a screen change for this root", 11, { type: SCREEN_CHANGED, _reactTag: 11 }, true],
    ["a screen change for another root", 11, { type: SCREEN_CHANGED, _reactTag: 21 }, false],
    ["a screen change while this root has no tag", undefined, { type: SCREEN_CHANGED, _reactTag: undefined }, false],
    ["another navigation event", 11, { type: "WillAppear", _reactTag: 21 }, true],
  ])("hands on %s: %p", (_label, rootTag, event, delivered) => {
    const handler = jest.fn();
    renderScreen(function NavigationListener({ navigator }: ScreenProps) {
      useEffect(() => navigator.setOnNavigatorEvent(handler), [navigator]);
      return null;
    }, { rootTag });
    act(() => navigationEventsStandIn.emit("NAVIGATION_EVENT", event));
    expect(handler.mock.calls).toEqual(delivered ? [[event]] : []);
  });

  it("hands the locale, the segment index and the whole status event to the handlers set", () => {
    const calls: unknown[] = [];
    renderScreen(function Listener({ navigator }: ScreenProps) {
      useEffect(() => {
        // There is one handler per event: the next call takes this one's place, so "replaced" must
        // not turn up in the calls.
        navigator.setOnLocaleChanged(() => calls.push("replaced"));
        navigator.setOnLocaleChanged((locale) => calls.push(["locale", locale]));
        navigator.setSegmentChange((index) => calls.push(["segment", index]));
        // The locale and segment handlers get the bare value, this one the whole event, since it
        // carries both chain and address.
        navigator.setOnChainIdChanged((event) => calls.push(["status", event]));
      }, [navigator]);
      return null;
    });
    act(() => {
      navigationEventsStandIn.emit("LOCALE_CHANGE_EVENT", { locale: "ko" });
      navigationEventsStandIn.emit("new_segment_index", { index: 2 });
      navigationEventsStandIn.emit("STATUS_CHANGE_EVENT", { chainId: 56, address: ACCOUNT });
    });
    expect(calls).toEqual([
      ["locale", "ko"],
      ["segment", 2],
      ["status", { chainId: 56, address: ACCOUNT }],
    ]);
  });

  it("hands each screen's events only to its own handlers, and drops them where none is set", () => {
    const own = jest.fn();
    renderScreen(function WithHandler({ navigator }: ScreenProps) {
      useEffect(() => navigator.setOnLocaleChanged(own), [navigator]);
      return null;
    });
    renderScreen(ProbeScreen, { id: "NoHandler" });
    // Compared after the event to show that it is only handed on: switching the language is left
    // to the handler.
    const localeBefore = i18n.locale;
    act(() => navigationEventsStandIn.emit("LOCALE_CHANGE_EVENT", { locale: "vi" }));
    expect(own.mock.calls).toEqual([["vi"]]);
    expect(i18n.locale).toBe(localeBefore);
  });

  it("drops malformed events and survives a failing handler", () => {
    const segment = jest.fn();
    renderScreen(function Listener({ navigator }: ScreenProps) {
      useEffect(() => {
        navigator.setSegmentChange(segment);
        navigator.setOnChainIdChanged(() => {
          throw new Error("handler failed");
        });
      }, [navigator]);
      return null;
    });
    act(() => {
      // An index sent as text is dropped with a warning, not converted to 2.
      navigationEventsStandIn.emit("new_segment_index", { index: "2" });
      // The handler's error must be caught and logged, otherwise it could come out of emit and
      // fail the test here.
      navigationEventsStandIn.emit("STATUS_CHANGE_EVENT", { chainId: 1 });
    });
    expect(segment).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/new_segment_index without a numeric index/));
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/STATUS_CHANGE_EVENT handler failed/), expect.any(Error));
  });

  it("removes its four subscriptions when the screen goes", () => {
    const counts = () => HOST_EVENT_NAMES.map((name) => navigationEventsStandIn.listenerCount(name));
    const before = counts();
    const view = renderScreen(ProbeScreen);
    expect(counts()).toEqual(before.map((count) => count + 1));
    view.unmount();
    expect(counts()).toEqual(before);
  });
});

describe("error boundary", () => {
  it("shows the fallback in English for a screen that fails, and draws it afresh on \"Try again!\"", () => {
    let broken = true;
    let mounts = 0;
    function Fragile() {
      // The initialiser runs again only for a fresh mount, so the count tells a new start from a
      // mere redraw.
      useState(() => (mounts += 1));
      if (broken) throw new Error("draw failed");
      return <Text testID="fragile">drawn</Text>;
    }
    // The Russian locale is given on purpose: the fallback's texts below are expected in English
    // all the same.
    renderScreen(Fragile, { passProps: { locale: "ru" } });
    expect(screen.getByText("Something went wrong!")).toBeTruthy();
    expect(screen.getByText("Please try again later.")).toBeTruthy();
    expect(screen.queryByTestId("fragile")).toBeNull();

    broken = false;
    // React may try a failing draw more than once, so the count so far is read here and not
    // assumed.
    const mountsBefore = mounts;
    fireEvent.press(screen.getByTestId("error-fallback-retry"));
    expect(screen.getByTestId("fragile")).toBeTruthy();
    expect(mounts).toBe(mountsBefore + 1);
  });

  it("shows the fallback again for a screen that fails again", () => {
    function Broken(): never {
      throw new Error("always");
    }
    renderScreen(Broken);
    // The retry draws the screen anew and it throws again; the boundary must catch this second
    // failure like the first.
    fireEvent.press(screen.getByTestId("error-fallback-retry"));
    expect(screen.getByTestId("error-fallback")).toBeTruthy();
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/TestScreen failed to draw/), expect.any(Error), expect.anything());
  });
});
