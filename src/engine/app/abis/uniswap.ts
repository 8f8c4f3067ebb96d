// The exchange's contracts from the Uniswap v2 build artifacts: the pair (LP token), the
// factory, Router02 and the wrapped native coin, shaped to the engine's catalogue. Only their
// ABIs are kept here (uniswapV2.abi.json): the artifacts' bytecode and metadata are about 800 KiB
// the app never uses. A test holds the file to the artifacts.
import type { AbiItem } from "../../abi";
import artifacts from "./uniswapV2.abi.json";
import { jsonAbi } from "./humanAbi";

const pair = { abi: artifacts.UniswapV2Pair as AbiItem[] };
const factory = { abi: artifacts.UniswapV2Factory as AbiItem[] };
const router = { abi: artifacts.UniswapV2Router02 as AbiItem[] };
const weth9 = { abi: artifacts.WETH9 as AbiItem[] };

const byName = (a: AbiItem, b: AbiItem) => ((a.name ?? "") < (b.name ?? "") ? -1 : (a.name ?? "") > (b.name ?? "") ? 1 : 0);
const isFunction = (item: AbiItem) => item.type === "function";

/** The pair without its permit extension, which the engine never calls. */
const PAIR_PERMIT = new Set(["DOMAIN_SEPARATOR", "PERMIT_TYPEHASH", "nonces", "permit"]);
export const LP_TOKEN_ABI: readonly AbiItem[] = pair.abi.filter((item) => !PAIR_PERMIT.has(item.name ?? ""));

/** The factory, with the pair init-code hash getter that forks of it publish. */
export const UNISWAP_FACTORY_ABI: readonly AbiItem[] = [
  ...factory.abi.filter((item) => !isFunction(item)),
  ...jsonAbi(["function INIT_CODE_PAIR_HASH() view returns (bytes32)"]),
  ...factory.abi.filter(isFunction),
];

/** Router02 without the permit variants of removing liquidity. */
export const UNISWAP_ROUTER_ABI: readonly AbiItem[] = router.abi.filter((item) => !(item.name ?? "").includes("WithPermit"));

/**
 * The wrapped native coin: WETH9's functions (among them `deposit()` and `withdraw(uint256)`,
 * which the swap encodes) with the flash-mint, permit and call-on-transfer extensions of
 * the coin's later version, in name order.
 */
export const WETH_ABI: readonly AbiItem[] = [
  ...weth9.abi.filter((item) => !isFunction(item)),
  ...[
    ...weth9.abi.filter(isFunction),
    ...jsonAbi([
      "function CALLBACK_SUCCESS() view returns (bytes32)",
      "function PERMIT_TYPEHASH() view returns (bytes32)",
      "function approveAndCall(address spender, uint256 value, bytes data) returns (bool)",
      "function depositTo(address to) payable",
      "function depositToAndCall(address to, bytes data) payable returns (bool)",
      "function flashFee(address token, uint256 value) view returns (uint256)",
      "function flashLoan(address receiver, address token, uint256 value, bytes data) returns (bool)",
      "function flashMinted() view returns (uint256)",
      "function maxFlashLoan(address token) view returns (uint256)",
      "function nonces(address) view returns (uint256)",
      "function permit(address owner, address spender, uint256 value, uint256 deadline, uint8 v, bytes32 r, bytes32 s)",
      "function transferAndCall(address to, uint256 value, bytes data) returns (bool)",
      "function withdrawFrom(address from, address to, uint256 value)",
      "function withdrawTo(address to, uint256 value)",
    ]),
  ].sort(byName),
];
