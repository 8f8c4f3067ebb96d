/** A contract of one chain, in the form the contract-query engine takes as a root field's `calls`. */
export interface ChainContractCall {
  address: string;
  chainId: number;
}

/**
 * Uniswap-v2-style router and factory per chain. Order matters: the first row (the
 * Zelvu chain, routed through the Nelu exchange) is the fallback for any other chain.
 */
export const SwapContracts: {
  readonly UniswapRouter: { readonly calls: readonly ChainContractCall[] };
  readonly UniSwapFactory: { readonly calls: readonly ChainContractCall[] };
} = {
  UniswapRouter: {
    calls: [
      { address: "0x147CdAe2BF7e809b9789aD0765899c06B361C5cE", chainId: 4689 },
      { address: "0x7a250d5630B4cF539739dF2C5dAcb4c659F2488D", chainId: 1 },
      { address: "0x7a250d5630B4cF539739dF2C5dAcb4c659F2488D", chainId: 42 },
      { address: "0x10ED43C718714eb63d5aA57B78B54704E256024E", chainId: 56 },
      { address: "0xa5E0829CaCEd8fFDD4De3c43696c57F7D7A678ff", chainId: 137 },
    ],
  },
  UniSwapFactory: {
    calls: [
      { address: "0xda257cBe968202Dea212bBB65aB49f174Da58b9D", chainId: 4689 },
      { address: "0x5C69bEe701ef814a2B6a3EDD4B1652CB9cc5aA6f", chainId: 1 },
      { address: "0x5C69bEe701ef814a2B6a3EDD4B1652CB9cc5aA6f", chainId: 42 },
      { address: "0xcA143Ce32Fe78f1f7019d7d551a6402fC5350c73", chainId: 56 },
      { address: "0x5757371414417b8C6CAad45bAeF941aBc7d3Ab32", chainId: 137 },
    ],
  },
};
