// Draws a component the way the screen wrapper does: with the store, the GraphQL client, the
// UI kit (theme and gradient view) and the toast host around it. Each can be replaced.
import { ApolloProvider } from "@apollo/client/react";
import type { ApolloClient } from "@apollo/client";
import { render } from "@testing-library/react-native";
import type { RenderOptions } from "@testing-library/react-native";
import LinearGradient from "react-native-linear-gradient";
import type { ReactElement, ReactNode } from "react";
import { backendClient } from "../src/app/graphqlClients";
import { Navigator } from "../src/app/navigator";
import type { HostInitialProps } from "../src/app/hostProps";
import type { ScreenComponent } from "../src/app/navigator";
import { rootStore, StoreContext } from "../src/app/rootStore";
import type { RootStore } from "../src/app/rootStore";
import { theme as appTheme } from "../src/app/theme";
import type { Theme } from "../src/app/theme";
import { ToastHost } from "../src/app/widgets/ToastHost";
import { UiKitProvider } from "../src/app/widgets/UiKitProvider";

export interface ProviderOptions {
  store?: RootStore;
  client?: ApolloClient;
  theme?: Theme;
  /** Leave out the toast host, for a test that draws its own. */
  withoutToasts?: boolean;
}

export function renderWithProviders(
  ui: ReactElement,
  { store = rootStore, client = backendClient, theme = appTheme, withoutToasts = false, ...renderOptions }: ProviderOptions &
    Omit<RenderOptions, "wrapper"> = {},
) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <StoreContext.Provider value={store}>
        <ApolloProvider client={client}>
          <UiKitProvider theme={theme} linearGradient={LinearGradient}>
            {children}
            {withoutToasts ? null : <ToastHost />}
          </UiKitProvider>
        </ApolloProvider>
      </StoreContext.Provider>
    );
  }
  return render(ui, { ...renderOptions, wrapper: Providers });
}

export interface ScreenOptions {
  /** The registry id; "TestScreen" by default. */
  id?: string;
  passProps?: Record<string, unknown>;
  rootTag?: number;
}

/** Opens a screen as the host does: through the wrapper, which applies the host props first. */
export function renderScreen(component: ScreenComponent, { id = "TestScreen", passProps, rootTag }: ScreenOptions = {}) {
  const route = (): HostInitialProps & { id: string; component: ScreenComponent } => ({ passProps, rootTag, id, component });
  const view = render(<Navigator initialRoute={route()} />);
  return {
    ...view,
    /** Draws the screen again with new host props, as a new host render would. */
    reopen: (next: Omit<ScreenOptions, "id"> = {}) =>
      view.rerender(<Navigator initialRoute={{ ...route(), passProps: next.passProps, rootTag: next.rootTag ?? rootTag }} />),
  };
}
