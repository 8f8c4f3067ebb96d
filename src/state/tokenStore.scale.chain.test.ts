// The token store with the backend's DePIN list at its query's cap: every balance, allowance and
// the order after the sort as the chain holds them, through the stand-in backend and the chain.
import { ethers } from "ethers";
import { DEV_ACCOUNTS } from "../../dev/seed/accounts";
import { startBackends } from "../../dev/backend/index";
import type { RunningBackends } from "../../dev/backend/index";
import { fillerTokenAddress, TOKEN_LIST_QUERY_CAP } from "../../dev/backend/seed/tokenList";
import { createBackendClient } from "../app/graphqlClients";
import { getTestProvider, getTestRpcUrl, LOCAL_CHAIN_ID, useChainSnapshot } from "../../test/localChain";
import { seededTokenAddress } from "../../test/walletTestNetwork";
import { makeTestRootStore } from "../../test/walletTestStores";
import { ERC20_ABI } from "./tokenState";
import type { TokenState } from "./tokenState";

const dev = (DEV_ACCOUNTS[0] as { address: string }).address;
const FILLERS = TOKEN_LIST_QUERY_CAP;
// The seeded token keeps `balanceOf` in slot 3 and `allowance` in slot 4.
const BALANCE_SLOT = 3;
const ALLOWANCE_SLOT = 4;

/** Balances that differ per token and some that are equal, so that the sort's ties count too. */
const fillerBalance = (index: number) => BigInt(index % 7 === 0 ? 5 : index + 1) * 10n ** 18n;
const fillerAllowance = (index: number) => (index % 3 === 0 ? 0n : BigInt(index) * 11n);

function mappingSlot(key: string, slot: number | string): string {
  return ethers.utils.keccak256(ethers.utils.defaultAbiCoder.encode(["address", typeof slot === "number" ? "uint256" : "bytes32"], [key, slot]));
}

const word = (value: bigint) => ethers.utils.hexZeroPad(ethers.utils.hexlify(value), 32);

let backends: RunningBackends;

useChainSnapshot();

beforeAll(async () => {
  backends = await startBackends({ tokenListFillers: FILLERS });
});

afterAll(async () => {
  await backends.stop();
});

async function placeFillerTokens(router: string): Promise<void> {
  const provider = getTestProvider();
  const code = await provider.getCode(seededTokenAddress("VITA"));
  const CHUNK = 100;
  for (let start = 0; start < FILLERS; start += CHUNK) {
    await Promise.all(
      Array.from({ length: Math.min(CHUNK, FILLERS - start) }, async (_, offset) => {
        const index = start + offset;
        const address = fillerTokenAddress(index);
        await provider.send("anvil_setCode", [address, code]);
        await provider.send("anvil_setStorageAt", [address, mappingSlot(dev, BALANCE_SLOT), word(fillerBalance(index))]);
        await provider.send("anvil_setStorageAt", [address, mappingSlot(router, mappingSlot(dev, ALLOWANCE_SLOT)), word(fillerAllowance(index))]);
      }),
    );
  }
}

/** What the chain answers for a token, read alone through ethers; undefined for a read that fails. */
async function chainFigures(token: TokenState, router: string): Promise<{ balance?: string; allowance?: string }> {
  const contract = new ethers.Contract(token.address, ERC20_ABI, getTestProvider());
  const read = async (call: () => Promise<ethers.BigNumber>) => {
    try {
      return (await call()).toString();
    } catch {
      return undefined;
    }
  };
  return { balance: await read(() => contract.balanceOf(dev)), allowance: await read(() => contract.allowance(dev, router)) };
}

describe("the token store at the backend's full list", () => {
  it("reads every balance and allowance as the chain holds them and sorts the list by balance", async () => {
    const { god, tokenStore, trade } = makeTestRootStore({
      account: dev,
      tokenStore: { backendClient: createBackendClient({ uri: `${backends.walletUrl}/v1/graphql` }), privateDataRetry: { attempts: 1, delayMs: 0 } },
    });
    god.eth.updateProvider(getTestRpcUrl(), LOCAL_CHAIN_ID);
    tokenStore.loadCurrentChain();
    const router = trade.SwapContractsCalls.address;
    await placeFillerTokens(router);

    await tokenStore.getRemoteTokens();
    // As merged, before the balance load that the merge starts has sorted anything.
    const merged = [...tokenStore.currentTokens];
    await tokenStore.loadPrivateData();

    const fillers = tokenStore.currentRemoteTokens.filter((token) => token.symbol.startsWith("F"));
    // The seed's own Zelvu rows come first by market cap; the cap leaves out the last fillers.
    expect(fillers.length).toBeGreaterThan(FILLERS - 20);
    expect(fillers.map((token) => token.address)).toEqual(fillers.map((_, index) => fillerTokenAddress(index)));
    expect(fillers.map((token) => [token._balance.value.toFixed(), token.allowanceForRouter.value.value.toFixed()])).toEqual(
      fillers.map((_, index) => [fillerBalance(index).toString(), fillerAllowance(index).toString()]),
    );

    // Every other token as the chain answers it alone; a read that fails shows as unreadable.
    const others = merged.filter((token) => !token.isEther && !fillers.includes(token));
    for (const token of others) {
      const { balance, allowance } = await chainFigures(token, router);
      if (balance === undefined) expect(token._balance.error).toBeDefined();
      else expect([token.symbol, token._balance.value.toFixed()]).toEqual([token.symbol, balance]);
      if (allowance !== undefined) expect([token.symbol, token.allowanceForRouter.value.value.toFixed()]).toEqual([token.symbol, allowance]);
    }

    // Native rows first, then by balance, largest first; equal balances keep the merged order.
    const worth = (token: TokenState) => (token._balance.value.isFinite() && !token._balance.error ? BigInt(token._balance.value.toFixed()) : 0n);
    const rest = merged.filter((token) => !token.isEther);
    const expected = [
      ...merged.filter((token) => token.isEther),
      ...rest
        .map((token, index) => ({ token, index, balance: worth(token) }))
        .sort((a, b) => (a.balance === b.balance ? a.index - b.index : a.balance > b.balance ? -1 : 1))
        .map(({ token }) => token),
    ];
    expect(tokenStore.currentTokens.map((token) => token.address)).toEqual(expected.map((token) => token.address));
  }, 60_000);
});
