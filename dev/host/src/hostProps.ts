// The props the host hands every screen it opens, as the launcher sets them.
import { DEV_ACCOUNTS } from "../../seed/accounts";
import { LOCALE_CODES } from "../../../src/i18n/i18n";
import { SnapshotStore } from "./snapshotStore";

/** What the host's own settings would be: sent with every screen it opens. */
export type FlagChoice = "absent" | "true" | "false";

export interface HostSettings {
  locale: string;
  chainId: number;
  /** An address, or "" for none. */
  address: string;
  /** The user's own endpoint, or "" for the chain's default. */
  rpc: string;
  test: FlagChoice;
  showWeb3: FlagChoice;
  watch: FlagChoice;
}

/** The host codes of the 13 languages ("zh-Hans" is how the host names simplified Chinese). */
export const HOST_LOCALES: readonly string[] = LOCALE_CODES.map((code) => (code === "zhCN" ? "zh-Hans" : code));

export const HOST_CHAINS: readonly { id: number; label: string }[] = [
  { id: 4689, label: "4689 Zelvu (local chain)" },
  { id: 4690, label: "4690 Zelvu testnet" },
  { id: 1, label: "1 Ethereum" },
  { id: 42, label: "42 Kovan" },
  { id: 56, label: "56 BNB Smart Chain" },
  { id: 137, label: "137 Polygon" },
];

export const DEFAULT_HOST_SETTINGS: HostSettings = {
  locale: "en",
  chainId: 4689,
  address: DEV_ACCOUNTS[0]?.address ?? "",
  rpc: "",
  test: "false",
  showWeb3: "true",
  // The dev accounts are unlocked on the local chain, so they can sign: not watch-only.
  watch: "false",
};

function flag(choice: FlagChoice): boolean | undefined {
  return choice === "absent" ? undefined : choice === "true";
}

/** The common props of a screen opened with these settings; absent choices are left out. */
export function commonPassProps(settings: HostSettings): Record<string, unknown> {
  const props: Record<string, unknown> = { locale: settings.locale, chain_id: settings.chainId };
  if (settings.address) props.address = settings.address;
  if (settings.rpc) props.rpc = settings.rpc;
  for (const key of ["test", "showWeb3", "watch"] as const) {
    const value = flag(settings[key]);
    if (value !== undefined) props[key] = value;
  }
  return props;
}

/** Screen-specific props typed into the launcher: a JSON object, or a reason it is not one. */
export function parseExtraProps(text: string): { ok: true; props: Record<string, unknown> } | { ok: false; problem: string } {
  if (text.trim() === "") return { ok: true, props: {} };
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null || Array.isArray(value)) return { ok: false, problem: "the screen props must be a JSON object" };
    return { ok: true, props: value as Record<string, unknown> };
  } catch (error) {
    return { ok: false, problem: `the screen props are not JSON: ${error instanceof Error ? error.message : String(error)}` };
  }
}

export class HostSettingsStore extends SnapshotStore<HostSettings> {
  constructor(initial: HostSettings = DEFAULT_HOST_SETTINGS) {
    super(initial);
  }

  update(change: Partial<HostSettings>): void {
    this.set({ ...this.getSnapshot(), ...change });
  }
}
