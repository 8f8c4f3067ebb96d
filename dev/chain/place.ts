/**
 * Placing a contract at a fixed address on the local chain.
 *
 * The system's configuration names real addresses (multicall, WZELV, router, staking…), so
 * the local chain must have contracts exactly there. A contract is placed in three steps:
 *
 * 1. It is deployed normally by the deployer, at whatever address that gives. Its
 *    constructor runs, so immutables are baked into the runtime code and the constructor's
 *    storage writes happen.
 * 2. The runtime code is copied to the target with `anvil_setCode`, and every storage slot
 *    the constructor wrote (read back with the prestate tracer in diff mode) is copied with
 *    `anvil_setStorageAt`. The target gets nonce 1, as a created contract has.
 * 3. `storage` then overrides single slots (e.g. WETH9's name and symbol strings), and the
 *    temporary copy is emptied so nothing can talk to it by mistake.
 *
 * What this cannot fix: a constructor that stores or bakes in `address(this)` (an EIP-712
 * domain separator, a self-reference) keeps the temporary address. Write such values from
 * `storage` or with a call after placing.
 *
 * Usage: `const token = await placeContract(ctx, {address, abi, bytecode, args, storage})`
 * returns an ethers Contract at `address` connected to the deployer.
 */
import { ethers } from "ethers";
import type { providers, Signer } from "ethers";

/** An ABI as JSON fragments or human-readable signatures. */
export type Abi = Exclude<ethers.ContractInterface, string | ethers.utils.Interface>;

export interface PlaceContext {
  provider: providers.StaticJsonRpcProvider;
  /** Pays for the temporary deployment; the returned contract is connected to it. */
  deployer: Signer;
}

export interface PlaceOptions {
  /** Target address. */
  address: string;
  abi: Abi;
  /** Creation code. */
  bytecode: string;
  /** Constructor arguments. */
  args?: readonly unknown[];
  /** Slot (number or 32-byte hex) → 32-byte hex value, written after the copied storage. */
  storage?: Readonly<Record<string, string>>;
  /** Native coin sent to a payable constructor; the target gets the resulting balance. */
  value?: ethers.BigNumberish;
}

interface PrestateDiff {
  post: Record<string, { code?: string; storage?: Record<string, string>; balance?: string }>;
}

export async function placeContract(ctx: PlaceContext, options: PlaceOptions): Promise<ethers.Contract> {
  const { provider, deployer } = ctx;
  const target = ethers.utils.getAddress(options.address);
  const factory = new ethers.ContractFactory(options.abi, options.bytecode, deployer);
  const overrides = options.value === undefined ? {} : { value: options.value };
  const temporary = await factory.deploy(...(options.args ?? []), overrides);
  const receipt = await temporary.deployTransaction.wait();

  const diff = (await provider.send("debug_traceTransaction", [
    receipt.transactionHash,
    { tracer: "prestateTracer", tracerConfig: { diffMode: true } },
  ])) as PrestateDiff;
  const written = diff.post[temporary.address.toLowerCase()]?.storage ?? {};
  const [code, balance] = await Promise.all([
    provider.getCode(temporary.address),
    provider.getBalance(temporary.address),
  ]);
  if (code === "0x") throw new Error(`Deployment for ${target} left no runtime code`);

  const slots = { ...written };
  for (const [slot, value] of Object.entries(options.storage ?? {})) slots[toWord(slot)] = toWord(value);

  await provider.send("anvil_setCode", [target, code]);
  await Promise.all([
    provider.send("anvil_setNonce", [target, "0x1"]),
    ...Object.entries(slots).map(([slot, value]) =>
      provider.send("anvil_setStorageAt", [target, toWord(slot), toWord(value)]),
    ),
    balance.isZero() ? undefined : provider.send("anvil_setBalance", [target, balance.toHexString()]),
    provider.send("anvil_setCode", [temporary.address, "0x"]),
  ]);
  return new ethers.Contract(target, options.abi, deployer);
}

/** A number or hex text as a 32-byte hex word. */
export function toWord(value: ethers.BigNumberish): string {
  return ethers.utils.hexZeroPad(ethers.BigNumber.from(value).toHexString(), 32);
}

/**
 * The storage word of a Solidity `string` of at most 31 bytes: the bytes left-aligned,
 * twice the length in the last byte.
 */
export function shortStringWord(text: string): string {
  const bytes = ethers.utils.toUtf8Bytes(text);
  if (bytes.length > 31) throw new Error(`"${text}" is too long for a one-slot string`);
  const word = new Uint8Array(32);
  word.set(bytes);
  word[31] = bytes.length * 2;
  return ethers.utils.hexlify(word);
}

/** Storage slot of `mapping[key]` for a mapping declared at `slot` (value-type keys). */
export function mappingSlot(key: string, slot: ethers.BigNumberish, keyType = "address"): string {
  return ethers.utils.keccak256(ethers.utils.defaultAbiCoder.encode([keyType, "uint256"], [key, slot]));
}
