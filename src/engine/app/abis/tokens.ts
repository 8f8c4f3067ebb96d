// ERC-20 tokens: the plain burnable token, its taxed form, the reward token with minters,
// and the test-token faucets.
import { jsonAbi } from "./humanAbi";

const ERC20_EVENTS = [
  "event Transfer(address indexed from, address indexed to, uint256 value)",
  "event Approval(address indexed owner, address indexed spender, uint256 value)",
];

/**
 * Order matters here: `TAXED_ERC20_ABI` cuts this list after its second entry to slip `_taxFee` in
 * between `approve` and `balanceOf`. An entry added before `balanceOf` shifts that cut.
 */
const ERC20_FUNCTIONS = [
  "function allowance(address owner, address spender) view returns (uint256)",
  "function approve(address spender, uint256 amount) returns (bool)",
  "function balanceOf(address account) view returns (uint256)",
  "function burn(uint256 amount)",
  "function burnFrom(address account, uint256 amount)",
  "function decimals() view returns (uint8)",
  "function decreaseAllowance(address spender, uint256 subtractedValue) returns (bool)",
  "function increaseAllowance(address spender, uint256 addedValue) returns (bool)",
  "function name() view returns (string)",
  "function symbol() view returns (string)",
  "function totalSupply() view returns (uint256)",
  "function transfer(address recipient, uint256 amount) returns (bool)",
  "function transferFrom(address sender, address recipient, uint256 amount) returns (bool)",
];

export const ERC20_ABI = jsonAbi([...ERC20_EVENTS, ...ERC20_FUNCTIONS]);

/** The same token with a transfer tax, whose rate it shows. */
export const TAXED_ERC20_ABI = jsonAbi([
  ...ERC20_EVENTS,
  ...ERC20_FUNCTIONS.slice(0, 2),
  "function _taxFee() view returns (uint256)",
  ...ERC20_FUNCTIONS.slice(2),
]);

/**
 * Written out in full instead of reusing `ERC20_FUNCTIONS`, so a change to that list does not
 * reach this token. It differs by having no `burnFrom` and by adding ownership, minting and minter
 * management. Minters can be added and removed, but no getter here tells whether an address is
 * one.
 */
export const NELU_TOKEN_ABI = jsonAbi([
  ...ERC20_EVENTS,
  "event OwnershipTransferred(address indexed previousOwner, address indexed newOwner)",
  "function addMinter(address _minter)",
  "function allowance(address owner, address spender) view returns (uint256)",
  "function approve(address spender, uint256 amount) returns (bool)",
  "function balanceOf(address account) view returns (uint256)",
  "function burn(uint256 amount)",
  "function decimals() view returns (uint8)",
  "function decreaseAllowance(address spender, uint256 subtractedValue) returns (bool)",
  "function increaseAllowance(address spender, uint256 addedValue) returns (bool)",
  "function mint(address _to, uint256 _amount)",
  "function name() view returns (string)",
  "function owner() view returns (address)",
  "function removeMinter(address _minter)",
  "function renounceOwnership()",
  "function symbol() view returns (string)",
  "function totalSupply() view returns (uint256)",
  "function transfer(address recipient, uint256 amount) returns (bool)",
  "function transferFrom(address sender, address recipient, uint256 amount) returns (bool)",
  "function transferOwnership(address newOwner)",
]);

/**
 * `drip` has to stay first, since `BUSD_FAUCET_ABI` splits the list after one entry. None of the
 * four is a view, so each is called by a transaction and the faucet's settings cannot be read
 * through these ABIs.
 */
const FAUCET_FUNCTIONS = [
  "function drip()",
  "function setFaucetDripAmount(uint256 _faucetDripAmount)",
  "function setTokenAddress(address _tokenAddr)",
  "function withdrawTokens(address _receiver, uint256 _amount)",
];

/**
 * The two slices put `getTokens` second, giving `drip`, `getTokens`, `setFaucetDripAmount` and so
 * on, which keeps the list in name order without repeating the shared signatures.
 */
export const BUSD_FAUCET_ABI = jsonAbi([...FAUCET_FUNCTIONS.slice(0, 1), "function getTokens()", ...FAUCET_FUNCTIONS.slice(1)]);
/**
 * Has no `getTokens`: code that serves both faucets with one call has to use `drip`.
 */
export const USDT_FAUCET_ABI = jsonAbi(FAUCET_FUNCTIONS);
