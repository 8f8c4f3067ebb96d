import { configure, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { updateLocale } from "../../i18n/i18n";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { renderScreen } from "../../../test/renderWithProviders";
import { en } from "../../i18n/en";
import { DelegateProfileScreen } from "./DelegateProfileScreen";

// The stand-in backends share a busy machine; their answers may take a while.
configure({ asyncUtilTimeout: 5000 });

/**
 * A non-breaking space looks like a plain one but is a different character, so expected texts
 * spell it out by name.
 */
const NBSP = "\u00A0";
const bridgeLog = () => hostBridgeStandIn.getSnapshot().map((call) => [call.name, ...call.args]);
const text = (testID: string) => screen.getByTestId(testID);
const title = () => text("navigation-bar-title");

/**
 * Leaves the name key out of the props when name is undefined, so the screen sees a missing prop.
 * It resolves once the profile is drawn, so a name that yields no profile would make it time out.
 */
async function openProfile(name: unknown) {
  renderScreen(DelegateProfileScreen, { id: "DelegateProfile", passProps: name === undefined ? {} : { name } });
  await screen.findByTestId("delegate-profile");
}

/**
 * Lists what the links area draws, in tree order: the website button by its own id and social
 * buttons by the icon inside them. The area itself must exist even when it holds no links, since
 * getByTestId throws otherwise; an empty area gives [].
 */
const linkIcons = () =>
  within(text("delegate-links"))
    .queryAllByTestId(/^icon-|^delegate-link-website$/)
    .map((node) => String(node.props.testID));

beforeEach(() => {
  updateLocale("en");
  hostBridgeStandIn.reset();
});

describe("DelegateProfile", () => {
  it("keeps the title bar while loading, then titles the profile with its display name", async () => {
    renderScreen(DelegateProfileScreen, { id: "DelegateProfile", passProps: { name: "bravo" } });
    // Read before the first await, while the answer is still outstanding: the bar is present, but
    // its text is empty.
    expect(title()).toHaveTextContent("", { exact: true });
    expect(screen.getByTestId("delegate-loading")).toBeTruthy();
    await screen.findByTestId("delegate-profile");
    expect(title()).toHaveTextContent("Bravo Staking", { exact: true });
    expect(text("delegate-name")).toHaveTextContent("Bravo Staking", { exact: true });
    expect(text("delegate-rank")).toHaveTextContent("Rank #2", { exact: true });
    expect(text("delegate-location")).toHaveTextContent("Singapore", { exact: true });
    expect(text("delegate-productivity")).toHaveTextContent("24/30", { exact: true });
    expect(text("delegate-apr")).toHaveTextContent("APR:12.5%", { exact: true });
    // queryByTestId returns null for an absent element where getByTestId would throw, and the wait
    // above ensures that the absence is not just a profile still loading.
    expect(screen.queryByTestId("delegate-banner")).toBeNull();
    expect(screen.queryByTestId("delegate-reward-split")).toBeNull();
    expect(screen.queryByTestId("delegate-maker-notice")).toBeNull();
  });

  it("draws the banner, the epoch ring at half for 15 of 30 and one link button per page with its icon", async () => {
    await openProfile("binancevote");
    expect(text("delegate-banner")).toBeTruthy();
    // 15 of 30 is half a turn. The arc starts at the top point (9,2) with radius 7, so its centre
    // is (9,9), and half a turn clockwise ends at the opposite point (9,16).
    expect(text("circle-progress-arc").props.d).toBe("M9 2 A7 7 0 0 1 9 16");
    expect(text("delegate-productivity")).toHaveTextContent("15/30", { exact: true });
    expect(["delegate-link-website", "delegate-link-social-0", "delegate-link-social-1", "delegate-link-social-2"].map((id) => screen.queryByTestId(id) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Looking inside each button ties the icon to its position; a search of the whole screen would
    // not show which button holds it.
    expect(within(text("delegate-link-social-0")).getByTestId("icon-twitter")).toBeTruthy();
    expect(within(text("delegate-link-social-1")).getByTestId("icon-telegram")).toBeTruthy();
    expect(within(text("delegate-link-social-2")).getByTestId("icon-website")).toBeTruthy();

    fireEvent.press(text("delegate-link-website"));
    fireEvent.press(text("delegate-link-social-1"));
    // The log is compared right after the presses without waiting, so the bridge has to be called
    // within the press handler itself.
    expect(bridgeLog()).toEqual([
      ["navigateToSafari", "https://www.binance.com", "delegate_profile_view", { hostFlag: true }],
      ["navigateToSafari", "https://t.me/binanceexchange", "delegate_profile_view", { hostFlag: true }],
    ]);
  });

  it("shows no ring, no APR and no links for a delegate with nothing produced, a zero APR and no pages", async () => {
    await openProfile("exchangenode");
    expect(screen.queryByTestId("circle-progress")).toBeNull();
    // The raw children are compared because the default text matching trims, which would hide the
    // leading space.
    expect(text("delegate-productivity").props.children).toBe(" -");
    // A zero APR removes the element altogether, unlike the profiles below that show "APR:-".
    expect(screen.queryByTestId("delegate-apr")).toBeNull();
    expect(linkIcons()).toEqual([]);
  });

  it("shows the Dravik split and the maker's-name notice", async () => {
    await openProfile("zvfans");
    const split = within(text("delegate-reward-split"));
    for (const line of [
      "Distribution Ratios (via Dravik): ",
      `88.5%${NBSP}block reward`,
      `100%${NBSP}epoch reward`,
      `90%${NBSP}foundation bonus reward`,
    ]) {
      // The identity normalizer keeps the text as drawn. The default one trims and collapses
      // whitespace, turning non-breaking spaces into plain ones, so these lines would not match.
      expect(split.getByText(line, { normalizer: (shown) => shown })).toBeTruthy();
    }
    // Comparing the children directly also requires them to be one joined string, with the
    // non-breaking space intact.
    expect(text("delegate-maker-notice").props.children).toBe(`*${NBSP}This is not a node hosted by Zelvu Official Team`);
    expect(text("delegate-apr")).toHaveTextContent("APR:-", { exact: true });
    // An empty banner address and an empty website draw neither.
    expect(screen.queryByTestId("delegate-banner")).toBeNull();
    expect(screen.queryByTestId("delegate-link-website")).toBeNull();
    expect(within(text("delegate-link-social-0")).getByTestId("icon-twitter")).toBeTruthy();
  });

  it("draws a social button only for a page a press opens, and each opens its own page", async () => {
    // The profile's list mixes web pages with a script, an empty text, addresses without a
    // scheme or with user info, app and file addresses, a padded address and entries that are
    // not texts: only the three web pages get a button, in the list's order.
    await openProfile("mixedlinks");
    expect(linkIcons()).toEqual(["delegate-link-website", "icon-twitter", "icon-telegram", "icon-website"]);
    // Social buttons are numbered 0 to 2 without gaps, so the index counts the pages that were
    // kept, not the entries of the profile's list.
    expect(screen.queryByTestId("delegate-link-social-3")).toBeNull();

    // The spy still lets warnings through to the console; it is there to show that pressing a
    // drawn button causes none.
    const warn = jest.spyOn(console, "warn");
    for (const index of [0, 1, 2]) fireEvent.press(text(`delegate-link-social-${index}`));
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    // The addresses reach the bridge exactly as written. The upper-case one shows that the scheme
    // is accepted regardless of case and that the address is not lower-cased on the way.
    expect(bridgeLog()).toEqual(
      ["https://twitter.com/mixedlinks", "http://t.me/mixedlinks", "HTTPS://MIXEDLINKS.EXAMPLE.ORG/BLOG"].map((page) => [
        "navigateToSafari",
        page,
        "delegate_profile_view",
        { hostFlag: true },
      ]),
    );
  });

  it("draws no website button for a website address that is a script", async () => {
    await openProfile("scriptsite");
    expect(text("delegate-name")).toHaveTextContent("Script Site", { exact: true });
    expect(linkIcons()).toEqual([]);
  });

  it("draws the one social button of a profile whose other page is a script", async () => {
    await openProfile("zvfans");
    expect(linkIcons()).toEqual(["icon-twitter"]);
    fireEvent.press(text("delegate-link-social-0"));
    // The opened page is the t.me address although the button carries icon-twitter, so the icon
    // does not tell which page to expect.
    expect(bridgeLog()).toEqual([["navigateToSafari", "https://t.me/twitter_fans_zv", "delegate_profile_view", { hostFlag: true }]]);
  });

  it("shows a profile without meta with its rank, no links and five empty sections", async () => {
    await openProfile("bare");
    expect(title()).toHaveTextContent("", { exact: true });
    expect(text("delegate-name")).toHaveTextContent("", { exact: true });
    expect(text("delegate-rank")).toHaveTextContent("Rank #8", { exact: true });
    expect(text("delegate-apr")).toHaveTextContent("APR:-", { exact: true });
    expect(linkIcons()).toEqual([]);
    // One null per body checks two things at once: five sections are drawn open, and none of them
    // contains a text of even one character.
    expect(screen.getAllByTestId("delegate-section-body").map((body) => within(body).queryByText(/./))).toEqual([null, null, null, null, null]);
  });

  // No profile will appear to wait for, so the case waits for the loading indicator to go away;
  // openProfile would time out here.
  it.each([["nobody"], [undefined]])("shows the empty title and nothing below it for the name %p", async (name) => {
    renderScreen(DelegateProfileScreen, { id: "DelegateProfile", passProps: name === undefined ? {} : { name } });
    await waitFor(() => expect(screen.queryByTestId("delegate-loading")).toBeNull());
    expect(title()).toHaveTextContent("", { exact: true });
    expect(screen.queryByTestId("delegate-profile")).toBeNull();
  });

  // The names cover an unknown text, a key that plain objects inherit, values that are not texts
  // and a missing prop. They must end in the same not-found text, without a profile, a title or a
  // lasting spinner.
  it.each<[string, unknown]>([
    ["a name the indexer does not know", "nobody"],
    ["a name that is an object's own key", "__proto__"],
    ["a name that is no text", { x: 1 }],
    ["a name that is a number", 7],
    ["no name", undefined],
  ])("says that the delegate was not found for %s", async (_case, name) => {
    // Warnings are muted for the duration of the case and the real console.warn is put back at the
    // end.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    renderScreen(DelegateProfileScreen, { id: "DelegateProfile", passProps: name === undefined ? {} : { name } });
    expect(await screen.findByTestId("delegate-not-found-text")).toHaveTextContent(en["delegate-not-found"]);
    expect(screen.queryByTestId("delegate-loading")).toBeNull();
    expect(screen.queryByTestId("delegate-profile")).toBeNull();
    expect(title()).toHaveTextContent("", { exact: true });
    warn.mockRestore();
  });

  it("opens all five sections first and toggles each on its own", async () => {
    await openProfile("alpha");
    // Each title element must hold a single non-empty text, since getByText throws on none or on
    // several.
    const titles = [0, 1, 2, 3, 4].map((index) => within(text(`delegate-section-${index}-title`)).getByText(/./).props.children);
    expect(titles).toEqual(["Introduction", "Team", "Tech Support", "Community Plan", "Reward Plan"]);
    // A folded section has no body in the tree, so the open ones are found by the body's presence:
    // with section 1 folded this gives [0, 2, 3, 4].
    const open = () => [0, 1, 2, 3, 4].filter((index) => within(text(`delegate-section-${index}`)).queryByTestId("delegate-section-body") !== null);
    // Reads the first transform entry of the chevron: "0deg" for an open section, "-90deg" for a
    // folded one.
    const rotation = (index: number) => text(`delegate-section-${index}-chevron`).props.style.transform[0].rotate;
    expect(open()).toEqual([0, 1, 2, 3, 4]);
    expect(within(text("delegate-section-2")).getByText(/AMD EPYC/)).toBeTruthy();

    fireEvent.press(text("delegate-section-1-header"));
    expect(open()).toEqual([0, 2, 3, 4]);
    expect([rotation(0), rotation(1)]).toEqual(["0deg", "-90deg"]);

    // Section 1 is already folded, so it is left out; pressing its header again would reopen it.
    // Opening section 3 afterwards must leave the other four folded, which shows that the sections
    // share no state.
    for (const index of [0, 2, 3, 4]) fireEvent.press(text(`delegate-section-${index}-header`));
    expect(open()).toEqual([]);
    fireEvent.press(text("delegate-section-3-header"));
    expect(open()).toEqual([3]);
  });
});
