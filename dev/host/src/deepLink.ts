// The page's address can open a screen straight away, e.g.
//   /?screen=StakeBucketDetail&locale=ru&chain_id=4689&props={"bucket_index":1}
// Fields that are not given keep the launcher's defaults.
import { DEFAULT_HOST_SETTINGS, parseExtraProps } from "./hostProps";
import type { FlagChoice, HostSettings } from "./hostProps";

export interface DeepLink {
  settings: HostSettings;
  screen?: { id: string; props: Record<string, unknown>; drawFault: boolean };
  /**
   * Set only when the props text cannot be used; screen is then left out, while settings are still
   * filled in.
   */
  problem?: string;
}

/**
 * Anything but these three exact words, a missing parameter included, takes the fallback; "absent"
 * is a choice of its own that leaves the prop out.
 */
function flagChoice(value: string | null, fallback: FlagChoice): FlagChoice {
  return value === "true" || value === "false" || value === "absent" ? value : fallback;
}

export function readDeepLink(search: string, defaults: HostSettings = DEFAULT_HOST_SETTINGS): DeepLink {
  const query = new URLSearchParams(search);
  // A missing parameter becomes 0 and plain text NaN; the check below turns both away, as it does
  // 1.5 or -1, and keeps the default chain.
  const chainId = Number(query.get("chain_id"));
  const settings: HostSettings = {
    locale: query.get("locale") ?? defaults.locale,
    chainId: Number.isInteger(chainId) && chainId > 0 ? chainId : defaults.chainId,
    address: query.get("address") ?? defaults.address,
    rpc: query.get("rpc") ?? defaults.rpc,
    test: flagChoice(query.get("test"), defaults.test),
    showWeb3: flagChoice(query.get("showWeb3"), defaults.showWeb3),
    watch: flagChoice(query.get("watch"), defaults.watch),
  };
  const id = query.get("screen");
  if (!id) return { settings };
  const parsed = parseExtraProps(query.get("props") ?? "");
  if (!parsed.ok) return { settings, problem: parsed.problem };
  return { settings, screen: { id, props: parsed.props, drawFault: query.get("fault") === "1" } };
}
