// The host's props for a screen: the `passProps` it opens the screen with, and the common
// settings among them (locale, chain and endpoint, account, flags), read defensively. The host
// hands untyped values, and a wrong one must cost only that one setting (with a log line
// saying so), never the screen.
import { convertAddress, validateEthAddress, validateZvAddress } from "../state/address";
import { isChainAddress } from "../state/kit/chainValues";
import { describeValue } from "./describeValue";
import { isValidHttpUrl } from "./storage";
import { logFailure } from "../engine/support/logFailure";

/** What the host opens a screen with; the platform adds `rootTag`. */
export interface HostInitialProps {
  passProps?: unknown;
  rootTag?: unknown;
  [name: string]: unknown;
}

/** An `address` prop that is no account: the previous account must not stay in effect. */
export const REFUSED_ACCOUNT = Symbol("refused address");

export interface HostSettings {
  locale: string | undefined;
  chainId: number | undefined;
  rpc: string | undefined;
  /** The account in 0x form; none when the prop is absent (the account stays). */
  address: string | typeof REFUSED_ACCOUNT | undefined;
  test: boolean;
  watch: boolean;
  showWeb3: boolean;
}

type Warn = (message: string) => void;

const warnFor =
  (screenId: string): Warn =>
  (message) =>
    logFailure(`[Navigator] ${screenId}`, message);

/** Every field of `passProps`; none when it is absent, or not an object, which the log says. */
export function screenPropsOf(passProps: unknown, screenId: string): Readonly<Record<string, unknown>> {
  if (passProps === undefined || passProps === null) return {};
  if (typeof passProps === "object" && !Array.isArray(passProps)) return passProps as Record<string, unknown>;
  warnFor(screenId)(`passProps ${describeValue(passProps)} is not an object; drawing without it`);
  return {};
}

/** The common settings among a screen's props, each absent or wrong one at its default. */
export function readHostProps(props: Readonly<Record<string, unknown>>, screenId: string): HostSettings {
  const warn = warnFor(screenId);
  const flag = (name: string, absent: boolean): boolean => {
    const value = props[name];
    if (value === undefined || value === null) return absent;
    if (typeof value === "boolean") return value;
    warn(`${name} ${describeValue(value)} is not true or false; using ${String(absent)}`);
    return absent;
  };

  const { locale, chain_id: chainId, rpc, address } = props;

  let hostLocale: string | undefined;
  if (typeof locale === "string") hostLocale = locale;
  else if (locale !== undefined && locale !== null) warn(`locale ${describeValue(locale)} is not a text; ignoring it`);

  let hostChainId: number | undefined;
  if (typeof chainId === "number" && chainId) hostChainId = chainId;
  else if (chainId) warn(`chain_id ${describeValue(chainId)} is not a number; the chain stays as it was`);

  let hostRpc: string | undefined;
  if (isValidHttpUrl(rpc)) hostRpc = rpc as string;
  else if (rpc !== undefined && rpc !== null && rpc !== "") {
    warn(`rpc ${describeValue(rpc)} is not an http(s) address; ignoring it, the chain's default endpoint is used`);
  }

  return {
    locale: hostLocale,
    chainId: hostChainId,
    rpc: hostRpc,
    address: address ? accountAddress(address, warn) : undefined,
    test: flag("test", false),
    watch: flag("watch", true),
    showWeb3: flag("showWeb3", true),
  };
}

/**
 * The account in 0x form; a zv1 address is converted. Anything else is refused, and with it the
 * previous account goes: a screen must not go on showing another account's buckets and
 * balances as if they were this one's. A mixed-case 0x address carries a checksum, and one that
 * fails it is refused like any other bad address (a mistyped character would otherwise become
 * the account); an all-upper one is written in lower case, the form zv1 addresses convert to.
 */
function accountAddress(address: unknown, warn: Warn): string | typeof REFUSED_ACCOUNT {
  if (typeof address === "string" && validateEthAddress(address)) {
    const digits = address.slice(2);
    if (digits === digits.toLowerCase()) return address;
    if (digits === digits.toUpperCase()) return `0x${digits.toLowerCase()}`;
    if (isChainAddress(address)) return address;
    warn(`address ${describeValue(address)} fails its checksum; no account is in effect`);
    return REFUSED_ACCOUNT;
  }
  if (typeof address === "string" && validateZvAddress(address)) {
    try {
      return convertAddress("0x", address);
    } catch (error) {
      warn(`address ${describeValue(address)} is not a valid zv1 address (${describeValue(error)}); no account is in effect`);
      return REFUSED_ACCOUNT;
    }
  }
  warn(`address ${describeValue(address)} is not an account address; no account is in effect`);
  return REFUSED_ACCOUNT;
}
