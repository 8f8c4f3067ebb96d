// The token store over lists of N tokens (N = 10, 100, 1000, 3000).
// 1. The balance and allowance load (`loadPrivateData`): JSON-RPC requests counted by a proxy
//    in front of the local chain and wall time, beside what a naive client sends that reads each
//    balance and allowance with an eth_call of its own (sent up to 100 tokens; beyond, its count
//    is 2 N by construction, and 2 N sockets at once is no fair test of anything). Answers are
//    compared with the naive client's, and at every size with the values seeded.
// 2. The merge of the backend's token list (`getRemoteTokens`) of N rows, some of them listed
//    already: the client's answer, the row checks, the duplicate check and the append.
// 3. The store's start-up as the app runs it, with the stand-in backend's token list at its
//    query's cap of 1000 rows beside the seed's list: the list asked for, merged, and every
//    balance and allowance read through the chain. The event loop's blocking stretches over
//    50 ms (Node's stand-in for the browser's long tasks: bench/hostTokens.ts has those),
//    the JSON-RPC requests and the wall time to the last balance.
// Run: npm run bench:tokens
import { ethers } from "ethers";
import { installNodeStandIns, median } from "./nodeStandIns";
import type { RpcCountingProxy } from "./rpcCountingProxy";

const SIZES = [10, 100, 1000, 3000] as const;
const ROUNDS = 5;
const NAIVE_UP_TO = 100;

interface Figures {
  requests: number;
  ethCalls: number;
  batches: number[];
  ms: number[];
}

/** The storage slot of `key` in a Solidity mapping at `slot`. */
function mappingSlot(key: string, slot: number | string): string {
  return ethers.utils.keccak256(ethers.utils.defaultAbiCoder.encode(["address", typeof slot === "number" ? "uint256" : "bytes32"], [key, slot]));
}

function uint256Word(value: bigint): string {
  return ethers.utils.hexZeroPad(ethers.utils.hexlify(value), 32);
}


async function main(): Promise<void> {
  installNodeStandIns();
  const { startServices } = await import("../dev/services");
  const { configureSettings } = await import("../src/app/settings");
  // The backends too: the root store asks the wallet backend for its token list when it loads.
  const services = await startServices();
  configureSettings({ backendHost: services.backendUrl, indexerHost: services.indexerUrl, rpcUrls: { 4689: services.rpcUrl } });
  const chain = services.chain;
  const { DEV_ACCOUNTS } = await import("../dev/seed/accounts");
  const { startRpcCountingProxy } = await import("./rpcCountingProxy");
  const { RootStore } = await import("../src/app/rootStore");
  const { EthNetworkConfig } = await import("../src/state/kit/ethNetworkConfig");
  const { NATIVE_TOKEN_ADDRESS, ZelvuTokenList } = await import("../src/state/tokenLists");
  const { SwapContracts } = await import("../src/swap/swapContracts");
  const { ERC20_ABI, TokenState } = await import("../src/state/tokenState");

  const proxy = await startRpcCountingProxy(chain.rpcUrl);
  try {
    const node = new ethers.providers.StaticJsonRpcProvider(chain.rpcUrl, { chainId: chain.chainId, name: "zelvu-local" });
    const account = (DEV_ACCOUNTS[0] as { address: string }).address;
    const vita = ZelvuTokenList.tokens.find((row) => row.chainId === chain.chainId && row.symbol === "VITA");
    if (!vita) throw new Error("the Zelvu list has no VITA row");
    const tokenCode = await node.getCode(vita.address.toLowerCase());
    const largest = SIZES[SIZES.length - 1] as number;
    // N token contracts: the seeded token's code at further addresses, with empty balances.
    const addresses = Array.from({ length: largest }, (_, index) => ethers.utils.hexZeroPad(ethers.utils.hexlify(0x7e000000 + index), 20));
    const router = SwapContracts.UniswapRouter.calls[0]?.address ?? "";
    // Balances and allowances that differ per token, so that comparing the answers means
    // something. The seed token keeps `balanceOf` in slot 3 and `allowance` in slot 4.
    const seededBalance = (index: number) => BigInt(index + 1) * 10n ** 18n;
    const seededAllowance = (index: number) => (index % 2 === 0 ? BigInt(index) * 7n : 0n);
    const SEED_CHUNK = 100;
    for (let start = 0; start < addresses.length; start += SEED_CHUNK) {
      await Promise.all(
        addresses.slice(start, start + SEED_CHUNK).map(async (address, offset) => {
          const index = start + offset;
          await node.send("anvil_setCode", [address, tokenCode]);
          await node.send("anvil_setStorageAt", [address, mappingSlot(account, 3), uint256Word(seededBalance(index))]);
          if (index % 2 === 0) await node.send("anvil_setStorageAt", [address, mappingSlot(router, mappingSlot(account, 4)), uint256Word(seededAllowance(index))]);
        }),
      );
    }

    const network = new EthNetworkConfig();
    const root = new RootStore({ god: { network }, tokenStore: { loadRemoteTokensOnStart: false } });
    root.god.setChain(chain.chainId, proxy.url);
    network.setAccount(account);
    await network.refreshContractAccount();
    if (root.trade.SwapContractsCalls.address !== router) throw new Error("the store reads allowances towards another router");
    const naive = new ethers.providers.StaticJsonRpcProvider(proxy.url, { chainId: chain.chainId, name: "zelvu-local" });
    const erc20 = new ethers.utils.Interface(ERC20_ABI);

    const rows: string[] = [];
    const perToken: Record<number, number> = {};
    for (const size of SIZES) {
      const native = new TokenState({ address: NATIVE_TOKEN_ADDRESS, isEther: true, symbol: "ZELV", chainId: chain.chainId }, { god: root.god });
      const tokens = addresses.slice(0, size).map((address, index) => new TokenState({ address, symbol: `T${index}`, chainId: chain.chainId }, { god: root.god }));
      root.tokenStore.tokens[chain.chainId] = [native, ...tokens];
      root.tokenStore.loadCurrentChain();
      const seeded = tokens.flatMap((_, index) => [seededBalance(index).toString(), seededAllowance(index).toString()]);
      const naiveSent = size <= NAIVE_UP_TO;

      const store: Figures = { requests: 0, ethCalls: 0, batches: [], ms: [] };
      const plain: Figures = { requests: 0, ethCalls: 0, batches: [], ms: [] };
      let equal = true;
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const token of tokens) {
          token._balance.setValue("0");
          token.allowanceForRouter.setValue("0");
        }
        proxy.reset();
        let started = performance.now();
        await root.tokenStore.loadPrivateData();
        store.ms.push(performance.now() - started);
        store.requests = proxy.counts.httpRequests;
        store.ethCalls = proxy.counts.byMethod.eth_call ?? 0;
        store.batches = proxy.counts.batchSizes;
        const storeAnswers = tokens.flatMap((token) => [token._balance.value.toFixed(), token.allowanceForRouter.value.value.toFixed()]);
        equal &&= JSON.stringify(storeAnswers) === JSON.stringify(seeded);
        if (!naiveSent) continue;

        proxy.reset();
        started = performance.now();
        const reads = tokens.flatMap((token) => [
          naive.call({ to: token.address, data: erc20.encodeFunctionData("balanceOf", [account]) }),
          naive.call({ to: token.address, data: erc20.encodeFunctionData("allowance", [account, router]) }),
        ]);
        const plainAnswers = (await Promise.all(reads)).map((answer) => ethers.BigNumber.from(answer).toString());
        plain.ms.push(performance.now() - started);
        plain.requests = proxy.counts.httpRequests;
        plain.ethCalls = proxy.counts.byMethod.eth_call ?? 0;
        equal &&= JSON.stringify(storeAnswers) === JSON.stringify(plainAnswers);
      }
      perToken[size] = (median(store.ms) * 1000) / size;
      rows.push(
        [
          String(size).padStart(4),
          `${store.requests} (${store.ethCalls} eth_call, batch ${batchText(store.batches)})`.padEnd(34),
          (naiveSent ? `${plain.requests} (${plain.ethCalls} eth_call)` : `${2 * size} (not sent)`).padEnd(20),
          `${((naiveSent ? plain.requests : 2 * size) / store.requests).toFixed(0)}x`.padStart(6),
          `${median(store.ms).toFixed(1)} ms`.padStart(10),
          `${(perToken[size] ?? 0).toFixed(1)} µs`.padStart(10),
          (naiveSent ? `${median(plain.ms).toFixed(1)} ms` : "-").padStart(10),
          equal ? "equal" : "DIFFERENT",
        ].join("  "),
      );
    }
    console.log(`loadPrivateData: JSON-RPC requests per load of N tokens (median time of ${ROUNDS} rounds, same run)`);
    console.log(["   N", "token store".padEnd(34), "one call per read".padEnd(20), "ratio", "store".padStart(10), "per token".padStart(10), "naive".padStart(10), "answers"].join("  "));
    for (const row of rows) console.log(row);
    printScaling("loadPrivateData", perToken);

    await benchListMerge(chain.chainId);
    await benchStartup({ chainId: chain.chainId, rpcUrl: proxy.url, seedBackendUrl: services.backendUrl, account, tokenCode, proxy });
  } finally {
    await proxy.close();
    await services.stop();
  }
}

/** Batch sizes in arrival order, runs of one size folded: "500×4", "500×2+200". */
function batchText(sizes: readonly number[]): string {
  const runs: [number, number][] = [];
  for (const size of sizes) {
    const last = runs[runs.length - 1];
    if (last && last[0] === size) last[1] += 1;
    else runs.push([size, 1]);
  }
  return runs.map(([size, count]) => (count === 1 ? String(size) : `${size}×${count}`)).join("+");
}

/** The time per item at the largest size beside the time per item at 100. */
function printScaling(what: string, perItem: Record<number, number>): void {
  const largest = SIZES[SIZES.length - 1] as number;
  const at100 = perItem[100];
  const atLargest = perItem[largest];
  if (at100 === undefined || atLargest === undefined) return;
  console.log(`${what}: µs per item at ${largest} / at 100 = ${(atLargest / at100).toFixed(2)} (target ≤ 1.5)`);
}

/** One backend token-list row of the Zelvu platform, as the wallet backend answers it. */
function remoteRow(index: number, address: string) {
  return {
    __typename: "token_list_v3",
    id: 900000 + index,
    logo: `https://logos.example/${index}.png`,
    name: `Remote token ${index}`,
    address,
    symbol: `R${index}`,
    current_price: 0.5 + index,
    market_cap: 1e9 - index,
    decimals: 18,
    is_depin_token: true,
    tags: ["depin"],
  };
}

/**
 * The list merge of N backend rows into the built-in Zelvu list, a fresh store per round; one
 * row in ten names a token listed already (built-in, or an earlier row in other letter case).
 */
async function benchListMerge(chainId: number): Promise<void> {
  const { RootStore } = await import("../src/app/rootStore");
  const { EthNetworkConfig } = await import("../src/state/kit/ethNetworkConfig");
  const { createBackendClient } = await import("../src/app/graphqlClients");
  const { ZelvuTokenList } = await import("../src/state/tokenLists");
  const { fromZvAddress } = await import("../src/state/tokenStore");
  const builtIn = ZelvuTokenList.tokens.filter((row) => row.chainId === chainId).map((row) => fromZvAddress(row.address));
  const perRow: Record<number, number> = {};
  const lines: string[] = [];
  for (const size of SIZES) {
    const fresh = (index: number) => ethers.utils.getAddress(ethers.utils.hexZeroPad(ethers.utils.hexlify(0x7f000000 + index), 20));
    let duplicates = 0;
    const rows = Array.from({ length: size }, (_, index) => {
      if (index % 10 !== 9) return remoteRow(index, fresh(index));
      duplicates += 1;
      const listed = index % 20 === 9 ? (builtIn[index % builtIn.length] ?? fresh(0)) : fresh(index - 1).toLowerCase();
      return remoteRow(index, listed);
    });
    const body = JSON.stringify({ data: { token_list_v3: rows } });
    const ms: number[] = [];
    let added = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const backendClient = createBackendClient({
        uri: "http://backend.invalid/v1/graphql",
        fetch: async () => new Response(body, { status: 200, headers: { "content-type": "application/json" } }),
      });
      // No account: the balance load the merge starts returns at once.
      const root = new RootStore({ god: { network: new EthNetworkConfig() }, tokenStore: { loadRemoteTokensOnStart: false, backendClient } });
      root.god.setChain(chainId, "http://127.0.0.1:9");
      root.tokenStore.loadCurrentChain();
      const before = root.tokenStore.currentTokens.length;
      const started = performance.now();
      await root.tokenStore.getRemoteTokens();
      ms.push(performance.now() - started);
      added = root.tokenStore.currentTokens.length - before;
      root.dispose();
    }
    perRow[size] = (median(ms) * 1000) / size;
    const expected = size - duplicates;
    lines.push(
      [
        String(size).padStart(4),
        String(duplicates).padStart(10),
        String(added).padStart(6),
        `${median(ms).toFixed(1)} ms`.padStart(10),
        `${(perRow[size] ?? 0).toFixed(1)} µs`.padStart(10),
        added === expected ? "as expected" : `EXPECTED ${expected}`,
      ].join("  "),
    );
  }
  console.log(`\nThe backend token list merged into the built-in list (getRemoteTokens, median of ${ROUNDS} rounds)`);
  console.log(["   N", "duplicates", " added", "wall".padStart(10), "per row".padStart(10), "list"].join("  "));
  for (const line of lines) console.log(line);
  printScaling("list merge", perRow);
}

interface Blocking {
  count: number;
  total: number;
  longest: number;
}

/** Gaps over 50 ms between two turns of the event loop, from now until the returned stop. */
function watchBlocking(): () => Blocking {
  const stretches: number[] = [];
  let last = performance.now();
  let stopped = false;
  const turn = () => {
    const now = performance.now();
    if (now - last > 50) stretches.push(now - last);
    last = now;
    if (!stopped) setImmediate(turn);
  };
  setImmediate(turn);
  return () => {
    stopped = true;
    return { count: stretches.length, total: stretches.reduce((sum, ms) => sum + ms, 0), longest: Math.max(0, ...stretches) };
  };
}

interface StartupSetting {
  chainId: number;
  rpcUrl: string;
  seedBackendUrl: string;
  account: string;
  tokenCode: string;
  proxy: RpcCountingProxy;
}

async function benchStartup({ chainId, rpcUrl, seedBackendUrl, account, tokenCode, proxy }: StartupSetting): Promise<void> {
  const { when } = await import("mobx");
  const { RootStore } = await import("../src/app/rootStore");
  const { EthNetworkConfig } = await import("../src/state/kit/ethNetworkConfig");
  const { createBackendClient } = await import("../src/app/graphqlClients");
  const { startBackends } = await import("../dev/backend/index");
  const { fillerTokenAddress, TOKEN_LIST_QUERY_CAP } = await import("../dev/backend/seed/tokenList");
  const node = new ethers.providers.StaticJsonRpcProvider(rpcUrl, { chainId, name: "zelvu-local" });
  for (let start = 0; start < TOKEN_LIST_QUERY_CAP; start += 100) {
    await Promise.all(Array.from({ length: 100 }, (_, offset) => node.send("anvil_setCode", [fillerTokenAddress(start + offset), tokenCode])));
  }
  const full = await startBackends({ tokenListFillers: TOKEN_LIST_QUERY_CAP });
  const lines: string[] = [];
  try {
    for (const [label, backendUrl] of [
      ["seed list", seedBackendUrl],
      [`${TOKEN_LIST_QUERY_CAP} rows`, full.walletUrl],
    ] as const) {
      const samples: { ms: number; blocking: Blocking; requests: number; ethCalls: number; tokens: number }[] = [];
      for (let round = 0; round < ROUNDS + 1; round += 1) {
        const backendClient = createBackendClient({ uri: `${backendUrl}/v1/graphql` });
        const network = new EthNetworkConfig();
        const root = new RootStore({ god: { network }, tokenStore: { loadRemoteTokensOnStart: false, backendClient } });
        root.god.setChain(chainId, rpcUrl);
        network.setAccount(account);
        await network.refreshContractAccount();
        root.tokenStore.loadCurrentChain();
        proxy.reset();
        const stop = watchBlocking();
        const started = performance.now();
        await root.tokenStore.getRemoteTokens();
        // The merge starts the balance load; the start-up is over when the last balance is in.
        await when(() => root.tokenStore.currentTokens.every((token) => token.isEther || !token._balance.loading), { timeout: 30_000 });
        const ms = performance.now() - started;
        const blocking = stop();
        // The first round warms the backend, the chain and the modules; not counted.
        if (round > 0) samples.push({ ms, blocking, requests: proxy.counts.httpRequests, ethCalls: proxy.counts.byMethod.eth_call ?? 0, tokens: root.tokenStore.currentTokens.length });
        root.dispose();
      }
      lines.push(
        [
          label.padEnd(10),
          String(samples[0]?.tokens ?? 0).padStart(6),
          `${median(samples.map((s) => s.ms)).toFixed(0)} ms`.padStart(9),
          String(median(samples.map((s) => s.blocking.count))).padStart(8),
          `${median(samples.map((s) => s.blocking.total)).toFixed(0)} ms`.padStart(9),
          `${median(samples.map((s) => s.blocking.longest)).toFixed(0)} ms`.padStart(9),
          `${median(samples.map((s) => s.requests))} (${median(samples.map((s) => s.ethCalls))} eth_call)`.padStart(18),
        ].join("  "),
      );
    }
  } finally {
    await full.stop();
  }
  console.log(`\nStart-up: the remote list merged and every balance and allowance read (median of ${ROUNDS} rounds)`);
  console.log(["list".padEnd(10), "tokens".padStart(6), "to last".padStart(9), "blocks".padStart(8), "blocked".padStart(9), "longest".padStart(9), "JSON-RPC requests".padStart(18)].join("  "));
  for (const line of lines) console.log(line);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
