// Values as the chain's own tools write them, for staking tests that check what the app sends
// or shows against them; the staking room itself never sees the Ethereum library.
import { ethers } from "ethers";
import type { Amount } from "../../src/engine/support/amounts";
import { baseUnitsText } from "../../src/engine/support/amounts";

/** The address in its checksummed letter case. */
export const checksummed = (address: string): string => ethers.utils.getAddress(address);

/** The address in ICAP notation, which the library also reads as an address. */
export const icapAddress = (address: string): string => ethers.utils.getIcapAddress(address);

/** Base units of `whole` ZELV, as a decimal text. */
export const zelvUnits = (whole: string | number): string => ethers.utils.parseEther(String(whole)).toString();

/** Base units as ZELV in the library's own notation ("100.0"). */
export const formatZelv = (units: Amount | bigint | string): string =>
  ethers.utils.formatEther(typeof units === "string" ? units : baseUnitsText(units));
