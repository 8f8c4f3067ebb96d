// The members of `react-native` that the browser host defines itself: what react-native-web
// leaves out and our libraries import (none of them has a native side here, so each answers the
// way React Native does when a module or view is missing), and the window a screen sees.
import type { ComponentType } from "react";
import { createElement, useEffect, useState } from "react";
import { Dimensions as WebDimensions, View } from "react-native-web";

/** No TurboModule exists in a browser; react-native-svg asks for its own and copes with null. */
export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`TurboModuleRegistry.getEnforcing(...): '${name}' could not be found in the browser host.`);
  },
};

// A host view that has no browser face draws as an empty view carrying its name, so that a
// screen that forgets its stand-in shows a gap that can be found rather than a crash.
function missingNativeView(name: string): ComponentType<Record<string, unknown>> {
  function MissingNativeView(props: Record<string, unknown>) {
    return createElement(View, { style: props.style as never, testID: `missing-native-view-${name}` });
  }
  MissingNativeView.displayName = `Missing(${name})`;
  return MissingNativeView;
}

export function requireNativeComponent(name: string): ComponentType<Record<string, unknown>> {
  return missingNativeView(name);
}

export function codegenNativeComponent(name: string): ComponentType<Record<string, unknown>> {
  return missingNativeView(name);
}

export function codegenNativeCommands<T extends object>(): T {
  return {} as T;
}

// The window a screen sees is the host's phone frame, not the browser window: screens size
// pagers, banners and charts by it, and the host draws them in a phone-sized frame at any
// browser width. Until the host reports its frame, the browser window answers.
interface ScaledSize {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}
type DimensionsName = "window" | "screen";
type DimensionsChange = (change: { window: ScaledSize; screen: ScaledSize }) => void;

let frame: { width: number; height: number } | undefined;
const frameListeners = new Set<DimensionsChange>();

function framed(name: DimensionsName): ScaledSize {
  const own = WebDimensions.get(name) as ScaledSize;
  return frame ? { ...own, width: frame.width, height: frame.height } : own;
}

function announceFrame(): void {
  const change = { window: framed("window"), screen: framed("screen") };
  for (const listener of [...frameListeners]) listener(change);
}

WebDimensions.addEventListener("change", () => announceFrame());

/** The host's phone frame, in CSS pixels; screens read it as their window and screen. */
export function setScreenFrame(size: { width: number; height: number }): void {
  const width = Math.round(size.width);
  const height = Math.round(size.height);
  if (width <= 0 || height <= 0 || (frame?.width === width && frame.height === height)) return;
  frame = { width, height };
  announceFrame();
}

export const Dimensions = {
  get: framed,
  set(): void {
    throw new Error("Dimensions cannot be set in the browser host");
  },
  addEventListener(type: "change", handler: DimensionsChange): { remove(): void } {
    if (type !== "change") return { remove: () => undefined };
    frameListeners.add(handler);
    return { remove: () => frameListeners.delete(handler) };
  },
};

export function useWindowDimensions(): ScaledSize {
  const [size, setSize] = useState(() => framed("window"));
  useEffect(() => {
    setSize(framed("window"));
    const subscription = Dimensions.addEventListener("change", ({ window }) => setSize(window));
    return () => subscription.remove();
  }, []);
  return size;
}
