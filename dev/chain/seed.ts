// Fills a fresh local chain with the contracts the system's own configuration names:
// Multicall2 at both multicall addresses, WZELV, the Uniswap v2 factory and router of the
// swap table, and the seed tokens at their Zelvu-list addresses with pools. The staking
// stand-ins (staking/seed.ts) come after, with the same context, and last a seed token
// with a dev balance at every other address of the built-in Zelvu list (`seedListedTokens`).
// Nothing here has an address of its own: every address comes from the configuration
// modules, so a changed address there moves the contract here.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { ethers } from "ethers";
import type { providers, Wallet } from "ethers";
import { ZelvuMainnetConfig } from "../../src/state/chains";
import { ZelvuTokenList } from "../../src/state/tokenLists";
import type { TokenInfo } from "../../src/state/tokenLists";
import { SwapContracts } from "../../src/swap/swapContracts";
import { DEV_ACCOUNTS } from "../seed/accounts";
import type { DevAccount } from "../seed/accounts";
import { LISTED_TOKEN_DEV_BALANCE, SEED_TOKEN_PAIRS, SEED_TOKENS } from "../seed/tokens";
import type { SeedToken } from "../seed/tokens";
import { placeContract, placeContracts, shortStringWord } from "./place";
import type { Abi, PlaceContext } from "./place";
import { compileSolidity } from "./solc";
import type { CompiledContract } from "./solc";

export const CHAIN_ID = ZelvuMainnetConfig.chainId;

/**
 * Pays for every deployment and owns the pools and the token supply. Anvil's tenth default
 * account: not one of the dev accounts, so their balances and nonces stay as seeded.
 */
export const DEPLOYER_KEY = "0x2a871d0798f97d79848a013d4936a73bf4cc922c825d33c1cf7073dff6d409c6";

/** What a seeding step gets; the staking seed receives the same. */
export interface SeedContext extends PlaceContext {
  provider: providers.StaticJsonRpcProvider;
  deployer: Wallet;
  placeContract: typeof placeContract;
  compileSolidity: typeof compileSolidity;
  /** The dev accounts, in table order. */
  accounts: readonly DevAccount[];
}

/** Where the seed put each token, by symbol (WZELV included). */
export interface SeedResult {
  tokens: Record<string, { address: string; decimals: number }>;
}

const CONTRACTS_DIR = join(__dirname, "contracts");
const DEPLOYER_FUNDS = ethers.utils.parseEther("1000000000");
const DEV_WZELV = ethers.utils.parseEther("1000");
/** Each dev account receives this fraction of a token's pool size. */
const DEV_SHARE_DIVISOR = 10;
const NO_DEADLINE = ethers.constants.MaxUint256;

interface Artifact {
  abi: Abi;
  bytecode: string;
}

const requireArtifact = createRequire(__filename);

function uniswapArtifact(path: string): Artifact {
  const json = requireArtifact(path) as Artifact;
  return { abi: json.abi, bytecode: json.bytecode.startsWith("0x") ? json.bytecode : `0x${json.bytecode}` };
}

export function uniswapArtifacts(): Record<"WETH9" | "UniswapV2Factory" | "UniswapV2Router02" | "UniswapV2Pair", Artifact> {
  return {
    WETH9: uniswapArtifact("@uniswap/v2-periphery/build/WETH9.json"),
    UniswapV2Factory: uniswapArtifact("@uniswap/v2-core/build/UniswapV2Factory.json"),
    UniswapV2Router02: uniswapArtifact("@uniswap/v2-periphery/build/UniswapV2Router02.json"),
    UniswapV2Pair: uniswapArtifact("@uniswap/v2-core/build/UniswapV2Pair.json"),
  };
}

/** The chain's own Solidity sources, file name → text. */
export function ownSources(): Record<string, string> {
  return Object.fromEntries(
    ["Multicall2.sol", "SeedToken.sol"].map((file) => [file, readFileSync(join(CONTRACTS_DIR, file), "utf8")]),
  );
}

export function compileOwnContracts(): Record<string, CompiledContract> {
  return compileSolidity(ownSources());
}

/** The 4689 row of a configuration table; a missing row is a configuration fault. */
function zelvuRow<T extends { chainId: number }>(rows: readonly T[], what: string, match: (row: T) => boolean = () => true): T {
  const row = rows.find((r) => r.chainId === CHAIN_ID && match(r));
  if (!row) throw new Error(`No chain ${CHAIN_ID} row for ${what}`);
  return row;
}

// Some list addresses are mixed case without a valid checksum; ethers refuses those as written.
const address = (text: string) => ethers.utils.getAddress(text.toLowerCase());

export function wzelvRow(): TokenInfo {
  return zelvuRow(ZelvuTokenList.tokens, "the wrapped coin", (row) => row.isWrapped === true);
}

export function seedTokenRow(seed: SeedToken): TokenInfo {
  const row = zelvuRow(ZelvuTokenList.tokens, seed.symbol, (r) => r.symbol === seed.symbol);
  if (row.decimals !== seed.decimals) {
    throw new Error(`${seed.symbol}: seed table says ${seed.decimals} decimals, the token list ${row.decimals}`);
  }
  if (Boolean(row.isFeeToken) !== Boolean(seed.feeOnTransfer)) {
    throw new Error(`${seed.symbol}: the seed table and the token list disagree on the transfer fee`);
  }
  return row;
}

/**
 * The contract rows of the built-in Zelvu list that the seed table leaves out: neither the
 * native coin, nor WZELV, nor a seed token. Each gets a seed token (`seedListedTokens`).
 */
export function listedTokenRows(): TokenInfo[] {
  const taken = new Set([wzelvRow(), ...SEED_TOKENS.map(seedTokenRow)].map((row) => row.address.toLowerCase()));
  return ZelvuTokenList.tokens.filter(
    (row) => row.chainId === CHAIN_ID && !row.isEther && !taken.has(row.address.toLowerCase()),
  );
}

export const routerAddress = () => address(zelvuRow(SwapContracts.UniswapRouter.calls, "the router").address);
export const factoryAddress = () => address(zelvuRow(SwapContracts.UniSwapFactory.calls, "the factory").address);

/**
 * `compileSolidity` that compiles a set of sources once for the steps of one seed that need
 * it; every new context (every seed) compiles again.
 */
function compiledOncePerSeed(): typeof compileSolidity {
  const compiled = new Map<string, Record<string, CompiledContract>>();
  return (sources) => {
    const key = JSON.stringify(Object.entries(sources).sort(([a], [b]) => a.localeCompare(b)));
    const known = compiled.get(key) ?? compileSolidity(sources);
    compiled.set(key, known);
    return known;
  };
}

export function createSeedContext(rpcUrl: string): SeedContext {
  const provider = new ethers.providers.StaticJsonRpcProvider(rpcUrl, { chainId: CHAIN_ID, name: "zelvu-local" });
  // ethers waits this long between receipt polls; its 4 s default stalls every `wait()`.
  provider.pollingInterval = 10;
  const deployer = new ethers.Wallet(DEPLOYER_KEY, provider);
  return { provider, deployer, placeContract, compileSolidity: compiledOncePerSeed(), accounts: DEV_ACCOUNTS };
}

export async function seedChain(ctx: SeedContext): Promise<SeedResult> {
  const { provider, deployer } = ctx;
  await provider.send("anvil_setBalance", [deployer.address, DEPLOYER_FUNDS.toHexString()]);
  const own = ctx.compileSolidity(ownSources());
  const uniswap = uniswapArtifacts();

  await placeMulticall(ctx, own);

  const wzelv = wzelvRow();
  const weth = await placeContract(ctx, {
    address: address(wzelv.address),
    ...uniswap.WETH9,
    // WETH9 declares name and symbol as storage strings; give them the list's values.
    storage: { 0: shortStringWord(wzelv.name), 1: shortStringWord(wzelv.symbol) },
  });
  const factory = await placeContract(ctx, { address: factoryAddress(), ...uniswap.UniswapV2Factory, args: [deployer.address] });
  const router = await placeContract(ctx, {
    address: routerAddress(),
    ...uniswap.UniswapV2Router02,
    args: [factory.address, weth.address],
  });

  const tokens: SeedResult["tokens"] = { [wzelv.symbol]: { address: weth.address, decimals: wzelv.decimals } };
  const tokenContracts: Record<string, ethers.Contract> = {};
  for (const seed of SEED_TOKENS) {
    const row = seedTokenRow(seed);
    const artifact = seed.feeOnTransfer ? own.FeeOnTransferToken : own.SeedToken;
    if (!artifact) throw new Error("The seed token contracts did not compile");
    const contract = await placeContract(ctx, {
      address: address(row.address),
      abi: artifact.abi as Abi,
      bytecode: artifact.bytecode,
      args: [row.name, row.symbol, row.decimals, [deployer.address], [tokenSupply(seed)]],
    });
    tokenContracts[seed.symbol] = contract;
    tokens[seed.symbol] = { address: contract.address, decimals: row.decimals };
  }

  await addLiquidity(ctx, router, tokenContracts);
  await startPriceAccumulators(ctx, factory, uniswap.UniswapV2Pair.abi);
  await fundDevAccounts(ctx, weth, tokenContracts);
  return { tokens };
}

async function placeMulticall(ctx: SeedContext, own: Record<string, CompiledContract>) {
  const multicall = own.Multicall2;
  if (!multicall) throw new Error("Multicall2 did not compile");
  const { multicallAddr, multicall2Addr } = ZelvuMainnetConfig.info;
  const placed = await placeContract(ctx, {
    address: address(multicall2Addr),
    abi: multicall.abi as Abi,
    bytecode: multicall.bytecode,
  });
  // Multicall2 keeps no state, so the second address needs its code only.
  const code = await ctx.provider.getCode(placed.address);
  await ctx.provider.send("anvil_setCode", [address(multicallAddr), code]);
}

/**
 * The rest of the built-in list (`listedTokenRows`), all at once and without mining: balances,
 * not pools, are what the screens need of these. A fee row gets the fee token, as its seed
 * counterpart does. Run it after every seeding step that mines: anvil runs each transaction
 * mined after these few hundred storage writes markedly slower (placed before the pools, they
 * added about 1.5 s to a cold seed; placed last, about 0.15 s).
 */
export async function seedListedTokens(ctx: SeedContext): Promise<SeedResult["tokens"]> {
  const own = ctx.compileSolidity(ownSources());
  const rows = listedTokenRows();
  const holders = ctx.accounts.map((account) => account.address);
  const placed = await placeContracts(
    ctx,
    rows.map((row) => {
      const artifact = row.isFeeToken ? own.FeeOnTransferToken : own.SeedToken;
      if (!artifact) throw new Error("The seed token contracts did not compile");
      const each = units(LISTED_TOKEN_DEV_BALANCE, row.decimals);
      return {
        address: address(row.address),
        abi: artifact.abi as Abi,
        bytecode: artifact.bytecode,
        args: [row.name, row.symbol, row.decimals, holders, holders.map(() => each)],
      };
    }),
  );
  const tokens: SeedResult["tokens"] = {};
  placed.forEach((contract, index) => {
    const row = rows[index];
    if (!row) throw new Error("A listed token was placed without its row");
    if (tokens[row.symbol]) throw new Error(`The Zelvu list has two ${row.symbol} tokens`);
    tokens[row.symbol] = { address: contract.address, decimals: row.decimals };
  });
  return tokens;
}

function units(amount: string, decimals: number) {
  return ethers.utils.parseUnits(amount, decimals);
}

/** Pools, the token-token pools and the dev shares, with the rest left to the deployer. */
function tokenSupply(seed: SeedToken): ethers.BigNumber {
  const pool = units(seed.poolTokens, seed.decimals);
  const inPairs = SEED_TOKEN_PAIRS.reduce((sum, pair) => {
    if (pair.a === seed.symbol) return sum.add(units(pair.amountA, seed.decimals));
    if (pair.b === seed.symbol) return sum.add(units(pair.amountB, seed.decimals));
    return sum;
  }, ethers.constants.Zero);
  return pool.mul(DEV_SHARE_DIVISOR).add(inPairs);
}

function seedToken(symbol: string): SeedToken {
  const seed = SEED_TOKENS.find((t) => t.symbol === symbol);
  if (!seed) throw new Error(`The token pair names ${symbol}, which the seed table lacks`);
  return seed;
}

async function send(call: Promise<ethers.ContractTransaction>) {
  return (await call).wait();
}

async function addLiquidity(ctx: SeedContext, router: ethers.Contract, tokens: Record<string, ethers.Contract>) {
  const to = ctx.deployer.address;
  for (const seed of SEED_TOKENS) {
    const token = tokens[seed.symbol];
    if (!token) continue;
    await send(token.approve(router.address, ethers.constants.MaxUint256));
    await send(
      router.addLiquidityETH(token.address, units(seed.poolTokens, seed.decimals), 0, 0, to, NO_DEADLINE, {
        value: units(seed.poolZelv, 18),
      }),
    );
  }
  for (const pair of SEED_TOKEN_PAIRS) {
    const a = seedToken(pair.a);
    const b = seedToken(pair.b);
    const tokenA = tokens[a.symbol];
    const tokenB = tokens[b.symbol];
    if (!tokenA || !tokenB) continue;
    await send(
      router.addLiquidity(
        tokenA.address,
        tokenB.address,
        units(pair.amountA, a.decimals),
        units(pair.amountB, b.decimals),
        0,
        0,
        to,
        NO_DEADLINE,
      ),
    );
  }
}

/**
 * A pair that has only been minted into has zero price accumulators; its first trade in a
 * later second writes them (two fresh storage slots, ~40k gas) while a gas estimate made in
 * the same second does not. Pairs on a live chain have traded long ago, so sync each one a
 * second later: the accumulators start, and trades cost what they cost there.
 */
async function startPriceAccumulators(ctx: SeedContext, factory: ethers.Contract, pairAbi: Abi) {
  await ctx.provider.send("evm_increaseTime", [1]);
  const count = ((await factory.allPairsLength()) as ethers.BigNumber).toNumber();
  for (let i = 0; i < count; i++) {
    const pair = new ethers.Contract((await factory.allPairs(i)) as string, pairAbi, ctx.deployer);
    await send(pair.sync());
  }
}

async function fundDevAccounts(ctx: SeedContext, weth: ethers.Contract, tokens: Record<string, ethers.Contract>) {
  await send(weth.deposit({ value: DEV_WZELV.mul(ctx.accounts.length) }));
  for (const account of ctx.accounts) {
    await send(weth.transfer(account.address, DEV_WZELV));
    for (const seed of SEED_TOKENS) {
      const token = tokens[seed.symbol];
      if (!token) continue;
      await send(token.transfer(account.address, units(seed.poolTokens, seed.decimals).div(DEV_SHARE_DIVISOR)));
    }
  }
}
