// The context through which our widgets reach the theme and the gradient view. The screen
// wrapper provides both; the browser build hands in its own gradient view.
import { createContext, useContext } from "react";
import type { ComponentType, ReactNode } from "react";
import type { LinearGradientProps } from "react-native-linear-gradient";
import { theme as defaultTheme } from "../theme";
import type { Theme } from "../theme";

export type LinearGradientComponent = ComponentType<LinearGradientProps>;

export interface UiKit {
  theme: Theme;
  /** Absent outside a provider: gradient widgets then fall back to their first colour. */
  linearGradient?: LinearGradientComponent;
}

const UiKitContext = createContext<UiKit>({ theme: defaultTheme });

export function UiKitProvider({
  theme = defaultTheme,
  linearGradient,
  children,
}: {
  theme?: Theme;
  linearGradient?: LinearGradientComponent;
  children: ReactNode;
}) {
  return <UiKitContext.Provider value={{ theme, linearGradient }}>{children}</UiKitContext.Provider>;
}

export function useUiKit(): UiKit {
  return useContext(UiKitContext);
}

export function useTheme(): Theme {
  return useContext(UiKitContext).theme;
}
