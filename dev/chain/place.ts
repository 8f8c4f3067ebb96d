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
 *
 * `placeContracts(ctx, [...])` places many contracts at once and mines nothing: each
 * constructor runs in a traced `eth_call` instead of a transaction, and all the code, nonces
 * and storage go out in one JSON-RPC batch. Same result for the contract's code and storage;
 * but the constructor's events and its effects on other accounts are not kept, so use it for
 * contracts whose constructor writes only their own storage (the listed tokens).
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

/** What a placement writes at its target: runtime code and storage slot → value. */
interface Placement {
  target: string;
  abi: Abi;
  code: string;
  storage: Record<string, string>;
}

/** Where a constructor run as a call left its code and storage, read with the prestate tracer. */
async function tracedCreation(
  provider: providers.JsonRpcProvider,
  from: string,
  options: Omit<PlaceOptions, "value">,
): Promise<Placement> {
  const target = ethers.utils.getAddress(options.address);
  const factory = new ethers.ContractFactory(options.abi, options.bytecode);
  const { data } = factory.getDeployTransaction(...(options.args ?? []));
  const diff = (await provider.send("debug_traceCall", [
    { from, data },
    "latest",
    { tracer: "prestateTracer", tracerConfig: { diffMode: true } },
  ])) as PrestateDiff;
  const created = Object.values(diff.post).filter((account) => account.code !== undefined && account.code !== "0x");
  const only = created[0];
  if (created.length !== 1 || !only?.code) {
    throw new Error(`The constructor for ${target} created ${created.length} contracts, not one (did it revert?)`);
  }
  const storage = { ...(only.storage ?? {}) };
  for (const [slot, value] of Object.entries(options.storage ?? {})) storage[toWord(slot)] = toWord(value);
  return { target, abi: options.abi, code: only.code, storage };
}

/**
 * Places each contract at its address as `placeContract` does, without mining a block (see
 * the top of this file for what that leaves out). Targets must be distinct.
 */
export async function placeContracts(
  ctx: PlaceContext,
  options: readonly Omit<PlaceOptions, "value">[],
): Promise<ethers.Contract[]> {
  const targets = options.map((option) => ethers.utils.getAddress(option.address));
  const repeated = targets.find((target, index) => targets.indexOf(target) !== index);
  if (repeated) throw new Error(`${repeated} is placed twice`);
  if (options.length === 0) return [];

  // One HTTP request per batch instead of one per call: a few hundred calls take a few ms.
  const batch = new ethers.providers.JsonRpcBatchProvider(ctx.provider.connection.url, await ctx.provider.getNetwork());
  const from = await ctx.deployer.getAddress();
  const placements = await Promise.all(options.map((option) => tracedCreation(batch, from, option)));
  await Promise.all(
    placements.flatMap(({ target, code, storage }) => [
      batch.send("anvil_setCode", [target, code]),
      batch.send("anvil_setNonce", [target, "0x1"]),
      ...Object.entries(storage).map(([slot, value]) => batch.send("anvil_setStorageAt", [target, toWord(slot), toWord(value)])),
    ]),
  );
  return placements.map(({ target, abi }) => new ethers.Contract(target, abi, ctx.deployer));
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
