/*
 * Supplies the project template that `localEngine` passes to `Quenta` as its schema, along with
 * one handwritten ABI that tests can import separately. The template pairs contract names with
 * ABIs: the Uniswap build artifacts give realistic contracts, and the handwritten one adds the
 * shapes they lack. Everything here is constant data built once at load and shared by each
 * importer in a test file, so a test that needs a variation should build its own object instead of
 * changing this one.
 */
import erc20 from "@uniswap/v2-core/build/ERC20.json";
import pair from "@uniswap/v2-core/build/UniswapV2Pair.json";
import factory from "@uniswap/v2-core/build/UniswapV2Factory.json";
import router from "@uniswap/v2-periphery/build/UniswapV2Router02.json";
import weth from "@uniswap/v2-periphery/build/WETH9.json";
import type { AbiItem } from "../../src/engine/abi";
import type { ProjectTemplate } from "../../src/engine/schema/contractTypes";

/**
 * ABI shapes the Uniswap artifacts lack: an overloaded name, unnamed inputs, a pure
 * function, a bool input, several outputs and list inputs.
 */
export const SHAPES_ABI: readonly AbiItem[] = [
  { type: "function", name: "ping", stateMutability: "view", inputs: [{ name: "who", type: "address" }], outputs: [{ name: "", type: "uint256" }] },
  {
    type: "function",
    name: "ping",
    stateMutability: "view",
    inputs: [
      { name: "who", type: "address" },
      { name: "times", type: "uint256" },
    ],
    outputs: [{ name: "", type: "uint256" }],
  },
  {
    type: "function",
    name: "configure",
    stateMutability: "nonpayable",
    inputs: [
      { name: "", type: "uint256" },
      { name: "enabled", type: "bool" },
      { name: "ids", type: "uint256[]" },
      { name: "fixedIds", type: "address[2]" },
    ],
    outputs: [],
  },
  { type: "function", name: "poke", stateMutability: "nonpayable", inputs: [{ name: "id", type: "uint256" }], outputs: [] },
  {
    type: "function",
    name: "poke",
    stateMutability: "nonpayable",
    inputs: [
      { name: "id", type: "uint256" },
      { name: "loud", type: "bool" },
    ],
    outputs: [],
  },
  { type: "function", name: "hash", stateMutability: "pure", inputs: [{ name: "data", type: "bytes" }], outputs: [{ name: "", type: "bytes32" }] },
  {
    type: "function",
    name: "stats",
    stateMutability: "view",
    inputs: [],
    outputs: [
      { name: "count", type: "uint256" },
      { name: "owner", type: "address" },
      { name: "paused", type: "bool" },
    ],
  },
  { type: "event", name: "Pinged", anonymous: false, inputs: [{ name: "who", type: "address", indexed: true }] },
];

/**
 * Entries carry a name and an ABI but no address. `Shapes` holds two overloaded pairs: `ping`
 * takes one or two inputs as a view function, and `poke` does the same as a nonpayable one, so
 * both reads and writes meet a repeated name.
 */
export const TEST_TEMPLATE: ProjectTemplate = {
  id: "3c1f7a52-4e0c-4b59-9d2e-7b7f0a6c1d11",
  name: "Engine test project",
  version: "0.1.0",
  contractsTemplateManager: {
    contracts: [
      { name: "ERC20", abi: erc20.abi },
      { name: "LPToken", abi: pair.abi },
      { name: "UniswapFactory", abi: factory.abi },
      { name: "UniswapRouter", abi: router.abi },
      { name: "WETH", abi: weth.abi },
      { name: "Shapes", abi: SHAPES_ABI },
    ],
  },
};
