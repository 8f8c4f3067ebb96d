import { createElement } from "react";
import { render } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";
import dayjs from "dayjs";
import { SCREENS } from "./screens";
import { enableFontPatch, runStartup, setupNativeNavigation } from "./startup";
import type { NavigationModules, StartupTarget, TextElementHolder } from "./startup";
import { FIRST_LAUNCH_DATE_KEY, FIRST_LAUNCH_KEY, storage } from "./storage";
import type { RegisteredScreen } from "./hostRegistration";

/**
 * Built anew for each launch, because start-up writes into it. `NODE_ENV` begins as "development"
 * so that the switch to "production" can be seen.
 */
function standInGlobal(): StartupTarget {
  // A Date of its own, so the replaced toLocaleString stays on this stand-in.
  class StandInDate extends Date {}
  return {
    Date: StandInDate as DateConstructor,
    Intl,
    BigInt,
    Buffer,
    process: { env: { NODE_ENV: "development" } },
  };
}

interface Launch {
  target: StartupTarget;
  textElement: TextElementHolder;
  steps: string[];
  registered: RegisteredScreen[];
}

function launch(options: { platform?: string; now?: Date } = {}): Launch {
  const target = standInGlobal();
  // The element sits in a holder object, so patching replaces the holder's property and leaves the
  // imported `Text` as it was.
  const textElement: TextElementHolder = { Text };
  const steps: string[] = [];
  const registered: RegisteredScreen[] = [];
  const navigation: NavigationModules = {
    registerComponent: (entry) => {
      registered.push(entry);
      steps.push(`register ${entry.id}`);
    },
    SCREENS,
  };
  runStartup({
    target,
    platform: options.platform ?? "android",
    textElement,
    logOverlay: { ignoreAllLogs: () => steps.push("log overlay off") },
    now: () => options.now ?? new Date(),
    // Called by `runStartup` itself, so the line pushed here captures the state at the moment of
    // loading, not the state after start-up has finished.
    loadNavigation: () => {
      // What must already be in place when the wrapper's singletons are built.
      steps.push(
        [
          `NODE_ENV=${target.process?.env?.NODE_ENV}`,
          `fontPatched=${textElement.Text !== Text}`,
          `datePatched=${Object.prototype.hasOwnProperty.call(target.Date.prototype, "toLocaleString")}`,
          `dayjsUtc=${typeof dayjs.utc === "function"}`,
          `firstLaunchRecorded=${storage.contains(FIRST_LAUNCH_KEY)}`,
        ].join(" "),
      );
      return navigation;
    },
  });
  return { target, textElement, steps, registered };
}

beforeEach(() => {
  // Without this, the launch date stored by one test would make the next test's launch look like a
  // later one.
  storage.remove(FIRST_LAUNCH_KEY);
  storage.remove(FIRST_LAUNCH_DATE_KEY);
});

describe("runStartup", () => {
  it("prepares the environment before loading the wrapper, then registers, then records the launch", () => {
    const { steps } = launch();
    // The launch must not be recorded yet at this point; the last assertion shows that it is by
    // the end.
    expect(steps[0]).toBe("NODE_ENV=production fontPatched=true datePatched=true dayjsUtc=true firstLaunchRecorded=false");
    expect(steps[1]).toBe("log overlay off");
    expect(steps.slice(2)).toEqual(Object.keys(SCREENS).map((id) => `register ${id}`));
    expect(storage.getBool(FIRST_LAUNCH_KEY)).toBe(true);
  });

  it("changes the global it is given and not the real one", () => {
    const { target } = launch();
    expect(target.process?.env?.NODE_ENV).toBe("production");
    expect(process.env.NODE_ENV).toBe("test");
    // Months count from 0, so this is 5 March, 07:08:09 UTC; Tokyo is nine hours ahead, hence
    // 16:08:09. The output format is not the usual en-US one, which shows that the replaced method
    // ran.
    const instant = new target.Date(Date.UTC(2024, 2, 5, 7, 8, 9));
    expect(instant.toLocaleString("en-US", { timeZone: "Asia/Tokyo" })).toBe("2024-03-05 16:08:09");
    // The real Date must not have picked up the patch's extra method.
    expect(Object.prototype.hasOwnProperty.call(Date.prototype, "platformToLocaleString")).toBe(false);
  });

  it("keeps what the global already has", () => {
    const target = standInGlobal();
    const btoa = () => "own";
    target.btoa = btoa;
    runStartup({
      target,
      platform: "ios",
      textElement: { Text },
      logOverlay: { ignoreAllLogs: () => undefined },
      // An empty screen table is enough here, as only the global is checked.
      loadNavigation: () => ({ registerComponent: () => undefined, SCREENS: {} }),
    });
    expect(target.btoa).toBe(btoa);
    expect(typeof target.atob).toBe("function");
  });

  it("records the first launch's UTC date once; a later launch keeps it", () => {
    // Half an hour before midnight UTC, zones east of UTC are mostly on 6 March already, so a date
    // taken from local time would differ there.
    launch({ now: new Date("2024-03-05T23:30:00Z") });
    expect(storage.getString(FIRST_LAUNCH_DATE_KEY)).toBe("2024-03-05");
    // Storage is not cleared between the two launches, so this one finds the first already
    // recorded.
    launch({ now: new Date("2024-03-06T23:30:00Z") });
    expect(storage.getString(FIRST_LAUNCH_DATE_KEY)).toBe("2024-03-05");
    expect(storage.getBool(FIRST_LAUNCH_KEY)).toBe(true);
  });
});

describe("setupNativeNavigation", () => {
  it("registers each of the 24 ids once, in order, under the id itself with its entry", () => {
    const registered: RegisteredScreen[] = [];
    setupNativeNavigation({ registerComponent: (entry) => registered.push(entry), SCREENS });
    expect(registered.map((entry) => entry.id)).toEqual(Object.keys(SCREENS));
    // Checked apart from the order, so a duplicate id fails even if the table and the calls agree.
    expect(new Set(registered.map((entry) => entry.id)).size).toBe(24);
    for (const entry of registered) {
      expect(entry.component).toBe(SCREENS[entry.id as keyof typeof SCREENS].component);
    }
    // The id belongs on the registered entry only; writing it into the shared table would change
    // `SCREENS` for its other users.
    expect(SCREENS.StakeRoot).not.toHaveProperty("id");
  });
});

describe("enableFontPatch", () => {
  // Renders the holder's current element and flattens its style, since a patched style may be an
  // array or nested and `fontFamily` could not be read from it directly.
  function drawnStyle(holder: TextElementHolder, style?: object) {
    const view = render(createElement(holder.Text as typeof Text, { style, testID: "text" }, "hello"));
    return StyleSheet.flatten(view.getByTestId("text").props.style);
  }

  // Roboto is only a default on Android: a text that names its own family keeps it, and on iOS no
  // family is added.
  it.each([
    ["android", undefined, "Roboto"],
    ["android", { fontFamily: "Courier", color: "#fff" }, "Courier"],
    ["ios", undefined, undefined],
  ])("on %s a text with style %p is drawn in %p", (platform, style, family) => {
    const holder: TextElementHolder = { Text };
    enableFontPatch({ platform, textElement: holder });
    expect(drawnStyle(holder, style)?.fontFamily).toBe(family);
  });

  it("wraps the text element only once", () => {
    const holder: TextElementHolder = { Text };
    enableFontPatch({ platform: "android", textElement: holder });
    const patched = holder.Text;
    enableFontPatch({ platform: "android", textElement: holder });
    // The same reference after a second call means no wrapper was put around the first.
    expect(holder.Text).toBe(patched);
  });
});
