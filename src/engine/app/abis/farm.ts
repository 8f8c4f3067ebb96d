// Point-reward pools of LP tokens, and their test double.
import { jsonAbi } from "./humanAbi";

/**
 * A function's selector comes from its name and input types, so renaming a parameter here leaves
 * the call data alone, while changing a type or the order of inputs makes calls miss the
 * contract's function. The names matter twice: `poolInfo`, `poolLength`, `totalPoints` and
 * `pendingPoint` are also keys of `APP_CACHE_MAPPING`. `poolInfo` answers three numbers and no
 * token address, which has its own getter, `lpToken`.
 */
export const MASTER_CHEF_POINT_ABI = jsonAbi([
  "event Deposit(address indexed user, uint256 indexed pid, uint256 amount)",
  "event Withdraw(address indexed user, uint256 indexed pid, uint256 amount)",
  "event EmergencyWithdraw(address indexed user, uint256 indexed pid, uint256 amount)",
  "event OwnershipTransferred(address indexed previousOwner, address indexed newOwner)",
  "function add(uint256 _allocPoint, address _lpToken, bool _withUpdate)",
  "function deposit(uint256 _pid, uint256 _amount)",
  "function emergencyWithdraw(uint256 _pid)",
  "function lpToken(uint256) view returns (address)",
  "function massUpdatePools(uint256[] pids)",
  "function owner() view returns (address)",
  "function pendingPoint(uint256 _pid, address _user) view returns (uint256)",
  "function pointPerBlock() view returns (uint256)",
  "function poolInfo(uint256) view returns (uint256 allocPoint, uint256 lastRewardBlock, uint256 accPointPerShare)",
  "function poolLength() view returns (uint256)",
  "function renounceOwnership()",
  "function set(uint256 _pid, uint256 _allocPoint, bool _withUpdate)",
  "function startBlock() view returns (uint256)",
  "function terminate(uint256 _terminateBlock)",
  "function terminateBlock() view returns (uint256)",
  "function totalAllocPoint() view returns (uint256)",
  "function totalPoints() view returns (uint256)",
  "function transferOwnership(address newOwner)",
  "function updatePool(uint256 _pid)",
  "function userInfo(uint256, address) view returns (uint256 amount, uint256 rewardDebt)",
  "function userPoints(address) view returns (uint256)",
  "function withdraw(uint256 _pid, uint256 _amount)",
]);

/**
 * The three getters repeat signatures of `MASTER_CHEF_POINT_ABI`, so the same reads encode alike
 * for both contracts; keep them in step. `addUserPoints` exists only on this side, and there are
 * no pool functions or events.
 */
export const MOCK_MASTER_CHEF_POINT_ABI = jsonAbi([
  "function addUserPoints(address _user, uint256 _points)",
  "function terminateBlock() view returns (uint256)",
  "function totalPoints() view returns (uint256)",
  "function userPoints(address) view returns (uint256)",
]);
