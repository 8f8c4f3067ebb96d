// What the wallet's rooms need of the Ethereum library, offered here so that nothing outside
// the chain kit and the engine holds its values: address checks, hexadecimal texts, the
// provider and transaction types, and the one turn of its big numbers into amounts and back.
import { BigNumber as ChainBigNumber, utils } from "ethers";
import type { ContractInterface, providers } from "ethers";
import { amountOf, baseUnitsText, isBigDecimal } from "../../engine/support/amounts";
import type { Amount, AmountSource } from "../../engine/support/amounts";

export type { ContractInterface };
export type ChainProvider = providers.Provider;
export type TransactionRequest = providers.TransactionRequest;
export type TransactionResponse = providers.TransactionResponse;
export type TransactionReceipt = providers.TransactionReceipt;
/** A big number as the Ethereum library gives and takes it (balances, gas, fees). */
export type { ChainBigNumber };

/** True for a 0x address, in any letter case whose checksum (if mixed) holds. */
export function isChainAddress(text: unknown): text is string {
  return typeof text === "string" && utils.isAddress(text);
}

/** The address with its checksum letter case; throws for what is no 0x address. */
export function checksumAddress(address: string): string {
  return utils.getAddress(address);
}

/** The number of bytes of a 0x text; null for what is no 0x text of whole bytes. */
export function hexByteLength(text: unknown): number | null {
  return typeof text === "string" && utils.isHexString(text) ? utils.hexDataLength(text) : null;
}

/** The keccak-256 hash of a text's UTF-8 bytes, 0x form. */
export function keccakText(text: string): string {
  return utils.id(text);
}

/** A big number of the Ethereum library (a bignumber.js value carries the same mark, and is not one). */
export function isChainBigNumber(value: unknown): value is ChainBigNumber {
  return ChainBigNumber.isBigNumber(value) && !isBigDecimal(value);
}

/** The amount of one of the library's big numbers, exact. */
export function chainAmount(value: ChainBigNumber): Amount {
  return amountOf(value.toString());
}

/** Whole base units as the library's big number; a fraction is cut, what is no number throws. */
export function chainQuantity(units: AmountSource): ChainBigNumber {
  return ChainBigNumber.from(baseUnitsText(units));
}
