// Where a route hop's logo comes from when the token list does not hold the token: the public
// token-logo repository, by chain folder and checksummed address.
import { checksumAddress } from "../../state/kit/chainValues";
import { getSettings } from "../../app/settings";

/** The repository's folder of each chain it has logos for. */
const LOGO_CHAIN_FOLDERS: Readonly<Record<number, string>> = {
  1: "ethereum",
  137: "polygon",
  56: "smartchain",
};

/** The address in its checksummed (EIP-55) form, or nothing when it is not a 20-byte address. */
function checksummed(address: string): string | undefined {
  try {
    return checksumAddress(address);
  } catch {
    return undefined;
  }
}

/**
 * The repository's logo of the token on the chain; nothing on a chain without a folder there,
 * or for a text that is no address, so the caller keeps its placeholder.
 */
export function onLineAssetUri(address: string, chainId: number, baseUrl: string = getSettings().logoBaseUrl): string | undefined {
  const folder = LOGO_CHAIN_FOLDERS[chainId];
  const normalised = checksummed(address);
  if (!folder || !normalised) return undefined;
  const base = baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
  return `${base}blockchains/${folder}/assets/${normalised}/logo.png`;
}
