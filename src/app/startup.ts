// Start-up: run once per script context, before the host opens any screen. Everything is
// installed on the global object handed in, so a test can start up a stand-in global and
// leave the real one (its `process.env.NODE_ENV` above all) alone.
import dayjs from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";
import { createElement } from "react";
import type { ComponentType } from "react";
import type { StyleProp, TextStyle } from "react-native";
import { installDateLocaleString } from "./dateLocaleString";
import { installShims } from "./shims";
import type { ShimOptions, ShimTarget } from "./shims";
import { loadNavigationModules, loadStorageModule, reactNativeModule } from "./startupLoaders";
import type { LogOverlay, NavigationModules, TextElementHolder } from "./startupLoaders";
import type * as StorageModule from "./storage";

export type { LogOverlay, NavigationModules, TextElementHolder } from "./startupLoaders";

export type StartupTarget = ShimTarget & { Date: DateConstructor; Intl: typeof Intl };

export interface StartupOptions {
  /** The global object to prepare. */
  target: StartupTarget;
  /** The platform's OS name ("android", "ios", "web", ...). */
  platform: string;
  /** Where the text element lives; the react-native module by default. */
  textElement?: TextElementHolder;
  /** Loads the wrapper and the registry; their loading builds every singleton. */
  loadNavigation?: () => NavigationModules;
  /** The in-app log overlay; React Native's LogBox by default. */
  logOverlay?: LogOverlay;
  /** Loads the key-value storage with the first-launch record. */
  loadStorage?: () => Pick<typeof StorageModule, "recordFirstLaunch">;
  shims?: ShimOptions;
  now?: () => Date;
}

export function runStartup(options: StartupOptions): void {
  const { target, platform } = options;
  installShims(target, options.shims);
  enableFontPatch({ platform, textElement: options.textElement ?? reactNativeModule() });
  installDateLocaleString(target);
  dayjs.extend(utc);
  dayjs.extend(timezone);
  dayjs.extend(localizedFormat);
  // The wrapper and the registry are loaded only now, after the shims: loading them builds
  // the stores and clients, whose libraries expect the environment prepared.
  const navigation = (options.loadNavigation ?? loadNavigationModules)();
  (options.logOverlay ?? reactNativeModule().LogBox).ignoreAllLogs(true);
  setupNativeNavigation(navigation);
  (options.loadStorage ?? loadStorageModule)().recordFirstLaunch(options.now ? { now: options.now } : {});
}

/** Registers every registry entry with the host under its id, in the registry's order. */
export function setupNativeNavigation(navigation: NavigationModules = loadNavigationModules()): void {
  const screens = { ...navigation.SCREENS };
  const registerScreen = (id: string) => {
    const entry = screens[id];
    if (entry) navigation.registerComponent({ ...entry, id });
  };
  for (const id of Object.keys(screens)) registerScreen(id);
}

// Font patch ----------------------------------------------------------------------------------

const FONT_PATCHED = Symbol.for("vantu.fontPatched");

export function defaultTextStyle(platform: string): TextStyle {
  return platform === "android" ? { fontFamily: "Roboto" } : {};
}

/**
 * Every text without a font family of its own is drawn in the default one: the text element
 * is replaced by one that draws the original with the style [default, own], so the element's
 * own style still wins. Nothing is wrapped where the default style is empty.
 */
export function enableFontPatch({ platform, textElement }: { platform: string; textElement: TextElementHolder }): void {
  const defaultStyle = defaultTextStyle(platform);
  if (Object.keys(defaultStyle).length === 0) return;
  const Original = textElement.Text as ComponentType<{ style?: StyleProp<TextStyle> }> & { [FONT_PATCHED]?: true };
  if (!Original || Original[FONT_PATCHED]) return;

  function FontPatchedText(props: { style?: StyleProp<TextStyle> }) {
    return createElement(Original, { ...props, style: [defaultStyle, props.style] });
  }
  Object.assign(FontPatchedText, { displayName: "Text", [FONT_PATCHED]: true });
  Object.defineProperty(textElement, "Text", { value: FontPatchedText, configurable: true, enumerable: true, writable: true });
}
