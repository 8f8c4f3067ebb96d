import { utils } from "ethers";
import type { AbiItem } from "../../abi";

/**
 * A JSON ABI, as compilers write it, from human-readable signatures: the template keeps its
 * hand-written contracts readable, and the engine still gets the JSON form it builds from.
 */
export function jsonAbi(signatures: readonly string[]): AbiItem[] {
  return signatures.map((signature) => JSON.parse(utils.Fragment.from(signature).format(utils.FormatTypes.json)) as AbiItem);
}
