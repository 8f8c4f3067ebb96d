/*
 * Checks a token's derived values on a store alone, then its contract reads and writes against a
 * local chain. The first group sets balances and allowances by hand and looks at what the getters
 * make of them. The nested group sends real transactions from the seeded account and compares the
 * result with an answer got separately through ethers, so a wrong value held by the token cannot
 * confirm itself. Reads there follow an approval where a zero allowance would prove little.
 */
import { when } from "mobx";
import { ethers } from "ethers";
import { DEV_ACCOUNTS } from "../../dev/seed/accounts";
import { getTestProvider, useChainSnapshot } from "../../test/localChain";
import { waitWithoutReplacementWatch } from "../../test/chainWaits";
import { devShareOf, mineRevertingTransferFrom, seededTokenAddress } from "../../test/walletTestNetwork";
import { makeTestRootStore } from "../../test/walletTestStores";
import { convertAddress } from "./address";
import { ReadFunction, WriteFunction } from "./kit/contractFunctions";
import * as abiCoderLoad from "./kit/loadAbiCoder";
import { TransactionRevertedError } from "./kit/networkSigner";
import { NATIVE_TOKEN_ADDRESS } from "./tokenLists";
import { ERC20_ABI, MAX_UINT256, TokenState } from "./tokenState";

waitWithoutReplacementWatch();
useChainSnapshot({ perTest: true });

const dev = (DEV_ACCOUNTS[0] as { address: string }).address;
/**
 * Has to be the router the store gives as `SwapContractsCalls.address`: `updateAllowance` takes
 * its spender from there, while the tests approve this constant.
 */
const ROUTER = "0x147CdAe2BF7e809b9789aD0765899c06B361C5cE";
/**
 * Reads given this parsed interface serve as the reference for those given `ERC20_ABI` itself.
 */
const erc20 = new ethers.utils.Interface(ERC20_ABI);

describe("TokenState", () => {
  it("a native token lets the router spend everything and shows the current chain's coin balance", () => {
    const { god } = makeTestRootStore();
    const native = new TokenState({ address: NATIVE_TOKEN_ADDRESS, symbol: "ZELV", isEther: true }, { god });
    expect(native.allowanceForRouter.value.value.toFixed()).toBe(MAX_UINT256);
    god.Coin.balance.setValue("1500000000000000000");
    expect(native.balance.format).toBe("1.5");
    // The token is not told about the switch: its `balance` getter goes through the store on each
    // read, so it must now hand out the other chain's object, which has no value yet.
    god.setChain(56);
    expect(native.balance).toBe(god.Coin.balance);
    expect(native.balance.format).toBe("...");
  });

  it("formats its balance with its decimals, and its allowance with 18 until setDecimals", () => {
    const { god } = makeTestRootStore();
    const usdt = new TokenState({ address: seededTokenAddress("USDT"), symbol: "USDT", decimals: 6 }, { god });
    expect(usdt.balance.format).toBe("...");
    usdt.balance.setValue("2500000");
    usdt.allowanceForRouter.setValue("2500000");
    // Both hold the raw 2500000: divided by 10^6 it is 2.5, by 10^18 it is 0.0000000000025. The
    // record's decimals reach the balance but not the allowance read, which starts at 18.
    expect([usdt.balance.format, usdt.allowanceForRouter.value.format]).toEqual(["2.5", "0.0000000000025"]);
    usdt.setDecimals(6);
    expect(usdt.allowanceForRouter.value.format).toBe("2.5");
  });

  it("keeps keys that are no field, and cannot have its derived values overwritten by the record", () => {
    const { god } = makeTestRootStore();
    // The constructor skips keys found on the prototype, such as `simpleMap` and `isSame`; `type`
    // is found nowhere, so it is copied.
    const token = new TokenState({ symbol: "WOW", type: "dqc20", simpleMap: "junk", isSame: "junk" }, { god });
    expect((token as unknown as { type: string }).type).toBe("dqc20");
    expect(token.simpleMap).toEqual({ name: "", symbol: "WOW", address: "", chainId: 0, decimals: 18, logoURI: "", isEther: false });
    // Even the same object is not the same token here, because an empty address matches nothing.
    expect(token.isSame(token)).toBe(false);
  });

  // In the first row both addresses are empty, so the match can come from the two `isEther` flags
  // alone.
  it.each([
    ["two native tokens of different lists", { isEther: true, chainId: 1 }, { isEther: true, chainId: 4689 }, true],
    ["addresses that differ only in letter case", { address: "0xa00744882684c3e4747faefd68d283ea44099d03" }, { address: "0xA00744882684C3E4747FAEFD68D283EA44099D03" }, true],
    ["different addresses", { address: "0xa00744882684c3e4747faefd68d283ea44099d03" }, { address: "0x8d232e31fe4ddfe4034b56e7c42db5363c5350bb" }, false],
    ["a native token and a contract", { isEther: true, address: NATIVE_TOKEN_ADDRESS }, { address: "0x8d232e31fe4ddfe4034b56e7c42db5363c5350bb" }, false],
  ])("isSame of %s", (_case, a, b, same) => {
    const { god } = makeTestRootStore();
    expect(new TokenState(a, { god }).isSame(new TokenState(b, { god }))).toBe(same);
    expect(new TokenState(a, { god }).isSame(undefined)).toBe(false);
  });

  it("shows its address in the display form of the account state", () => {
    const { god } = makeTestRootStore();
    const vita = new TokenState({ address: seededTokenAddress("VITA") }, { god });
    expect(vita.displayAddress).toBe(seededTokenAddress("VITA"));
    god.setWeb3Address(false);
    expect(vita.displayAddress).toBe(convertAddress("zv", seededTokenAddress("VITA")));
  });

  describe("on the local chain", () => {
    it("approve sets the allowance to the approved amount once mined, as the chain has it", async () => {
      const { god } = makeTestRootStore({ account: dev });
      const vita = new TokenState({ address: seededTokenAddress("VITA") }, { god });
      const receipt = await vita.approve.call({ params: [ROUTER, "123456789"] });
      expect(receipt.status).toBe(1);
      expect(vita.allowanceForRouter.value.value.toFixed()).toBe("123456789");
      // The after-call step fills the allowance from the call's own parameter, not from a read, so
      // the chain is asked separately.
      const onChain = await new ethers.Contract(vita.address, ERC20_ABI, getTestProvider()).allowance(dev, ROUTER);
      expect(onChain.toString()).toBe("123456789");
    });

    it("updateAllowance reads the router allowance of the account", async () => {
      const { god } = makeTestRootStore({ account: dev });
      const dai = new TokenState({ address: seededTokenAddress("DAI") }, { god });
      await dai.approve.call({ params: [ROUTER, "77"] });
      // The approval has already put 77 here; zeroing it leaves `updateAllowance` as the one thing
      // that can bring it back.
      dai.allowanceForRouter.setValue(0);
      dai.updateAllowance();
      // `updateAllowance` returns nothing and only logs a failure, so a failed read shows up here
      // as a timeout.
      await when(() => dai.allowanceForRouter.value.value.eq(77), { timeout: 5000 });
    });

    // The last column tells whether the read should manage without loading the ABI coder.
    it.each<[string, string, (token: string) => unknown[], boolean]>([
      ["the allowance", "allowance", () => [dev, ROUTER], true],
      ["the balance", "balanceOf", () => [dev.toLowerCase()], true],
      ["the balance of an owner without 0x", "balanceOf", () => [dev.slice(2)], false],
      ["the decimals", "decimals", () => [], false],
    ])("a read of %s gives what ethers' coder reads", async (_, name, params, plain) => {
      const { god } = makeTestRootStore({ account: dev });
      const address = seededTokenAddress("DAI");
      await new TokenState({ address }, { god }).approve.call({ params: [ROUTER, "4321"] });
      // Spied on after the approval, so that any load made by the write is not counted.
      const load = jest.spyOn(abiCoderLoad, "loadAbiCoder");
      let read: string;
      try {
        read = await new ReadFunction({ name, contract: { address, abi: ERC20_ABI } }).fetch({ provider: god.eth.provider, params: params(address) });
        // The token list's own reads go without the coder.
        expect(load.mock.calls.length > 0).toBe(!plain);
      } finally {
        load.mockRestore();
      }
      expect(read).toBe(await new ReadFunction({ name, contract: { address, abi: erc20 } }).fetch({ provider: god.eth.provider, params: params(address) }));
    });

    it("a read of an account without code fails as ethers' coder fails it", async () => {
      const { god } = makeTestRootStore({ account: dev });
      const fetch = (abi: typeof ERC20_ABI | typeof erc20) =>
        new ReadFunction({ name: "balanceOf", contract: { address: "0x000000000000000000000000000000000000dEaD", abi } }).fetch({ provider: god.eth.provider, params: [dev] });
      const byEthers = await fetch(erc20).catch((error: unknown) => error);
      // Without this check, a reference read that succeeded would leave no message, and
      // `toThrow(undefined)` accepts any error.
      expect(byEthers).toBeInstanceOf(Error);
      await expect(fetch(ERC20_ABI)).rejects.toThrow((byEthers as Error).message);
    });

    it("a write that is mined but reverts rejects and skips the after-call step", async () => {
      const { god } = makeTestRootStore({ account: dev });
      const token = { address: seededTokenAddress("VITA"), abi: ERC20_ABI };
      const afterCall = jest.fn();
      const transferFrom = new WriteFunction({ name: "transferFrom", contract: token, signer: () => god.eth.signer, onAfterCall: afterCall });
      const signer = god.eth.signer;
      // Bound before the spy is placed, so the replacement reaches the real send instead of
      // calling itself.
      const send = signer.sendTransaction.bind(signer);
      let outcome: Promise<unknown> = Promise.resolve();
      // The promise given to the helper settles once the transaction is sent, not once it is
      // mined; the call's own result is kept in `outcome` for later.
      await mineRevertingTransferFrom({ token: token.address, account: dev }, (request) =>
        new Promise<void>((sent) => {
          jest.spyOn(signer, "sendTransaction").mockImplementationOnce(async (transaction) => {
            const response = await send(transaction);
            sent();
            return response;
          });
          outcome = transferFrom.call({ params: [...erc20.decodeFunctionData("transferFrom", request.data)] });
          // Releases the helper if the call fails before sending, and gives the expected rejection
          // a handler until it is awaited below.
          outcome.catch(() => sent());
        }),
      );
      await expect(outcome).rejects.toBeInstanceOf(TransactionRevertedError);
      expect(afterCall).not.toHaveBeenCalled();
      expect((await new ethers.Contract(token.address, ERC20_ABI, getTestProvider()).balanceOf(dev)).toBigInt()).toBe(devShareOf("VITA"));
    });
  });
});
