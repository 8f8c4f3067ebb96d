// What loads before a screen's first draw. Nothing in this file loads a language up front, so
// the process starts, as the app does, with English alone.
import { act, fireEvent, screen } from "@testing-library/react-native";
import dayjs from "dayjs";
import { autorun } from "mobx";
import { Text } from "react-native";
import type { ComponentType } from "react";
import { deferred } from "../../test/deferred";
import { renderScreen } from "../../test/renderWithProviders";
import { en } from "../i18n/en";
import { i18n, loadLocale, updateLocale } from "../i18n/i18n";
import type * as DeModule from "../i18n/locales/de";
import type * as FrModule from "../i18n/locales/fr";
import type * as JaModule from "../i18n/locales/ja";
import type * as KoModule from "../i18n/locales/ko";
import { lazyScreen } from "./lazyScreen";
import type { ScreenProps } from "./navigator";
import { rootStore } from "./rootStore";

/**
 * The app's own store, shared by every case here, which is why beforeEach sets the chain back.
 */
const god = rootStore.god;
// Read straight from the language modules, which the runtime itself has not loaded.
const texts = {
  // Functions, so that a table is read only when an expectation asks for it, after the draws it is
  // compared with.
  de: () => jest.requireActual<typeof DeModule>("../i18n/locales/de").deTable().settings,
  fr: () => jest.requireActual<typeof FrModule>("../i18n/locales/fr").frTable().settings,
  ja: () => jest.requireActual<typeof JaModule>("../i18n/locales/ja").jaTable().settings,
  ko: () => jest.requireActual<typeof KoModule>("../i18n/locales/ko").koTable().settings,
};

let draws: string[];
// Not an observer: only the wrapper draws it (again).
function Titled({ locale }: ScreenProps) {
  // One string holds the prop, the store's chain, the date locale and the text of the same draw,
  // so a draw made with only some of them in place shows up as a wrong entry.
  draws.push(`${String(locale)} ${god.currentChain.chainId} ${dayjs.locale()}: ${i18n.t("settings")}`);
  return <Text testID="titled">{i18n.t("settings")}</Text>;
}

/** Lets every pending load and the draws it allows run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let error: jest.SpyInstance;
beforeEach(() => {
  draws = [];
  // Differs from the 4689 the host passes below, so the chain id tells whether the host's props
  // have been written yet.
  god.setChain(1);
  // React reports a failed draw through console.error, and the failing load below would fill the
  // test output.
  error = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => error.mockRestore());

describe("a screen whose code loads when it is first opened", () => {
  it("draws a loading view, writes the host's props only once the code is in, then draws with them", async () => {
    // Keeps the load pending until the test resolves it, so the state in between can be looked at.
    const code = deferred<ComponentType<ScreenProps>>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyScreen("Titled", load);

    renderScreen(Lazy, { passProps: { locale: "en", chain_id: 4689 } });
    expect(screen.getByTestId("screen-loading")).toBeTruthy();
    expect(god.currentChain.chainId).toBe(1);

    await act(async () => code.resolve(Titled));
    // A single entry, already on chain 4689: the props were written before the first draw, not
    // after it.
    expect(draws).toEqual([`en 4689 en: ${en.settings}`]);
    expect(screen.queryByTestId("screen-loading")).toBeNull();

    // Opened again: the code is in, the screen draws at once.
    const again = renderScreen(Lazy, { id: "Again", passProps: { locale: "en", chain_id: 4689 } });
    // Nothing is awaited between opening and this check, so a loading view, even a brief one,
    // would fail it.
    expect(again.getByTestId("titled")).toHaveTextContent(en.settings);
    expect(draws).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows the fallback when its code fails to load, and loads it again on \"Try again!\"", async () => {
    // Fails once, then succeeds. A screen that kept the rejected promise would show the fallback
    // again after the retry.
    const load = jest.fn<Promise<ComponentType<ScreenProps>>, []>().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce(Titled);
    renderScreen(lazyScreen("Titled", load), { passProps: { locale: "en" } });
    await settle();
    expect(screen.getByText("Something went wrong!")).toBeTruthy();

    // Inside act: the load it starts suspends the screen, and React redraws it within act.
    await act(async () => fireEvent.press(screen.getByTestId("error-fallback-retry")));
    expect(screen.getByTestId("titled")).toHaveTextContent(en.settings);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("a screen opened in a language not loaded yet", () => {
  it("draws first in that language, dates included, with a loading view until its table is in", async () => {
    renderScreen(Titled, { passProps: { locale: "de", chain_id: 4689 } });
    expect(screen.getByTestId("screen-loading")).toBeTruthy();
    // Empty, so the screen was not drawn in English first and then corrected.
    expect(draws).toEqual([]);

    await settle();
    expect(draws).toEqual([`de 4689 de: ${texts.de()}`]);
  });

  it("keeps an open screen as it is until the new language is in, then draws it once in that language", async () => {
    const view = renderScreen(Titled, { passProps: { locale: "en" } });
    view.reopen({ passProps: { locale: "fr" } });
    // The selected locale has to stay "en" as well: were it switched before the table is in, other
    // readers of the texts would change ahead of this screen.
    expect(draws).toEqual([`en 1 en: ${en.settings}`]);
    expect(i18n.locale).toBe("en");

    await settle();
    expect(draws).toEqual([`en 1 en: ${en.settings}`, `fr 1 fr: ${texts.fr()}`]);
  });

  it("draws with the newest props when the host sends new ones while a language loads", async () => {
    const view = renderScreen(Titled, { passProps: { locale: "en" } });
    view.reopen({ passProps: { locale: "ja", chain_id: 56 } });
    view.reopen({ passProps: { locale: "ja", chain_id: 4689 } });

    await settle();
    // Chain 56 appears in no draw: the second set of props took the place of the first while both
    // waited for the same table.
    expect(draws).toEqual([`en 1 en: ${en.settings}`, `ja 4689 ja: ${texts.ja()}`]);
  });
});

describe("a language selected outside the wrapper (a host event, a call)", () => {
  // The locale belongs to the whole process, so it is put back on both sides of each case. `void`
  // leaves the hook with no return value for Jest to wait on.
  beforeEach(() => void updateLocale("en"));
  afterEach(() => void updateLocale("en"));

  // For "ko" the middle entry is the switch itself, with texts and dates still English. Table and
  // dates then have to arrive in one change; arriving apart, they would add a fourth entry.
  it.each([
    ["ko", () => [`en en: ${en.settings}`, `ko en: ${en.settings}`, `ko ko: ${texts.ko()}`]],
    // English texts all along; the day-first dates arrive by themselves.
    ["en-GB", () => [`en en: ${en.settings}`, `en en-gb: ${en.settings}`]],
  ])("shows %s in English until its table and dates are in, then draws its observers again in it, once", async (code, expected) => {
    const seen: string[] = [];
    // autorun runs at once and again after each change to an observable it read, so `seen` lists
    // every state an observer would have drawn.
    const stop = autorun(() => seen.push(`${i18n.locale} ${dayjs.locale()}: ${i18n.t("settings")}`));
    try {
      updateLocale(code);
      await loadLocale(code);
    } finally {
      // Without this a failed load would leave the autorun running into the next cases.
      stop();
    }
    expect(seen).toEqual(expected());
  });
});

describe("start-up", () => {
  it("loads no screen's code, no further language and no HTML stack with the wrapper, the registry and the stores", async () => {
    const loaded: string[] = [];
    // A fresh module registry: the cases above have already loaded some of these modules, and a
    // cached one would not run its factory again.
    await jest.isolateModulesAsync(async () => {
      // doMock is not lifted above the imports, and its factory runs when the module is first
      // required, so the push records the moment of loading.
      jest.doMock("../staking/screens/StakeRootScreen", () => {
        loaded.push("StakeRoot");
        return { StakeRootView: Titled };
      });
      jest.doMock("../i18n/locales/ru", () => {
        loaded.push("ru");
        return { ruTable: () => ({ settings: "Настройки" }) };
      });
      for (const name of ["htmlparser2", "domhandler"]) {
        jest.doMock(name, () => {
          loaded.push(name);
          // The real package is handed on, since the message screen loaded at the end is built on
          // it.
          return jest.requireActual<object>(name);
        });
      }
      // What start-up loads: the wrapper, the registry, registration, the stores and storage.
      await import("./navigator");
      await import("./hostRegistration");
      await import("./rootStore");
      await import("./storage");
      const { SCREENS } = await import("./screens");
      const runtime = await import("../i18n/i18n");
      // Has to come before the loads below, which fill the list on purpose.
      expect(loaded).toEqual([]);

      await SCREENS.StakeRoot.component.load();
      await runtime.loadLocale("ru");
      expect(loaded).toEqual(["StakeRoot", "ru"]);
      // Once the code is in there is no promise to wait for, which is how a screen opened again
      // can draw at once.
      expect(SCREENS.StakeRoot.component.load()).toBeUndefined();

      // The message screens bring the HTML stack with them.
      await SCREENS.NotificationDetail.component.load();
      // Only presence is checked, as the order in which the two packages load is their own affair.
      expect(loaded).toEqual(expect.arrayContaining(["htmlparser2", "domhandler"]));
    });
  });
});
