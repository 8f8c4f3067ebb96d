// What the app's engine instances take from the app's settings. The engine core knows no
// settings; everything it needs of them reaches it as options made here. Each is read when it
// is asked for, so settings configured after this module loads still count.
import { getSettings } from "../../app/settings";
import { defaultNetworks } from "../chain/networks";
import type { NetworkRow } from "../chain/networks";

/** The engine's network table with the JSON-RPC and explorer addresses the settings give now. */
export function appNetworks(): NetworkRow[] {
  const { rpcUrls, explorerUrls } = getSettings();
  return defaultNetworks({ rpcUrls, explorerUrls });
}

/** Origin of the engine's token price service, as the settings give it at each lookup. */
export function appTokenPriceHost(): string {
  return getSettings().tokenPriceHost;
}

/** Origin of the exchange engine service, whose development GraphQL endpoint the app's `gql` posts to. */
export function appDevGraphqlHost(): string {
  return getSettings().neluHost;
}
