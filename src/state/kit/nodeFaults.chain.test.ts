// The wallet's network against the local chain behind a proxy that fails the way real nodes
// fail. For every fault: the kind of failure reads, writes and batches report, that the figures
// already read are neither replaced nor zeroed, that the network says it cannot be used (and
// recovers once the node answers again), and that no key of the endpoint is in the texts.
import { ethers } from "ethers";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { closedPortUrl, FAULT_REQUEST_TIMEOUT_MS, faultProxiesPerTest, laterNodeFaults } from "../../../test/faultProxy";
import type { Fault, FaultProxy } from "../../../test/faultProxy";
import { getTestRpcUrl, useChainSnapshot } from "../../../test/localChain";
import { devShareOf, makeTestNetwork, seededTokenAddress } from "../../../test/walletTestNetwork";
import { isNodeError } from "../../engine/support/nodeError";
import type { NodeErrorKind } from "../../engine/support/nodeError";
import { describeError } from "../../engine/support/redact";
import { BigNumberState } from "../primitives";
import { ERC20_ABI } from "../tokenState";
import type { EthNetworkConfig } from "./ethNetworkConfig";

const dev = (DEV_ACCOUNTS[0] as { address: string }).address;
const other = (DEV_ACCOUNTS[1] as { address: string }).address;
const KEY = "5be0c1d2e3f4a5b6";
const TIMEOUT_MS = FAULT_REQUEST_TIMEOUT_MS;

// A send that a slow node takes after all would change the chain other files read.
useChainSnapshot();

const startProxy = faultProxiesPerTest();

/** A network of dev 0 at the endpoint, whose requests time out after TIMEOUT_MS. */
const networkAt = (rpcUrl: string) => makeTestNetwork({ account: dev, rpcUrl, requestTimeoutMs: TIMEOUT_MS });

/** A network at a fresh proxy (a fresh endpoint, so its chain id is asked anew) with a key in its path. */
async function networkBehind(fault: Fault): Promise<{ network: EthNetworkConfig; proxy: FaultProxy }> {
  const proxy = await startProxy(getTestRpcUrl(), { fault });
  return { network: networkAt(`${proxy.url}/v3/${KEY}`), proxy };
}

const failureOf = (promise: Promise<unknown>) => promise.then(() => undefined, (error: unknown) => error);
const balanceRead = (handler: BigNumberState) => ({ address: seededTokenAddress("VITA"), abi: ERC20_ABI, method: "balanceOf", params: [dev], handler });
const WRITES = ["eth_sendRawTransaction", "eth_sendTransaction", "eth_estimateGas"];

describe("node faults after a first read", () => {
  // Faults that set in once the node was read: the figures read before must survive them.
  it.each(laterNodeFaults(TIMEOUT_MS))("%s: reads, batches and sends fail as %s; the figures read stay; the network recovers", async (_case, kind, fault) => {
    const { network, proxy } = await networkBehind({ kind: "none" });
    const coin = await network.loadBalance();
    const token = new BigNumberState({ loading: true });
    await network.multicall([balanceRead(token)]);
    expect(token.value.toFixed()).toBe(devShareOf("VITA").toString());

    proxy.fault = fault;
    const failures = [
      await failureOf(network.loadBalance()),
      await failureOf(network.multicall([balanceRead(token)])),
      await failureOf(network.signer.sendTransaction({ to: other, value: 1 })),
    ];
    for (const failure of failures) {
      expect(isNodeError(failure, kind)).toBe(true);
      expect((failure as Error).message).toMatch(/chain 4689/);
      expect(describeError(failure)).not.toContain(KEY);
      expect(describeError(failure)).not.toMatch(/cancel/i);
    }
    expect(network.nodeFailure?.kind).toBe(kind);
    // Nothing that was read is replaced or zeroed by a failure.
    expect(network.currentChain.Coin.balance.value.toFixed()).toBe(coin.toString());
    expect(token.value.toFixed()).toBe(devShareOf("VITA").toString());
    expect(token.loading).toBe(false);

    proxy.fault = { kind: "none" };
    await network.loadBalance();
    expect(network.nodeFailure).toBeUndefined();
  });
});

describe("an endpoint that fails from the start", () => {
  it.each<[string, NodeErrorKind, () => Promise<{ network: EthNetworkConfig; proxy?: FaultProxy }>]>([
    [
      "a node that is not running",
      "unreachable",
      async () => ({ network: networkAt(await closedPortUrl(`/v3/${KEY}`)) }),
    ],
    ["a node on another chain", "wrong-chain", () => networkBehind({ kind: "chain-id", chainId: 1 })],
    ["a node that answers HTTP 500", "http-status", () => networkBehind({ kind: "http-status", status: 500 })],
  ])("%s: nothing is read or sent, the balance stays unread, the failure is %s", async (_case, kind, open) => {
    const { network, proxy } = await open();
    const failures = [
      await failureOf(network.loadBalance()),
      await failureOf(network.multicall([balanceRead(new BigNumberState({ loading: true }))])),
      await failureOf(network.signer.sendTransaction({ to: other, value: 1 })),
      await failureOf(network.provider.getCode(dev)),
    ];
    expect(failures.map((failure) => isNodeError(failure, kind))).toEqual([true, true, true, true]);
    expect(network.currentChain.Coin.balance.loading).toBe(true);
    expect(network.nodeFailure?.kind).toBe(kind);
    if (proxy) expect(proxy.forwarded.filter((method) => method !== "eth_chainId")).toEqual([]);
    if (proxy) expect(proxy.methods.filter((method) => WRITES.includes(method))).toEqual([]);
  });

  it("asks a node on another chain for its chain id once, however many reads and sends follow", async () => {
    const { network, proxy } = await networkBehind({ kind: "chain-id", chainId: 56 });
    for (let round = 0; round < 3; round++) {
      await failureOf(network.loadBalance());
      await failureOf(network.signer.sendTransaction({ to: other, value: ethers.utils.parseEther("1") }));
    }
    expect(proxy.methods).toEqual(["eth_chainId"]);
    expect(network.nodeFailure?.message).toBe("The node configured for chain 4689 is on chain 56");
  });

  it("asks again for the chain id on a retry once the node is fixed, and reads; a retry at a node of the right chain asks nothing", async () => {
    const { network, proxy } = await networkBehind({ kind: "chain-id", chainId: 56 });
    const asked = () => proxy.methods.filter((method) => method === "eth_chainId").length;
    await failureOf(network.loadBalance());
    proxy.fault = { kind: "none" };
    // Without a retry the answer stands: the node is not asked on every read.
    expect(isNodeError(await failureOf(network.loadBalance()), "wrong-chain")).toBe(true);
    const before = asked();
    // A retry comes later than the failed read: ethers keeps a chain-id answer until the event loop turns.
    await new Promise((resolve) => setTimeout(resolve, 2));
    network.recheckChain();
    await expect(network.loadBalance()).resolves.toBeDefined();
    expect(network.nodeFailure).toBeUndefined();
    network.recheckChain();
    await network.loadBalance();
    expect(asked()).toBe(before + 1);
  });
});

describe("a node that answers a balance with no quantity", () => {
  type RpcAnswer = { jsonrpc: string; id: unknown; result?: unknown };
  const balanceAnswered = (result: unknown): Fault => ({
    kind: "rewrite",
    rewrite: (answer, request) => ((request as { method?: string } | null)?.method === "eth_getBalance" ? { ...(answer as RpcAnswer), result } : answer),
  });

  it.each<[string, unknown]>([
    ["a JSON number", 12345],
    ["a decimal text", "12345"],
    ["2^256", `0x1${"0".repeat(64)}`],
    ["65 hexadecimal digits", `0x${"f".repeat(65)}`],
    ["a bare 0x", "0x"],
    ["a negative figure", "-0x1"],
    ["null", null],
    ["an object", { value: "0x1" }],
  ])("%s: the read fails as an unusable answer and the balance read before stays", async (_case, result) => {
    const { network, proxy } = await networkBehind({ kind: "none" });
    const coin = await network.loadBalance();
    proxy.fault = balanceAnswered(result);
    const failure = await failureOf(network.loadBalance());
    expect(isNodeError(failure, "bad-answer")).toBe(true);
    expect((failure as Error).message).toMatch(/eth_getBalance answered with no quantity/);
    expect(network.nodeFailure?.kind).toBe("bad-answer");
    expect(network.currentChain.Coin.balance.value.toFixed()).toBe(coin.toString());
  });

  it.each<[string, string, string]>([
    ["the largest quantity", `0x${"f".repeat(64)}`, ((1n << 256n) - 1n).toString()],
    ["a quantity with leading zeros", "0x000a", "10"],
    ["zero", "0x0", "0"],
  ])("%s is read as the balance", async (_case, result, balance) => {
    const { network, proxy } = await networkBehind(balanceAnswered(result));
    await network.loadBalance();
    expect(network.currentChain.Coin.balance.value.toFixed()).toBe(balance);
    expect(network.nodeFailure).toBeUndefined();
    proxy.fault = { kind: "none" };
  });
});
