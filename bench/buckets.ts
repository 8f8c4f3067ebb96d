// One bucket-list load for an account with N buckets (N = 5, 50, 100, 500, 1000, 2000), through a
// JSON-RPC counting proxy: HTTP requests and JSON-RPC calls by method, and wall time, with the
// block times not yet cached (cold) and cached (warm). The load is what the bucket list runs:
// the manager's joined load (candidates, composite buckets, delegates, one block batch) beside
// the compound read; it reads at most 1000 buckets, so 2000 loads 1000. The chain is numbered
// from block 20,000,000, so every bucket's heights are ones the app looks up, as on the real
// chain. Then the decoding of the list answers alone, ethers' reader beside the in-place one
// the app uses, on the same bytes: the chain's answer of N buckets (read in pages of 1000 and encoded as one beyond),
// and candidate lists of N entries; the two results are compared for equality.
// Run: npm run bench:buckets
import Module from "node:module";
import { ethers } from "ethers";

// The app's modules import React Native, which plain Node cannot load. The staking core only
// needs its host bridge (which falls back to the stand-in without native modules) and the
// key-value store, which MMKV keeps in memory when it sees a test runner's marker.
const NATIVE_STUBS: Record<string, unknown> = {
  "react-native": { NativeModules: {}, Platform: { OS: "node", select: (options: { default?: unknown }) => options.default } },
  "react-native-nitro-modules": { NitroModules: {} },
};
const loader = Module as unknown as { _load(request: string, parent: unknown, isMain: boolean): unknown };
const load = loader._load;
loader._load = function stubNative(request, parent, isMain) {
  return request in NATIVE_STUBS ? NATIVE_STUBS[request] : load.call(this, request, parent, isMain);
};
process.env.JEST_WORKER_ID ??= "bench";

// 100 as well: the scaling target compares the time per bucket at the largest size with it.
const SIZES = [5, 50, 100, 500, 1000, 2000] as const;
const DECODE_ROUNDS = 5;
const ROUNDS = 3;
const STAKE = ethers.utils.parseEther("100");

const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] ?? NaN;

interface LoadFigures {
  httpRequests: number;
  byMethod: Record<string, number>;
  ms: number;
  buckets: number;
}

async function main() {
  const { startTallChain } = await import("../test/staking/tallChain");
  const { startBackends } = await import("../dev/backend/index");
  const { startRpcCountingProxy } = await import("./rpcCountingProxy");
  const [chain, backends] = await Promise.all([startTallChain(), startBackends()]);
  const proxy = await startRpcCountingProxy(chain.rpcUrl);
  try {
    const { configureSettings } = await import("../src/app/settings");
    configureSettings({
      rpcUrls: { 4689: proxy.url },
      backendHost: backends.walletUrl,
      indexerHost: backends.indexerUrl,
    });
    const { openKvStore } = await import("../src/app/kvStore");
    const { createBackendClient, createVudClient } = await import("../src/app/graphqlClients");
    const { EthNetworkConfig } = await import("../src/state/kit/ethNetworkConfig");
    const { createBlockTimeCache } = await import("../src/staking/blockTimes");
    const { IBucketManager } = await import("../src/staking/bucketManager");
    const { DelegateStore } = await import("../src/staking/delegateStore");
    const { NativeStake__factory } = await import("../src/state/kit/stakingContracts");
    const { stakingContractAddress } = await import("../src/staking/contracts");
    const { LIST_READ_LIMIT } = await import("../src/staking/bucketManager");
    const { inPlaceAbiCoder } = await import("../src/engine/support/inPlaceAbiCoder");

    const backendClient = createBackendClient();
    const vudClient = createVudClient();
    let storeNumber = 0;

    /** An account with `count` native buckets, each made in a block of its own. */
    async function seedAccount(count: number): Promise<ethers.Wallet> {
      const wallet = ethers.Wallet.createRandom().connect(chain.provider);
      await chain.provider.send("anvil_setBalance", [wallet.address, ethers.utils.parseEther("1000000").toHexString()]);
      const native = NativeStake__factory.connect(stakingContractAddress(4689), wallet);
      const gasPrice = await chain.provider.getGasPrice();
      const sent: ethers.ContractTransaction[] = [];
      for (let nonce = 0; nonce < count; nonce++) {
        sent.push(await native.createStake("alpha", STAKE, 7, nonce % 2 === 0, [], { nonce, gasLimit: 400000, gasPrice }));
      }
      const receipts = await Promise.all(sent.map((tx) => tx.wait()));
      if (receipts.some((receipt) => receipt.status !== 1)) throw new Error("a seeding stake failed");
      return wallet;
    }

    async function managerFor(wallet: ethers.Wallet, cacheId: string) {
      const network = new EthNetworkConfig({ pollingIntervalMs: 10, signerFactory: (provider) => wallet.connect(provider) });
      network.updateProvider(proxy.url, 4689);
      network.setAccount(wallet.address);
      // Setting the account asks whether it is a contract; that read is no part of a load.
      await network.refreshContractAccount();
      const chainState = { chainId: 4689 };
      const god = { currentChain: chainState, eth: network, isTest: false };
      const delegateStore = new DelegateStore({ god }, { client: vudClient });
      return new IBucketManager(
        { god, delegateStore },
        { backendClient, blockTimeCache: createBlockTimeCache(openKvStore(cacheId)) },
      );
    }

    async function measure(manager: InstanceType<typeof IBucketManager>, voter: string): Promise<LoadFigures> {
      proxy.reset();
      const started = performance.now();
      const [buckets] = await Promise.all([
        manager.getCompositeBucketsByVoter(voter),
        manager.compoundContract.bucket(voter) as Promise<unknown>,
      ]);
      const ms = performance.now() - started;
      return { httpRequests: proxy.counts.httpRequests, byMethod: { ...proxy.counts.byMethod }, ms, buckets: buckets.length };
    }

    // Warms the delegate query's client cache and ethers' code paths.
    const warmUp = await seedAccount(1);
    await measure(await managerFor(warmUp, `bench.blockTimes.${++storeNumber}`), warmUp.address);

    const ethersInterface = new ethers.utils.Interface(NativeStake__factory.abi);
    const bucketOutputs = ethersInterface.getFunction("compositeBucketsByVoter").outputs ?? [];
    const candidateOutputs = ethersInterface.getFunction("candidates").outputs ?? [];
    const perLoadedBucket: Record<number, number> = {};
    const answers = new Map<number, string>();

    console.log("One bucket-list load (composite buckets + candidates + delegates + block batch, beside the compound read)");
    console.log(`N      state  HTTP requests  JSON-RPC calls by method                        wall ms (median of ${ROUNDS})  µs per bucket loaded`);
    for (const size of SIZES) {
      const loaded = Math.min(size, LIST_READ_LIMIT);
      const wallet = await seedAccount(size);
      // The contract's own answer of all N buckets, for the decoding table below. A call runs out
      // of gas beyond about a thousand, so larger lists are read in pages and encoded as one.
      const pages: string[] = [];
      for (let offset = 0; offset < size; offset += LIST_READ_LIMIT) {
        const limit = Math.min(LIST_READ_LIMIT, size - offset);
        const data = ethersInterface.encodeFunctionData("compositeBucketsByVoter", [wallet.address, offset, limit]);
        pages.push(await chain.provider.call({ to: stakingContractAddress(4689), data }));
      }
      const whole = pages.flatMap((page) => ethersInterface.decodeFunctionResult("compositeBucketsByVoter", page)[0] as unknown[]);
      answers.set(size, pages.length === 1 ? (pages[0] as string) : ethersInterface.encodeFunctionResult("compositeBucketsByVoter", [whole]));
      const cold: LoadFigures[] = [];
      const warm: LoadFigures[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const manager = await managerFor(wallet, `bench.blockTimes.${++storeNumber}`);
        cold.push(await measure(manager, wallet.address));
        warm.push(await measure(manager, wallet.address));
      }
      for (const [label, figures] of [["cold", cold], ["warm", warm]] as const) {
        const first = figures[0] as LoadFigures;
        if (first.buckets !== loaded) throw new Error(`loaded ${first.buckets} buckets, seeded ${size}`);
        const methods = Object.entries(first.byMethod)
          .map(([method, calls]) => `${method} ${calls}`)
          .join(", ");
        const ms = median(figures.map((figure) => figure.ms));
        if (label === "cold") perLoadedBucket[size] = (ms * 1000) / loaded;
        console.log(
          `${String(size).padEnd(6)} ${label.padEnd(6)} ${String(first.httpRequests).padEnd(14)} ${methods.padEnd(47)} ${ms.toFixed(1).padStart(21)}  ${((ms * 1000) / loaded).toFixed(1).padStart(20)}`,
        );
      }
      // What looking each block up on its own would have cost instead of the batch.
      const reads = cold[0]?.byMethod.eth_call ?? 0;
      const heights = cold[0]?.byMethod.eth_getBlockByNumber ?? 0;
      console.log(`${"".padEnd(6)} (a request per block would send ${reads + heights} HTTP requests cold instead of ${cold[0]?.httpRequests})`);
    }
    printScaling("load, cold", perLoadedBucket);

    console.log(`\nDecoding a list answer alone: µs per entry (median of ${DECODE_ROUNDS}), ethers' reader beside the in-place one`);
    console.log(`${"N".padEnd(6)} ${"buckets: ethers".padStart(16)} ${"in place".padStart(10)} ${"result".padStart(8)}   ${"candidates: ethers".padStart(19)} ${"in place".padStart(10)} ${"result".padStart(8)}`);
    const perEntry: Record<"buckets" | "candidates", Record<"ethers" | "in place", Record<number, number>>> = {
      buckets: { ethers: {}, "in place": {} },
      candidates: { ethers: {}, "in place": {} },
    };
    const owner = ethers.utils.getAddress("0x2e9f5ebe905063bce3bb5085e6abd7c0f53691c7");
    for (const size of SIZES) {
      const candidates = Array.from({ length: size }, (_, i) => [
        owner, ethers.constants.AddressZero, owner, `delegate${i}`, ethers.BigNumber.from(i).shl(200), i, STAKE,
      ]);
      const lists = {
        buckets: { outputs: bucketOutputs, data: answers.get(size) ?? "0x" },
        candidates: { outputs: candidateOutputs, data: ethers.utils.defaultAbiCoder.encode(candidateOutputs, [candidates]) },
      };
      const cells: string[] = [];
      for (const [list, { outputs, data }] of Object.entries(lists) as [keyof typeof lists, (typeof lists)["buckets"]][]) {
        const samples = { ethers: [] as number[], "in place": [] as number[] };
        let results: string[] = [];
        for (let round = 0; round < DECODE_ROUNDS; round += 1) {
          results = [];
          for (const [way, coder] of [["ethers", ethers.utils.defaultAbiCoder], ["in place", inPlaceAbiCoder]] as const) {
            const started = performance.now();
            const decoded = coder.decode(outputs, data);
            samples[way].push(performance.now() - started);
            results.push(JSON.stringify(decoded));
            if ((decoded[0] as unknown[]).length !== size) throw new Error(`decoded ${(decoded[0] as unknown[]).length} ${list} of ${size}`);
          }
        }
        for (const way of ["ethers", "in place"] as const) perEntry[list][way][size] = (median(samples[way]) * 1000) / size;
        cells.push(
          (perEntry[list].ethers[size] ?? 0).toFixed(1).padStart(list === "buckets" ? 16 : 19),
          (perEntry[list]["in place"][size] ?? 0).toFixed(1).padStart(10),
          (results[0] === results[1] ? "equal" : "DIFFERENT").padStart(8),
        );
      }
      console.log(`${String(size).padEnd(6)} ${cells.slice(0, 3).join(" ")}   ${cells.slice(3).join(" ")}`);
    }
    for (const list of ["buckets", "candidates"] as const) {
      for (const way of ["ethers", "in place"] as const) printScaling(`decoding ${list}, ${way}`, perEntry[list][way]);
    }
  } finally {
    await proxy.close();
    await Promise.all([chain.stop(), backends.stop()]);
  }
}

/** The time per item at the largest size beside the time per item at 100. */
function printScaling(what: string, perItem: Record<number, number>): void {
  const largest = SIZES[SIZES.length - 1] as number;
  const atLargest = perItem[largest];
  const at100 = perItem[100];
  if (atLargest === undefined || at100 === undefined) return;
  console.log(`${what}: µs per item at ${largest} / at 100 = ${(atLargest / at100).toFixed(2)} (target ≤ 1.5)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
