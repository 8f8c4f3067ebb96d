/*
 * Runs the network object against the local test chain: its chain table, account, endpoint, coin
 * balance and contract check. Each test builds its own network, so no account or provider carries
 * over. Several cases turn on timing, since account changes start a background check and answers
 * may arrive after the state they were asked for has gone.
 */
import { autorun } from "mobx";
import { ethers } from "ethers";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { LOCAL_CHAIN_ID, getTestProvider, getTestRpcUrl } from "../../../test/localChain";
import { makeTestNetwork, seededTokenAddress } from "../../../test/walletTestNetwork";
import { convertAddress } from "../address";
import { EthNetworkConfig } from "./ethNetworkConfig";
import { NoAccountError } from "./networkSigner";
import { isNodeError } from "../../engine/support/nodeError";
import { deferred } from "../../../test/deferred";

const dev = (DEV_ACCOUNTS[0] as { address: string }).address;
const otherDev = (DEV_ACCOUNTS[1] as { address: string }).address;

describe("EthNetworkConfig", () => {
  it("starts on the Zelvu chain with every configured chain in its table", () => {
    const network = new EthNetworkConfig();
    expect(network.currentChain.chainId).toBe(4689);
    // Keys come back as text, and the default sort would put 137 before 42, so both are made
    // numeric.
    expect(Object.keys(network.chain.map).map(Number).sort((a, b) => a - b)).toEqual([1, 42, 56, 137, 4689, 4690]);
  });

  describe("setAccount", () => {
    // The zv1 form carries no checksum case, so its 0x form comes out in lower case, while a 0x
    // address keeps its spelling.
    it.each([
      ["0x form", dev, dev],
      ["zv1 form", convertAddress("zv", dev), dev.toLowerCase()],
      ["nothing", "", undefined],
      ["null", null, undefined],
    ])("takes an account in %s", (_form, given, stored) => {
      const network = new EthNetworkConfig();
      // Another account is set first, so the empty cases prove that a stored account is cleared,
      // not merely that none was set.
      network.setAccount(otherDev);
      network.setAccount(given);
      expect(network.account).toBe(stored);
    });

    it("refuses a text that is no account and keeps the account", () => {
      const network = new EthNetworkConfig();
      network.setAccount(dev);
      // The check throws before the stored account is touched.
      expect(() => network.setAccount("0x1234")).toThrow(/not an account address/);
      expect(network.account).toBe(dev);
    });
  });

  describe("updateProvider", () => {
    it("keeps the provider for the same endpoint and chain, and selects the chain it is given", () => {
      const network = new EthNetworkConfig();
      network.updateProvider(getTestRpcUrl(), LOCAL_CHAIN_ID);
      const provider = network.provider;
      network.updateProvider(getTestRpcUrl(), LOCAL_CHAIN_ID);
      expect(network.provider).toBe(provider);
      // The endpoint is the same, but a provider is bound to one chain id, so chain 56 needs a new
      // one.
      network.updateProvider(getTestRpcUrl(), 56);
      expect(network.provider).not.toBe(provider);
      expect(network.currentChain.chainId).toBe(56);
    });

    it.each([
      ["no endpoint", ""],
      ["an endpoint that is no http(s) address", "wss://kovan.example/ws/v3/0a1b2c3d4e5f"],
    ])("with %s gives a provider that refuses every request instead of asking a local node", async (_case, url) => {
      const network = new EthNetworkConfig();
      network.updateProvider(url, 42);
      // The catch turns the rejection into a value, so its kind and message can both be checked; a
      // call that resolved would fail the next line.
      const failure = await network.provider.getBlockNumber().catch((error: unknown) => error);
      expect(isNodeError(failure, "no-endpoint")).toBe(true);
      expect((failure as Error).message).toBe("No usable JSON-RPC endpoint is configured for chain 42");
    });
  });

  describe("loadBalance", () => {
    it("answers the account's coin balance and stores it on the chain's coin", async () => {
      const network = makeTestNetwork({ account: dev });
      const expected = await getTestProvider().getBalance(dev);
      // No balance has been read yet, and "..." is how a loading figure is shown.
      expect(network.currentChain.Coin.balance.format).toBe("...");
      await expect(network.loadBalance()).resolves.toEqual(expected);
      expect(network.currentChain.Coin.balance.value.toFixed()).toBe(expected.toString());
      expect(network.currentChain.Coin.balance.loading).toBe(false);
    });

    it("drops an answer that arrives after the account changed", async () => {
      const network = makeTestNetwork({ account: dev });
      // Held open by hand, so that the account can change between the request and its answer.
      const answer = deferred<ethers.BigNumber>();
      jest.spyOn(network.provider, "getBalance").mockReturnValueOnce(answer.promise);
      const loading = network.loadBalance();
      network.setAccount(otherDev);
      answer.resolve(ethers.BigNumber.from(5));
      // The caller still gets the 5 it asked for; only the storing is skipped, because the account
      // no longer matches the one captured at the start.
      await expect(loading).resolves.toEqual(ethers.BigNumber.from(5));
      expect(network.currentChain.Coin.balance.loading).toBe(true);
    });

    it("refuses without an account", async () => {
      await expect(makeTestNetwork().loadBalance()).rejects.toThrow(NoAccountError);
    });
  });

  it("tells a contract account from a key-held one, and observers see it", async () => {
    const network = makeTestNetwork({ account: dev });
    const seen: boolean[] = [];
    // `autorun` runs at once and records the first false. Later writes of false change nothing, so
    // only the switch to true adds an entry.
    const stop = autorun(() => seen.push(network.isContractAccount));
    await expect(network.refreshContractAccount()).resolves.toBe(false);
    // A token's address has code. Setting it already starts a check; the explicit one below raises
    // the counter, so only the newer answer is stored.
    network.setAccount(seededTokenAddress("VITA"));
    await expect(network.refreshContractAccount()).resolves.toBe(true);
    stop();
    expect(network.isContractAccount).toBe(true);
    expect(seen).toEqual([false, true]);
  });
});
