// ERC-721 collections: the plain token, the exchange's own collection with claims and a
// free mint, and two collections with time-limited minting.
import { jsonAbi } from "./humanAbi";

/**
 * All three arguments of `Transfer` are indexed, so `tokenId` travels in the log's topics. The
 * ERC-20 `Transfer` has the same signature hash but leaves its `value` in the data, so logs of one
 * cannot be decoded with the other's ABI.
 */
const ERC721_EVENTS = [
  "event Transfer(address indexed from, address indexed to, uint256 indexed tokenId)",
  "event Approval(address indexed owner, address indexed approved, uint256 indexed tokenId)",
  "event ApprovalForAll(address indexed owner, address indexed operator, bool approved)",
];

/**
 * Keys are labels for picking entries, not always function names: `safeTransferFrom` is overloaded
 * and an object holds a key once, so the four-argument form sits under `safeTransferFromWithData`.
 */
const ERC721_FUNCTIONS: Record<string, string> = {
  approve: "function approve(address to, uint256 tokenId)",
  balanceOf: "function balanceOf(address owner) view returns (uint256)",
  getApproved: "function getApproved(uint256 tokenId) view returns (address)",
  isApprovedForAll: "function isApprovedForAll(address owner, address operator) view returns (bool)",
  name: "function name() view returns (string)",
  ownerOf: "function ownerOf(uint256 tokenId) view returns (address)",
  safeTransferFrom: "function safeTransferFrom(address from, address to, uint256 tokenId)",
  safeTransferFromWithData: "function safeTransferFrom(address from, address to, uint256 tokenId, bytes _data)",
  setApprovalForAll: "function setApprovalForAll(address operator, bool approved)",
  supportsInterface: "function supportsInterface(bytes4 interfaceId) view returns (bool)",
  symbol: "function symbol() view returns (string)",
  tokenURI: "function tokenURI(uint256 tokenId) view returns (string)",
  totalSupply: "function totalSupply() view returns (uint256)",
  transferFrom: "function transferFrom(address from, address to, uint256 tokenId)",
};

/** The standard functions and `extra`, in name order as compilers list them. */
function collection(standard: readonly string[], extra: readonly string[]): string[] {
  // The cast hides a missing key from the type checker: a misspelt name gives undefined here and
  // fails when `jsonAbi` parses the list, as the module loads.
  const named = [...standard.map((name) => ERC721_FUNCTIONS[name] as string), ...extra];
  // Cuts out the text between the prefix and the first bracket: "function mint(address to)" gives
  // characters 9 to 12, "mint". Every entry therefore has to start with "function " and a single
  // space.
  const nameOf = (signature: string) => signature.slice("function ".length, signature.indexOf("("));
  // Sorting in place is harmless, as `named` is a fresh array. Equal names compare as 0 and the
  // sort is stable, so the two `safeTransferFrom` forms keep their order. Events stay in front,
  // unsorted.
  return [...ERC721_EVENTS, ...named.sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0))];
}

/**
 * Keys of `ERC721_FUNCTIONS`. `totalSupply` is left out because the plain token lacks it; the
 * other collections add it themselves.
 */
const STANDARD = [
  "approve", "balanceOf", "getApproved", "isApprovedForAll", "name", "ownerOf", "safeTransferFrom",
  "safeTransferFromWithData", "setApprovalForAll", "supportsInterface", "symbol", "tokenURI", "transferFrom",
];

export const ERC721_ABI = jsonAbi(collection(STANDARD, ["function mint(address to)"]));

/**
 * `claimed` answers a number while `freeMinted` answers a boolean, so their text forms differ: "0"
 * against "false".
 */
export const NELU_FRENZY_ABI = jsonAbi(
  collection(
    [...STANDARD, "totalSupply"],
    [
      "function baseURI() view returns (string)",
      "function claim(uint256 _amount, bytes32[] _proof) payable",
      "function claimed(address) view returns (uint256)",
      "function freeMint()",
      "function freeMinted(address) view returns (bool)",
      "function maxSupply() view returns (uint256)",
      "function merkleRoot() view returns (bytes32)",
      "function owner() view returns (address)",
      "function setBaseURI(string _baseURI)",
      "function setMerkleRoot(bytes32 _merkleRoot)",
      "function transferOwnership(address newOwner)",
    ],
  ),
);

/**
 * This `mint` takes a count and is payable, whereas the one in `ERC721_ABI` takes an address;
 * their selectors differ, so the two ABIs are not interchangeable for minting.
 */
const TIMED_MINT = [
  "function mint(uint256 _count) payable",
  "function mintEnd() view returns (uint256)",
  "function mintStart() view returns (uint256)",
];

export const ORBIT_PALS_ABI = jsonAbi(collection([...STANDARD, "totalSupply"], TIMED_MINT));

/**
 * Adds a wallet limit and a price getter to the timed mint; `ORBIT_PALS_ABI` has neither, so such
 * reads can be built only from this ABI.
 */
export const KOI_KINGDOM_ABI = jsonAbi(
  collection(
    [...STANDARD, "totalSupply"],
    [...TIMED_MINT, "function maxPerWallet() view returns (uint256)", "function mintPrice() view returns (uint256)"],
  ),
);
