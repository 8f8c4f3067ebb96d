// The app's project template: the contracts the engine builds its schema from. "LPToken"
// and "ERC20" appear twice; the later entry of a name defines the type.
import type { ProjectTemplate } from "../schema/contractTypes";
import { GAUGE_CONTROLLER_ABI, LIQUIDITY_GAUGE_V3_ABI, VE_BATCH_LOCKER_ABI, VESTING_MASTER_ABI, VESTING_MINTER_ABI, VOTING_ESCROW_ABI } from "./abis/escrow";
import { MASTER_CHEF_POINT_ABI, MOCK_MASTER_CHEF_POINT_ABI } from "./abis/farm";
import { LAUNCH_EVENT_ABI, LAUNCH_FACTORY_ABI, MERKLE_DISTRIBUTOR_ABI } from "./abis/launch";
import { ERC721_ABI, KOI_KINGDOM_ABI, NELU_FRENZY_ABI, ORBIT_PALS_ABI } from "./abis/nft";
import { BUSD_FAUCET_ABI, ERC20_ABI, NELU_TOKEN_ABI, TAXED_ERC20_ABI, USDT_FAUCET_ABI } from "./abis/tokens";
import { LP_TOKEN_ABI, UNISWAP_FACTORY_ABI, UNISWAP_ROUTER_ABI, WETH_ABI } from "./abis/uniswap";

/**
 * The contract names are the keys by which queries select a type, as in a query on `ERC20`, so
 * renaming an entry breaks the queries that use it. Order matters for the repeated names: both
 * "LPToken" entries carry the same ABI, but the "ERC20" entries differ, so the type comes from
 * TAXED_ERC20_ABI and swapping the two would change its fields. Names need not follow the ABI
 * constants: "Factory" takes LAUNCH_FACTORY_ABI and is separate from "UniswapFactory". A new
 * contract needs its ABI imported above and an entry here under a name not yet taken, unless it is
 * meant to replace the earlier one.
 */
export const projectTemplate: ProjectTemplate = {
  id: "5f0d3c2e-8b1a-4c6f-9e27-3a4b5c6d7e8f",
  name: "Nelu Exchange",
  version: "0.1.0",
  contractsTemplateManager: {
    contracts: [
      { name: "MasterChefPoint", abi: MASTER_CHEF_POINT_ABI },
      { name: "LPToken", abi: LP_TOKEN_ABI },
      { name: "ERC20", abi: ERC20_ABI },
      { name: "VotingEscrow", abi: VOTING_ESCROW_ABI },
      { name: "GaugeController", abi: GAUGE_CONTROLLER_ABI },
      { name: "LiquidityGaugeV3", abi: LIQUIDITY_GAUGE_V3_ABI },
      { name: "LPToken", abi: LP_TOKEN_ABI },
      { name: "ERC20", abi: TAXED_ERC20_ABI },
      { name: "NeluToken", abi: NELU_TOKEN_ABI },
      { name: "VestingMaster", abi: VESTING_MASTER_ABI },
      { name: "VestingMinter", abi: VESTING_MINTER_ABI },
      { name: "VeBatchLocker", abi: VE_BATCH_LOCKER_ABI },
      { name: "LaunchEvent", abi: LAUNCH_EVENT_ABI },
      { name: "ERC721", abi: ERC721_ABI },
      { name: "Factory", abi: LAUNCH_FACTORY_ABI },
      { name: "MockMasterChefPoint", abi: MOCK_MASTER_CHEF_POINT_ABI },
      { name: "BUSDFaucet", abi: BUSD_FAUCET_ABI },
      { name: "USDTFaucet", abi: USDT_FAUCET_ABI },
      { name: "UniswapFactory", abi: UNISWAP_FACTORY_ABI },
      { name: "UniswapRouter", abi: UNISWAP_ROUTER_ABI },
      { name: "WETH", abi: WETH_ABI },
      { name: "MerkleDistributor", abi: MERKLE_DISTRIBUTOR_ABI },
      { name: "NeluFrenzy", abi: NELU_FRENZY_ABI },
      { name: "OrbitPals", abi: ORBIT_PALS_ABI },
      { name: "KoiKingdom", abi: KOI_KINGDOM_ABI },
    ],
  },
};
