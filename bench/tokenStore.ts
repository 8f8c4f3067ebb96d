// JSON-RPC requests that the token store's balance and allowance load (`loadPrivateData`)
// sends for a list of N tokens, counted by a proxy in front of the local chain, beside what a
// naive client sends that reads each balance and allowance with an eth_call of its own. Both
// read the same chain state; their answers are compared for equality.
// Run: npm run bench:tokens
import { ethers } from "ethers";
import { installNodeStandIns, median } from "./nodeStandIns";

const SIZES = [10, 40, 200] as const;
const ROUNDS = 5;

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
    for (const [index, address] of addresses.entries()) {
      await node.send("anvil_setCode", [address, tokenCode]);
      // Balances and allowances that differ per token, so that comparing the answers means
      // something. The seed token keeps `balanceOf` in slot 3 and `allowance` in slot 4.
      await node.send("anvil_setStorageAt", [address, mappingSlot(account, 3), uint256Word(BigInt(index + 1) * 10n ** 18n)]);
      if (index % 2 === 0) await node.send("anvil_setStorageAt", [address, mappingSlot(router, mappingSlot(account, 4)), uint256Word(BigInt(index) * 7n)]);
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
    for (const size of SIZES) {
      const native = new TokenState({ address: NATIVE_TOKEN_ADDRESS, isEther: true, symbol: "ZELV", chainId: chain.chainId }, { god: root.god });
      const tokens = addresses.slice(0, size).map((address, index) => new TokenState({ address, symbol: `T${index}`, chainId: chain.chainId }, { god: root.god }));
      root.tokenStore.tokens[chain.chainId] = [native, ...tokens];
      root.tokenStore.loadCurrentChain();

      const store: Figures = { requests: 0, ethCalls: 0, batches: [], ms: [] };
      const plain: Figures = { requests: 0, ethCalls: 0, batches: [], ms: [] };
      let storeAnswers: string[] = [];
      let plainAnswers: string[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        proxy.reset();
        let started = performance.now();
        await root.tokenStore.loadPrivateData();
        store.ms.push(performance.now() - started);
        store.requests = proxy.counts.httpRequests;
        store.ethCalls = proxy.counts.byMethod.eth_call ?? 0;
        store.batches = proxy.counts.batchSizes;
        storeAnswers = tokens.flatMap((token) => [token._balance.value.toFixed(), token.allowanceForRouter.value.value.toFixed()]);

        proxy.reset();
        started = performance.now();
        const reads = tokens.flatMap((token) => [
          naive.call({ to: token.address, data: erc20.encodeFunctionData("balanceOf", [account]) }),
          naive.call({ to: token.address, data: erc20.encodeFunctionData("allowance", [account, router]) }),
        ]);
        plainAnswers = (await Promise.all(reads)).map((answer) => ethers.BigNumber.from(answer).toString());
        plain.ms.push(performance.now() - started);
        plain.requests = proxy.counts.httpRequests;
        plain.ethCalls = proxy.counts.byMethod.eth_call ?? 0;
      }
      const equal = JSON.stringify(storeAnswers) === JSON.stringify(plainAnswers) && storeAnswers.some((answer) => answer !== "0");
      rows.push(
        [
          String(size).padStart(4),
          `${store.requests} (${store.ethCalls} eth_call, batch ${store.batches.join("+")})`.padEnd(34),
          `${plain.requests} (${plain.ethCalls} eth_call)`.padEnd(20),
          `${(plain.requests / store.requests).toFixed(0)}x`.padStart(6),
          `${median(store.ms).toFixed(1)} ms`.padStart(10),
          `${median(plain.ms).toFixed(1)} ms`.padStart(10),
          equal ? "equal" : "DIFFERENT",
        ].join("  "),
      );
    }
    console.log(`loadPrivateData: JSON-RPC requests per load of N tokens (median time of ${ROUNDS} rounds, same run)`);
    console.log(["   N", "token store".padEnd(34), "one call per read".padEnd(20), "ratio", "store".padStart(10), "naive".padStart(10), "answers"].join("  "));
    for (const row of rows) console.log(row);
  } finally {
    await proxy.close();
    await services.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
