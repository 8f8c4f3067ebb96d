import pairArtifact from "@uniswap/v2-core/build/UniswapV2Pair.json";
import factoryArtifact from "@uniswap/v2-core/build/UniswapV2Factory.json";
import routerArtifact from "@uniswap/v2-periphery/build/UniswapV2Router02.json";
import weth9Artifact from "@uniswap/v2-periphery/build/WETH9.json";
import artifacts from "./uniswapV2.abi.json";

describe("the Uniswap v2 ABIs the app bundles", () => {
  // The file holds each artifact's `abi` under the artifact's name; after an upgrade write it anew.
  it.each([
    ["UniswapV2Pair", pairArtifact.abi],
    ["UniswapV2Factory", factoryArtifact.abi],
    ["UniswapV2Router02", routerArtifact.abi],
    ["WETH9", weth9Artifact.abi],
  ] as const)("%s is the build artifact's ABI, and nothing else of it", (name, abi) => {
    expect(artifacts[name]).toEqual(abi);
  });
});
