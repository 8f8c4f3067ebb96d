// The tokens each chain offers before anything is fetched, in the published token-list form.
// Addresses are written as each list publishes them; the token store normalises them. The
// Zelvu chains' list is here; the other chains' lists (otherChainTokenLists.ts) are a module
// of their own, which the start-up loads once the first screen is shown.

/** One row of a token list. */
export interface TokenInfo {
  chainId: number;
  /** Contract in 0x form; the native coin carries `NATIVE_TOKEN_ADDRESS`. */
  address: string;
  name: string;
  symbol: string;
  decimals: number;
  logoURI: string;
  /** The chain's native coin. */
  isEther?: boolean;
  /** The wrapped form of the native coin. */
  isWrapped?: boolean;
  /** Takes a fee on transfer; the swap passes this with its quote request. */
  isFeeToken?: boolean;
  /** Token standard label of some Zelvu rows; nothing reads it. */
  type?: string;
}

/**
 * Stands in for the native coin's contract address. It is one digit longer than a real
 * address on purpose, so that it can never collide with a deployed contract.
 */
export const NATIVE_TOKEN_ADDRESS = "0x00000000000000000000000000000000000000000";

export interface TokenListVersion {
  major: number;
  minor: number;
  patch: number;
}

export interface TokenListTag {
  name: string;
  description: string;
}

/** A token list in the published token-list form; only `tokens` is read. */
export interface TokenList {
  name: string;
  timestamp: string;
  version: TokenListVersion;
  logoURI: string;
  keywords: readonly string[];
  tags: Readonly<Record<string, TokenListTag>>;
  tokens: readonly TokenInfo[];
}

/** A list that carries its rows alone, without the list metadata. */
export type TokenRows = Pick<TokenList, "tokens">;

// The list's pictures live in a public repository; written once rather than on every row,
// the addresses are the same texts and the bundle carries the shared part once.
const ZELVU_IMAGES = "https://raw.githubusercontent.com/zelvu/zelvu-token-metadata/master/images/";

/** A picture in the Zelvu token metadata repository. */
const zelvuLogo = (file: string): string => `${ZELVU_IMAGES}${file}`;

export const ZelvuTokenList: TokenList = {
  name: "Zelvu Token List",
  timestamp: "2023-03-01T00:00:00.000Z",
  version: { major: 1, minor: 12, patch: 0 },
  logoURI: zelvuLogo("zelv.png"),
  keywords: ["zelvu", "default"],
  tags: {},
  tokens: [
    { address: NATIVE_TOKEN_ADDRESS, chainId: 4689, symbol: "ZELV", name: "ZELVU", decimals: 18, logoURI: zelvuLogo("zelv.png"), isEther: true },
    { address: NATIVE_TOKEN_ADDRESS, chainId: 4690, symbol: "ZELV", name: "ZELVU", decimals: 18, logoURI: zelvuLogo("zelv.png"), isEther: true },
    { address: "0xe7722614C69723Ec67F5DdC053524BF13E59F191", chainId: 4690, symbol: "ETH", name: "Ether", decimals: 18, logoURI: zelvuLogo("zv1uaezv9xxju37cel4mhq9x5jt7yl9nuv30xqtc5.png") },
    { address: "0xf39Cff821d01562e84A38e14559B9b9123f5E5B6", chainId: 4690, symbol: "zvBUSD", name: "Binance USD", decimals: 18, logoURI: zelvuLogo("zv17ww0lqsaq9tzap9r3c29txumjy3ltedky9llq7.png") },
    { address: "0x9E6e85f7E67D8AB1b8Df10CF7fEb5A62405b5B33", chainId: 4690, symbol: "TKN", name: "Test Token", decimals: 18, logoURI: zelvuLogo("zv1nehgtalx0k9trwxlzr8hl666vfq9kkenrdtf5t.png") },
    { address: "0x8D232E31FE4DdFe4034b56E7c42db5363C5350bb", chainId: 4689, symbol: "VITA", name: "Vitality", decimals: 18, logoURI: zelvuLogo("zv1353juv07fh07gq6t2mnugtd4xc79x59mdzq5m8.png") },
    { address: "0xCc98dC9a52AD64018426dCf010d9Adf4147Cd9C9", chainId: 4689, symbol: "ETH", name: "Ether", decimals: 18, logoURI: zelvuLogo("zv1ejvdexjj44jqrppxmncppkdd7s28ekwfysm77r.png") },
    { address: "0xE699CA3D3B4F657f1f9E20930fA19616612BAADa", chainId: 4689, symbol: "PAXG", name: "Paxos Gold", decimals: 18, logoURI: zelvuLogo("zv1u6vu50fmfajh78u7yzfslgvkzesjh2k6es5g84.png") },
    { address: "0x3bB9af5BA5214087c1Feca5949d75c2b13211c5d", chainId: 4689, symbol: "BUSD", name: "Binance USD", decimals: 18, logoURI: zelvuLogo("zv18wu67ka9y9qg0s07efv5n46u9vfjz8za3t3ec3.png") },
    { address: "0x39cE4672735688Ddb260e606176b207358d98702", chainId: 4689, symbol: "WBTC", name: "Wrapped BTC", decimals: 8, logoURI: zelvuLogo("zv1888yvunn26ydmvnqucrpw6eqwdvdnpczyrkgw6.png") },
    { address: "0xc9717db249BD5896ec38a1Ac830c6697D094E85B", chainId: 4689, symbol: "UNI", name: "Uniswap", decimals: 18, logoURI: zelvuLogo("zv1e9chmvjfh4vfdmpc5xkgxrrxjlgff6zmkxkj25.png") },
    { address: "0x8a0409842f5080eC2921Bb1F3624bcD798e2656B", chainId: 4689, symbol: "METX", name: "Metanyx", decimals: 18, logoURI: zelvuLogo("zv13gzqnpp02zqwc2fphv0nvf9u67vwyett7n8fdu.png") },
    { address: "0xe3597D889dDa090b9bF929665dAA27899359B936", chainId: 4689, symbol: "SDI", name: "Sardine", decimals: 8, logoURI: zelvuLogo("zv1udvhmzyamgyshxle99n9m2383xf4nwfkepah3z.png") },
    { address: "0x9A46140D57643b4ae2fFD4f234c9D38e62744De6", chainId: 4689, symbol: "CYC", name: "Cyclone Protocol", decimals: 18, logoURI: zelvuLogo("zv1nfrpgr2hvsa54chl6nerfjwn3e38gn0xp23kpf.png") },
    { address: "0xc3CddEACB96dC79fc7b60508FB2c645532b67B05", chainId: 4689, symbol: "GFT", name: "Galaxy Fight Token", decimals: 18, logoURI: zelvuLogo("zv1c0xaat9edhrel3akq5y0ktry25etv7c9ae9lfc.png") },
    { address: "0x0C7fC51c3f84eAd9dd11CA01377433fb86C8B859", chainId: 4689, symbol: "BUSD_b", name: "Binance USD (BSC)", decimals: 18, logoURI: zelvuLogo("zv1p3lu28plsn4dnhg3egqnwapnlwrv3wzej2mnlr.png") },
    { address: "0xa00744882684c3e4747faefd68d283ea44099d03", chainId: 4689, symbol: "WZELV", name: "Wrapped ZELV", decimals: 18, logoURI: zelvuLogo("zv15qr5fzpxsnp7garl4m7k355rafzqn8grjvvucc.png"), isWrapped: true },
    { address: "0xCbC019c84D61F184A6B4a67dEC34B357B8b0408b", chainId: 4689, symbol: "UP", name: "UP Token", decimals: 18, logoURI: zelvuLogo("zv1e0qpnjzdv8ccff455e77cd9n27utqsytz87d80.png") },
    { address: "0x8144D5A3E731c0F4Aed51b03079A3ED46A495061", chainId: 4689, symbol: "BNB", name: "BNB", decimals: 18, logoURI: zelvuLogo("zv1s9zdtgl8x8q0ftk4rvps0x37634yj5rphvmjuv.png") },
    { address: "0xcef869d222395b31DA810C8c1c1E232CB0A8C541", chainId: 4689, symbol: "MATIC", name: "Matic Token", decimals: 18, logoURI: zelvuLogo("zv1emuxn53z89dnrk5ppjxpc83r9jc2332pmydz3p.png") },
    { address: "0xF9AE4b94e3f9a5Fff0A5FF71C2Bf25458f73B169", chainId: 4689, symbol: "DAI_m", name: "Dai Stablecoin (Polygon)", decimals: 18, logoURI: zelvuLogo("zv1lxhyh98rlxjllu99lacu90e9gk8h8vtf40epzg.png") },
    { address: "0x72085F8885529BcC52055A8f60f71db704fd480D", chainId: 4689, symbol: "USDT_m", name: "Tether USD (Polygon)", decimals: 6, logoURI: zelvuLogo("zv1wgy9lzy922duc5s9t28kpacakuz06jqdsvvxrz.png") },
    { address: "0xa82d27E1EF6B0879577e19a4f6470e1EBaF88B0a", chainId: 4689, symbol: "GFS", name: "GameFantasyStar", decimals: 18, logoURI: zelvuLogo("zv14qkj0c00dvy8j4m7rxj0v3cwr6a03zc25hlhyv.png") },
    { address: "0x3cdD7c1d79E005cC8aDbCaF069c8D0BAbBe6114f", chainId: 4689, symbol: "CZELV", name: "Crosschain ZELV", decimals: 18, logoURI: zelvuLogo("zv18nwhc8teuqzuezkmetcxnjxsh2a7vy20lxrzsd.png") },
    { address: "0x3Ba639a50858Af353d38Bc45BA168681716B755e", chainId: 4689, symbol: "iMAGIC", name: "iMAGIC", decimals: 18, logoURI: zelvuLogo("zv18wnrnfggtzhn20fch3zm595xs9ckka27nt0gss.png") },
    { address: "0x773DDEdf96A574292B7F7b326de88fAfbe646874", chainId: 4689, symbol: "USDT", name: "Tether USD", decimals: 6, logoURI: zelvuLogo("zv1wu7aahuk546zj2ml0vexm6y047lxg6r5hax3c8.png") },
    { address: "0x005C4Ce0667527116C63Ce80BF8Fa7881DD0149e", chainId: 4689, symbol: "USDC", name: "USD Coin", decimals: 6, logoURI: zelvuLogo("zv1qpwyecrxw5n3zmrre6qtlra83qwaq9y7975eva.png") },
    { address: "0x1bac4d60792c4aB81Be9d8976deb9c4f7f1c3d84", chainId: 4689, symbol: "DAI", name: "Dai Stablecoin", decimals: 18, logoURI: zelvuLogo("zv1rwky6cre939tsxlfmztkm6uufal3c0vyec0w7k.png") },
    { address: "0xB4c5C0FCA6f2995555885B8Ff16fb88839C09013", chainId: 4689, symbol: "ZOOM", name: "ZoomSwap", decimals: 18, logoURI: zelvuLogo("zv1knzupl9x72v424vgtw8lzmac3quupyqnfc6wta.png") },
    { address: "0xd67de0e0a0fd7b15dc8348bb9be742f3c5850454", chainId: 4689, symbol: "WOW", name: "WOWSwap", decimals: 18, logoURI: zelvuLogo("zv16e77pc9ql4a3thyrfzaehe6z70zc2pz5hdv53s.png"), type: "dqc20" },
    { address: "0xf069e2fF0CCfFD0624cA687CE0a2b9c6c89B865e", chainId: 4689, symbol: "ZM", name: "ZMining", decimals: 18, logoURI: zelvuLogo("zv17p579lcvel7svfx2dp7wpg4ecmyfhpj7k60dww.png") },
    { address: "0x3ea683354bf8d359cd9ec6e08b5aec291d71d880", chainId: 4689, symbol: "ZvShib", name: "ZelvuShiba", decimals: 9, logoURI: zelvuLogo("zv186ngxd2tlrf4nnv7cmsgkkhv9ywhrkyqk56x8r.png"), isFeeToken: true },
    { address: "0x985478eaca15464ad6968409e3e8a8b7c1675ae4", chainId: 4689, symbol: "ZVP", name: "ZV PUNK DAO", decimals: 18, logoURI: zelvuLogo("zv1np2836k2z4ry445kssy7869gklqkwkhycv2yqs.png"), isFeeToken: true },
    { address: "0x84CD1F91FF9D5638399B13633EF8B9718b29A2e1", chainId: 4689, symbol: "XIM(old)", name: "xim.exchange (old)", decimals: 18, logoURI: zelvuLogo("zv1snx3ly0ln4trswvmzd3na79ewx9jnghp884rdk.png") },
    { address: "0xd2CC836169292afb37d199cB5E0318fe5312f0c9", chainId: 4689, symbol: "XIM", name: "xim.exchange", decimals: 18, logoURI: zelvuLogo("zv16txgxctf9y40kd73n894uqcclef39uxfkcpzw9.png") },
    { address: "0x6Ba93F9649228A9FEFf4b6fF5eA148AcE883c335", chainId: 4689, symbol: "FilDA", name: "FilDA on Zelvu", decimals: 18, logoURI: zelvuLogo("zv1dw5nl9jfy29flml5kml4ag2g4n5g8se4xze9rq.png") },
    { address: "0x1a9a83E9Ac6219F525cb1326Ed27E0D974BC294F", chainId: 4689, symbol: "SHIBX", name: "ShibaX", decimals: 18, logoURI: zelvuLogo("zv1r2dg86dvvgvl2fwtzvnw6flqm96tc220y28ql2.png") },
    { address: "0x4dAA4401c612c54c8660E7d9fEAEbB75Af509622", chainId: 4689, symbol: "USDT_b", name: "Tether USD (BSC)", decimals: 18, logoURI: zelvuLogo("zv1fk4ygqwxztz5epnqulvlat4mwkh4p93zmwf925.png") },
    { address: "0x0499a3ec965136bea01e4350113a2105724785dc", chainId: 4689, symbol: "ZPD", name: "ZelvuPad", decimals: 18, logoURI: zelvuLogo("zv1qjv68myk2ymtagq7gdgpzw3pq4ey0pwudsp26g.png"), type: "dqc20" },
    { address: "0x1bC8547e3716680117D7Ba26DCF07F2ed9162CD0", chainId: 4689, symbol: "MTGO", name: "Zelvu Monster Go", decimals: 18, logoURI: zelvuLogo("zv1r0y9gl3hze5qz97hhgndeurl9mv3vtxsm4ynpa.png"), type: "dqc20" },
  ],
};
