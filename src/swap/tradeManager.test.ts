import { getTestRpcUrl } from "../../test/localChain";
import { makeTestRootStore } from "../../test/walletTestStores";

describe("TradeManager", () => {
  it.each([
    [137, { address: "0xa5E0829CaCEd8fFDD4De3c43696c57F7D7A678ff", chainId: 137 }, { address: "0x5757371414417b8C6CAad45bAeF941aBc7d3Ab32", chainId: 137 }],
    [42, { address: "0x7a250d5630B4cF539739dF2C5dAcb4c659F2488D", chainId: 42 }, { address: "0x5C69bEe701ef814a2B6a3EDD4B1652CB9cc5aA6f", chainId: 42 }],
    // A chain the table lacks gets the first row's contracts.
    [4690, { address: "0x147CdAe2BF7e809b9789aD0765899c06B361C5cE", chainId: 4689 }, { address: "0xda257cBe968202Dea212bBB65aB49f174Da58b9D", chainId: 4689 }],
  ])("on chain %i the router is %o and the factory %o", (chainId, router, factory) => {
    const { god, trade } = makeTestRootStore();
    god.eth.updateProvider(getTestRpcUrl(), chainId);
    expect(trade.SwapContractsCalls).toEqual(router);
    expect(trade.FactoryContractsCalls).toEqual(factory);
    expect(trade.currentNetwork).toBe(god.eth);
  });

  it("lists the swap's chains in table order", () => {
    expect(makeTestRootStore().trade.supportChainIds).toEqual([4689, 1, 42, 56, 137]);
  });
});
