// Every function the system calls must exist, with the exact argument types, in the ABIs of
// the contracts the local chain runs. A missing or changed signature would otherwise show
// up only as a failed multicall slot or a silent "no quote" in the screens.
import { ethers } from "ethers";
import type { Abi } from "./place";
import { compileOwnContracts, uniswapArtifacts } from "./seed";

/**
 * Entries are compared as plain strings with ethers' canonical signatures: types only, no
 * parameter names or spaces, and `uint256` rather than `uint`. An entry written otherwise would
 * fail even if the function exists.
 */
const ERC20 = [
  "balanceOf(address)",
  "allowance(address,address)",
  "approve(address,uint256)",
  "transfer(address,uint256)",
  "transferFrom(address,address,uint256)",
  "decimals()",
  "symbol()",
  "name()",
  "totalSupply()",
];

/**
 * A struct parameter appears as its component types, so an array of (target, callData) calls is
 * written `(address,bytes)[]`.
 */
const MULTICALL2 = [
  "aggregate((address,bytes)[])",
  "tryAggregate(bool,(address,bytes)[])",
  "tryBlockAndAggregate(bool,(address,bytes)[])",
  "blockAndAggregate((address,bytes)[])",
  "getEthBalance(address)",
  "getBlockHash(uint256)",
  "getBlockNumber()",
  "getCurrentBlockTimestamp()",
  "getCurrentBlockCoinbase()",
  "getCurrentBlockDifficulty()",
  "getCurrentBlockGasLimit()",
  "getLastBlockHash()",
];

const ROUTER = [
  "factory()",
  "WETH()",
  "getAmountsOut(uint256,address[])",
  "getAmountsIn(uint256,address[])",
  "swapExactTokensForTokens(uint256,uint256,address[],address,uint256)",
  "swapExactETHForTokens(uint256,address[],address,uint256)",
  "swapExactTokensForETH(uint256,uint256,address[],address,uint256)",
  "swapTokensForExactTokens(uint256,uint256,address[],address,uint256)",
  "swapTokensForExactETH(uint256,uint256,address[],address,uint256)",
  "swapETHForExactTokens(uint256,address[],address,uint256)",
  "swapExactTokensForTokensSupportingFeeOnTransferTokens(uint256,uint256,address[],address,uint256)",
  "swapExactETHForTokensSupportingFeeOnTransferTokens(uint256,address[],address,uint256)",
  "swapExactTokensForETHSupportingFeeOnTransferTokens(uint256,uint256,address[],address,uint256)",
];

/**
 * Runs while the file loads, not in a hook, because `it.each` needs the finished `REQUIRED` table
 * when the tests are registered. A compile error therefore fails the whole file.
 */
const own = compileOwnContracts();
const uniswap = uniswapArtifacts();

/**
 * Stops with the contract's name when the build has no such entry, instead of a bare TypeError on
 * `.abi`.
 */
function ownAbi(name: string): Abi {
  const contract = own[name];
  if (!contract) throw new Error(`${name} did not compile`);
  return contract.abi as Abi;
}

/**
 * The first item is only the label for the test title, which is why it can read "WETH9 (WZELV)".
 * The pair is held to the ERC20 list too, because its liquidity shares are themselves a token.
 */
const REQUIRED: readonly [contract: string, abi: Abi, signatures: readonly string[]][] = [
  ["Multicall2", ownAbi("Multicall2"), MULTICALL2],
  ["SeedToken", ownAbi("SeedToken"), ERC20],
  ["FeeOnTransferToken", ownAbi("FeeOnTransferToken"), ERC20],
  ["WETH9 (WZELV)", uniswap.WETH9.abi, [...ERC20, "deposit()", "withdraw(uint256)"]],
  ["UniswapV2Router02", uniswap.UniswapV2Router02.abi, ROUTER],
  ["UniswapV2Factory", uniswap.UniswapV2Factory.abi, ["getPair(address,address)", "allPairs(uint256)", "allPairsLength()"]],
  ["UniswapV2Pair", uniswap.UniswapV2Pair.abi, [...ERC20, "getReserves()", "token0()", "token1()"]],
];

describe("contract ABIs of the local chain", () => {
  it.each(REQUIRED)("%s has every function the system calls", (_name, abi, signatures) => {
    // ethers keys `functions` by full signature, so an overload or a changed argument type gives a
    // different key: `approve(address,uint128)` would not satisfy `approve(address,uint256)`.
    const declared = Object.keys(new ethers.utils.Interface(abi).functions);
    // A subset check: further functions in the ABI are fine, and order does not matter.
    expect(declared).toEqual(expect.arrayContaining([...signatures]));
  });

  it("the Multicall2 results decode as the engine reads them: (bool success, bytes returnData)[]", () => {
    // Looking up by bare name works only while `tryAggregate` has no overload; ethers throws when
    // a name is ambiguous.
    const fn = new ethers.utils.Interface(ownAbi("Multicall2")).getFunction("tryAggregate");
    // `format()` with no argument leaves names out, so this pins the order and types of the tuple,
    // not the names of its fields.
    expect(fn.outputs?.map((output) => output.format())).toEqual(["(bool,bytes)[]"]);
    expect(fn.stateMutability).not.toBe("payable");
  });

  it("the router's pair address rule matches the factory's pair code", () => {
    // Router02 derives pair addresses from a hard-coded init code hash; a pair build with a
    // different hash makes every quote fail.
    const initCodeHash = ethers.utils.keccak256(uniswap.UniswapV2Pair.bytecode);
    // The hash sits in the middle of the router's code, so its "0x" prefix has to go before the
    // search.
    expect(uniswap.UniswapV2Router02.bytecode).toContain(initCodeHash.slice(2));
  });
});
