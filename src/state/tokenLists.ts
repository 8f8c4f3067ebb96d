// The tokens each chain offers before anything is fetched, in the published token-list form.
// Addresses are written as each list publishes them; the token store normalises them.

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

// The lists' pictures live in two public repositories; written once here rather than on every
// row, the addresses are the same texts and the bundle carries the shared part once.
const TRUST_ASSETS = "https://raw.githubusercontent.com/trustwallet/assets/master/blockchains/";
const ZELVU_IMAGES = "https://raw.githubusercontent.com/zelvu/zelvu-token-metadata/master/images/";

/** A token's picture in the trustwallet repository, by its chain's folder and the address as the folder names it. */
const trustAssetLogo = (chain: string, address: string): string => `${TRUST_ASSETS}${chain}/assets/${address}/logo.png`;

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

export const EthereumTokenList: TokenList = {
  name: "Ethereum Default",
  timestamp: "2021-05-27T20:37:00.000Z",
  version: { major: 2, minor: 3, patch: 0 },
  logoURI: "https://raw.githubusercontent.com/trustwallet/assets/master/blockchains/ethereum/info/logo.png",
  keywords: ["ethereum", "default"],
  tags: {},
  tokens: [
    { name: "Aave", address: "0x7Fc66500c84A76Ad7e9c93437bFc5Ac33E2DDaE9", symbol: "AAVE", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x7Fc66500c84A76Ad7e9c93437bFc5Ac33E2DDaE9") },
    { name: "Amp", address: "0xfF20817765cB7f73d4bde2e66e067E58D11095C2", symbol: "AMP", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0xfF20817765cB7f73d4bde2e66e067E58D11095C2") },
    { name: "Aragon Network Token", address: "0x960b236A07cf122663c4303350609A66A7B288C0", symbol: "ANT", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x960b236A07cf122663c4303350609A66A7B288C0") },
    { name: "Balancer", address: "0xba100000625a3754423978a60c9317c58a424e3D", symbol: "BAL", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0xba100000625a3754423978a60c9317c58a424e3D") },
    { name: "Band Protocol", address: "0xBA11D00c5f74255f56a5E366F4F77f5A186d7f55", symbol: "BAND", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0xBA11D00c5f74255f56a5E366F4F77f5A186d7f55") },
    { name: "Bancor Network Token", address: "0x1F573D6Fb3F13d689FF844B4cE37794d79a7FF1C", symbol: "BNT", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x1F573D6Fb3F13d689FF844B4cE37794d79a7FF1C") },
    { name: "Compound", address: "0xc00e94Cb662C3520282E6f5717214004A7f26888", symbol: "COMP", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0xc00e94Cb662C3520282E6f5717214004A7f26888") },
    { name: "Curve DAO Token", address: "0xD533a949740bb3306d119CC777fa900bA034cd52", symbol: "CRV", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0xD533a949740bb3306d119CC777fa900bA034cd52") },
    { name: "Civic", address: "0x41e5560054824eA6B0732E656E3Ad64E20e94E45", symbol: "CVC", decimals: 8, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x41e5560054824eA6B0732E656E3Ad64E20e94E45") },
    { name: "Dai Stablecoin", address: "0x6B175474E89094C44Da98b954EedeAC495271d0F", symbol: "DAI", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x6B175474E89094C44Da98b954EedeAC495271d0F") },
    { name: "district0x", address: "0x0AbdAce70D3790235af448C88547603b945604ea", symbol: "DNT", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x0AbdAce70D3790235af448C88547603b945604ea") },
    { name: "Gnosis Token", address: "0x6810e776880C02933D47DB1b9fc05908e5386b96", symbol: "GNO", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x6810e776880C02933D47DB1b9fc05908e5386b96") },
    { name: "The Graph", address: "0xc944E90C64B2c07662A292be6244BDf05Cda44a7", symbol: "GRT", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0xc944E90C64B2c07662A292be6244BDf05Cda44a7") },
    { name: "Keep Network", address: "0x85Eee30c52B0b379b046Fb0F85F4f3Dc3009aFEC", symbol: "KEEP", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x85Eee30c52B0b379b046Fb0F85F4f3Dc3009aFEC") },
    { name: "Kyber Network Crystal", address: "0xdd974D5C2e2928deA5F71b9825b8b646686BD200", symbol: "KNC", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0xdd974D5C2e2928deA5F71b9825b8b646686BD200") },
    { name: "ChainLink Token", address: "0x514910771AF9Ca656af840dff83E8264EcF986CA", symbol: "LINK", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x514910771AF9Ca656af840dff83E8264EcF986CA") },
    { name: "Loom Network", address: "0xA4e8C3Ec456107eA67d3075bF9e3DF3A75823DB0", symbol: "LOOM", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0xA4e8C3Ec456107eA67d3075bF9e3DF3A75823DB0") },
    { name: "LoopringCoin V2", address: "0xBBbbCA6A901c926F240b89EacB641d8Aec7AEafD", symbol: "LRC", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0xBBbbCA6A901c926F240b89EacB641d8Aec7AEafD") },
    { name: "Decentraland", address: "0x0F5D2fB29fb7d3CFeE444a200298f468908cC942", symbol: "MANA", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x0F5D2fB29fb7d3CFeE444a200298f468908cC942") },
    { name: "Maker", address: "0x9f8F72aA9304c8B593d555F12eF6589cC3A579A2", symbol: "MKR", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x9f8F72aA9304c8B593d555F12eF6589cC3A579A2") },
    { name: "Melon", address: "0xec67005c4E498Ec7f55E092bd1d35cbC47C91892", symbol: "MLN", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0xec67005c4E498Ec7f55E092bd1d35cbC47C91892") },
    { name: "Numeraire", address: "0x1776e1F26f98b1A5dF9cD347953a26dd3Cb46671", symbol: "NMR", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x1776e1F26f98b1A5dF9cD347953a26dd3Cb46671") },
    { name: "NuCypher", address: "0x4fE83213D56308330EC302a8BD641f1d0113A4Cc", symbol: "NU", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x4fE83213D56308330EC302a8BD641f1d0113A4Cc") },
    { name: "Orchid", address: "0x4575f41308EC1483f3d399aa9a2826d74Da13Deb", symbol: "OXT", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x4575f41308EC1483f3d399aa9a2826d74Da13Deb") },
    { name: "Republic Token", address: "0x408e41876cCCDC0F92210600ef50372656052a38", symbol: "REN", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x408e41876cCCDC0F92210600ef50372656052a38") },
    { name: "Reputation Augur v1", address: "0x1985365e9f78359a9B6AD760e32412f4a445E862", symbol: "REP", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x1985365e9f78359a9B6AD760e32412f4a445E862") },
    { name: "Reputation Augur v2", address: "0x221657776846890989a759BA2973e427DfF5C9bB", symbol: "REPv2", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x221657776846890989a759BA2973e427DfF5C9bB") },
    { name: "Synthetix Network Token", address: "0xC011a73ee8576Fb46F5E1c5751cA3B9Fe0af2a6F", symbol: "SNX", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0xC011a73ee8576Fb46F5E1c5751cA3B9Fe0af2a6F") },
    { name: "Storj Token", address: "0xB64ef51C888972c908CFacf59B47C1AfBC0Ab8aC", symbol: "STORJ", decimals: 8, chainId: 1, logoURI: trustAssetLogo("ethereum", "0xB64ef51C888972c908CFacf59B47C1AfBC0Ab8aC") },
    { name: "tBTC", address: "0x8dAEBADE922dF735c38C80C7eBD708Af50815fAa", symbol: "TBTC", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x8dAEBADE922dF735c38C80C7eBD708Af50815fAa") },
    { name: "UMA Voting Token v1", address: "0x04Fa0d235C4abf4BcF4787aF4CF447DE572eF828", symbol: "UMA", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x04Fa0d235C4abf4BcF4787aF4CF447DE572eF828") },
    { name: "Uniswap", address: "0x1f9840a85d5aF5bf1D1762F925BDADdC4201F984", symbol: "UNI", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x1f9840a85d5aF5bf1D1762F925BDADdC4201F984") },
    { name: "USDCoin", address: "0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48", symbol: "USDC", decimals: 6, chainId: 1, logoURI: trustAssetLogo("ethereum", "0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48") },
    { name: "Tether USD", address: "0xdAC17F958D2ee523a2206206994597C13D831ec7", symbol: "USDT", decimals: 6, chainId: 1, logoURI: trustAssetLogo("ethereum", "0xdAC17F958D2ee523a2206206994597C13D831ec7") },
    { name: "Wrapped BTC", address: "0x2260FAC5E5542a773Aa44fBCfeDf7C193bc2C599", symbol: "WBTC", decimals: 8, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x2260FAC5E5542a773Aa44fBCfeDf7C193bc2C599") },
    { name: "Wrapped Ether", address: "0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2", symbol: "WETH", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2"), isWrapped: true },
    { name: "Ether", address: NATIVE_TOKEN_ADDRESS, symbol: "ETH", decimals: 18, chainId: 1, logoURI: "https://raw.githubusercontent.com/trustwallet/assets/master/blockchains/ethereum/info/logo.png", isEther: true },
    { name: "yearn finance", address: "0x0bc529c00C6401aEF6D220BE8C6Ea1667F6Ad93e", symbol: "YFI", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0x0bc529c00C6401aEF6D220BE8C6Ea1667F6Ad93e") },
    { name: "0x Protocol Token", address: "0xE41d2489571d322189246DaFA5ebDe1F4699F498", symbol: "ZRX", decimals: 18, chainId: 1, logoURI: trustAssetLogo("ethereum", "0xE41d2489571d322189246DaFA5ebDe1F4699F498") },
    { name: "Ether", address: NATIVE_TOKEN_ADDRESS, symbol: "ETH", decimals: 18, chainId: 42, logoURI: "https://raw.githubusercontent.com/trustwallet/assets/master/blockchains/ethereum/info/logo.png", isEther: true },
    { name: "Dai Stablecoin", address: "0x4F96Fe3b7A6Cf9725f59d353F723c1bDb64CA6Aa", symbol: "DAI", decimals: 18, chainId: 42, logoURI: trustAssetLogo("ethereum", "0x6B175474E89094C44Da98b954EedeAC495271d0F") },
    { name: "Maker", address: "0xAaF64BFCC32d0F15873a02163e7E500671a4ffcD", symbol: "MKR", decimals: 18, chainId: 42, logoURI: trustAssetLogo("ethereum", "0x9f8F72aA9304c8B593d555F12eF6589cC3A579A2") },
    { name: "Uniswap", address: "0x1f9840a85d5aF5bf1D1762F925BDADdC4201F984", symbol: "UNI", decimals: 18, chainId: 42, logoURI: trustAssetLogo("ethereum", "0x1f9840a85d5aF5bf1D1762F925BDADdC4201F984") },
    { name: "Wrapped Ether", address: "0xd0a1e359811322d97991e03f863a0c30c2cf029c", symbol: "WETH", decimals: 18, chainId: 42, logoURI: trustAssetLogo("ethereum", "0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2"), isWrapped: true },
    { name: "USDCoin", address: "0x7E761b3F5CF00Dc6EEBa07035Abdc6fdB1285FB3", symbol: "USDC", decimals: 18, chainId: 42, logoURI: trustAssetLogo("ethereum", "0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48") },
    { name: "Tether USD", address: "0xC7bD41364ebf2A5384dC946C781Ffe3ebe1Fa1bE", symbol: "USDT", decimals: 18, chainId: 42, logoURI: trustAssetLogo("ethereum", "0xdAC17F958D2ee523a2206206994597C13D831ec7") },
    { name: "Dai Stablecoin", address: "0xaD6D458402F60fD3Bd25163575031ACDce07538D", symbol: "DAI", decimals: 18, chainId: 3, logoURI: trustAssetLogo("ethereum", "0x6B175474E89094C44Da98b954EedeAC495271d0F") },
    { name: "Uniswap", address: "0x1f9840a85d5aF5bf1D1762F925BDADdC4201F984", symbol: "UNI", decimals: 18, chainId: 3, logoURI: trustAssetLogo("ethereum", "0x1f9840a85d5aF5bf1D1762F925BDADdC4201F984") },
    { name: "Wrapped Ether", address: "0xc778417E063141139Fce010982780140Aa0cD5Ab", symbol: "WETH", decimals: 18, chainId: 3, logoURI: trustAssetLogo("ethereum", "0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2") },
    { name: "Dai Stablecoin", address: "0xc7AD46e0b8a400Bb3C915120d284AafbA8fc4735", symbol: "DAI", decimals: 18, chainId: 4, logoURI: trustAssetLogo("ethereum", "0x6B175474E89094C44Da98b954EedeAC495271d0F") },
    { name: "Maker", address: "0xF9bA5210F91D0474bd1e1DcDAeC4C58E359AaD85", symbol: "MKR", decimals: 18, chainId: 4, logoURI: trustAssetLogo("ethereum", "0x9f8F72aA9304c8B593d555F12eF6589cC3A579A2") },
    { name: "Uniswap", address: "0x1f9840a85d5aF5bf1D1762F925BDADdC4201F984", symbol: "UNI", decimals: 18, chainId: 4, logoURI: trustAssetLogo("ethereum", "0x1f9840a85d5aF5bf1D1762F925BDADdC4201F984") },
    { name: "Wrapped Ether", address: "0xc778417E063141139Fce010982780140Aa0cD5Ab", symbol: "WETH", decimals: 18, chainId: 4, logoURI: trustAssetLogo("ethereum", "0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2") },
    { name: "Uniswap", address: "0x1f9840a85d5aF5bf1D1762F925BDADdC4201F984", symbol: "UNI", decimals: 18, chainId: 5, logoURI: trustAssetLogo("ethereum", "0x1f9840a85d5aF5bf1D1762F925BDADdC4201F984") },
    { name: "Wrapped Ether", address: "0xB4FBF271143F4FBf7B91A5ded31805e42b2208d6", symbol: "WETH", decimals: 18, chainId: 5, logoURI: trustAssetLogo("ethereum", "0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2") },
  ],
};

export const BscTokenList: TokenList = {
  name: "BNB Smart Chain Default",
  timestamp: "2022-06-01T00:00:00.000Z",
  version: { major: 1, minor: 4, patch: 0 },
  logoURI: "https://raw.githubusercontent.com/trustwallet/assets/master/blockchains/smartchain/info/logo.png",
  keywords: ["bsc", "binance-smart-chain", "default"],
  tags: {},
  tokens: [
    { chainId: 56, address: NATIVE_TOKEN_ADDRESS, name: "Binance Coin", symbol: "BNB", decimals: 18, logoURI: "https://raw.githubusercontent.com/trustwallet/assets/master/blockchains/smartchain/info/logo.png", isEther: true },
    { chainId: 56, address: "0xbb4CdB9CBd36B01bD1cBaEBF2De08d9173bc095c", name: "WBNB Token", symbol: "WBNB", decimals: 18, logoURI: trustAssetLogo("smartchain", "0xbb4CdB9CBd36B01bD1cBaEBF2De08d9173bc095c"), isWrapped: true },
    { chainId: 56, address: "0x0e09fabb73bd3ade0a17ecc321fd13a19e81ce82", name: "PancakeSwap Token", symbol: "CAKE", decimals: 18, logoURI: trustAssetLogo("smartchain", "0x0E09FaBB73Bd3Ade0a17ECC321fD13a19e81cE82") },
    { chainId: 56, address: "0x4d2d32d8652058bf98c772953e1df5c5c85d9f45", name: "DAO Maker", symbol: "DAO", decimals: 18, logoURI: trustAssetLogo("smartchain", "0x4d2d32d8652058Bf98c772953E1Df5c5c85D9F45") },
    { chainId: 56, address: "0xfe56d5892bdffc7bf58f2e84be1b2c32d21c308b", name: "Kyber Network Crystal v2", symbol: "KNC", decimals: 18, logoURI: trustAssetLogo("smartchain", "0xfe56d5892BDffC7BF58f2E84BE1b2C32D21C308b") },
    { chainId: 56, address: "0x98f8669f6481ebb341b522fcd3663f79a3d1a6a7", name: "NEST", symbol: "NEST", decimals: 18, logoURI: trustAssetLogo("smartchain", "0x98f8669F6481EbB341B522fCD3663f79A3d1A6A7") },
    { chainId: 56, address: "0xfe19f0b51438fd612f6fd59c1dbb3ea319f433ba", name: "Magic Internet Money", symbol: "MIM", decimals: 18, logoURI: trustAssetLogo("smartchain", "0xfE19F0B51438fd612f6FD59C1dbB3eA319f433Ba") },
    { chainId: 56, address: "0x039cb485212f996a9dbb85a9a75d898f94d38da6", name: "DeXe", symbol: "DEXE", decimals: 18, logoURI: trustAssetLogo("smartchain", "0x039cB485212f996A9DBb85A9a75d898F94d38dA6") },
    { chainId: 56, address: "0xfb5b838b6cfeedc2873ab27866079ac55363d37e", name: "FLOKI", symbol: "FLOKI", decimals: 9, logoURI: trustAssetLogo("smartchain", "0xfb5B838b6cfEEdC2873aB27866079AC55363D37E") },
    { chainId: 56, address: "0x7db5af2b9624e1b3b4bb69d6debd9ad1016a58ac", name: "Volt Inu", symbol: "VOLT", decimals: 9, logoURI: trustAssetLogo("smartchain", "0x7db5af2B9624e1b3B4Bb69D6DeBd9aD1016A58Ac") },
    { chainId: 56, address: "0x9c65ab58d8d978db963e63f2bfb7121627e3a739", name: "MDX Token", symbol: "MDX", decimals: 18, logoURI: trustAssetLogo("smartchain", "0x9C65AB58d8d978DB963e63f2bfB7121627e3a739") },
    { chainId: 56, address: "0x3b198e26e473b8fab2085b37978e36c9de5d7f68", name: "chrono.tech", symbol: "TIME", decimals: 8, logoURI: trustAssetLogo("smartchain", "0x3b198e26E473b8faB2085b37978e36c9DE5D7f68") },
    { chainId: 56, address: "0xe0f94ac5462997d2bc57287ac3a3ae4c31345d66", name: "CEEK", symbol: "CEEK", decimals: 18, logoURI: trustAssetLogo("smartchain", "0xe0F94Ac5462997D2BC57287Ac3a3aE4C31345D66") },
    { chainId: 56, address: "0xe552fb52a4f19e44ef5a967632dbc320b0820639", name: "Metis Token", symbol: "METIS", decimals: 18, logoURI: trustAssetLogo("smartchain", "0xe552Fb52a4F19e44ef5A967632DBc320B0820639") },
    { chainId: 56, address: "0x42f6f551ae042cbe50c739158b4f0cac0edb9096", name: "Nerve", symbol: "NRV", decimals: 18, logoURI: trustAssetLogo("smartchain", "0x42F6f551ae042cBe50C739158b4f0CAC0Edb9096") },
    { chainId: 56, address: "0xc446c2b48328e5d2178092707f8287289ed7e8d6", name: "H2O", symbol: "H2O", decimals: 18, logoURI: trustAssetLogo("smartchain", "0xC446c2B48328e5D2178092707F8287289ED7e8D6") },
    { chainId: 56, address: "0xaf53d56ff99f1322515e54fdde93ff8b3b7dafd5", name: "Prometeus", symbol: "PROM", decimals: 18, logoURI: trustAssetLogo("smartchain", "0xaF53d56ff99f1322515E54FdDE93FF8b3b7DAFd5") },
    { chainId: 56, address: "0x0b751488cf09bc8ba2b12fef84ee82cf65f5a01d", name: "MVL", symbol: "MVL", decimals: 18, logoURI: trustAssetLogo("smartchain", "0x0b751488CF09Bc8bA2B12fef84ee82CF65f5A01D") },
    { chainId: 56, address: "0xebd49b26169e1b52c04cfd19fcf289405df55f80", name: "Orbs", symbol: "ORBS", decimals: 18, logoURI: trustAssetLogo("smartchain", "0xeBd49b26169e1b52c04cFd19FCf289405dF55F80") },
    { chainId: 56, address: "0xaec945e04baf28b135fa7c640f624f8d90f1c3a6", name: "Coin98", symbol: "C98", decimals: 18, logoURI: trustAssetLogo("smartchain", "0xaEC945e04baF28b135Fa7c640f624f8D90F1C3a6") },
    { chainId: 56, address: "0x3203c9e46ca618c8c1ce5dc67e7e9d75f5da2377", name: "Mobox", symbol: "MBOX", decimals: 18, logoURI: trustAssetLogo("smartchain", "0x3203c9E46cA618C8C1cE5dC67e7e9D75f5da2377") },
    { chainId: 56, address: "0x75ea3eab92ce195534f344ff3d486ccd1c5c5509", name: "EverRise", symbol: "EVER", decimals: 9, logoURI: trustAssetLogo("smartchain", "0x75ea3Eab92CE195534f344FF3D486CcD1c5c5509") },
  ],
};

export const PolygonTokenList: TokenRows = {
  tokens: [
    { chainId: 137, address: NATIVE_TOKEN_ADDRESS, name: "Matic", symbol: "MATIC", decimals: 18, logoURI: "https://raw.githubusercontent.com/trustwallet/assets/master/blockchains/polygon/info/logo.png", isEther: true },
    { chainId: 137, address: "0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270", name: "Wrapped Matic", symbol: "WMATIC", decimals: 18, logoURI: trustAssetLogo("polygon", "0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270"), isWrapped: true },
    { chainId: 137, address: "0x9c2c5fd7b07e95ee044ddeba0e97a665f142394f", name: "1inch", symbol: "1INCH", decimals: 18, logoURI: trustAssetLogo("polygon", "0x9c2C5fd7b07E95EE044DDeba0E97a665F142394f") },
    { chainId: 137, address: "0x1a3acf6d19267e2d3e7f898f42803e90c9219062", name: "Frax Share", symbol: "FXS", decimals: 18, logoURI: trustAssetLogo("polygon", "0x1a3acf6D19267E2d3e7f898f42803e90C9219062") },
    { chainId: 137, address: "0x8505b9d2254a7ae468c0e9dd10ccea3a837aef5c", name: "Compound", symbol: "COMP", decimals: 18, logoURI: trustAssetLogo("polygon", "0x8505b9d2254A7Ae468c0E9dd10Ccea3A837aef5c") },
    { chainId: 137, address: "0x0b3f868e0be5597d5db7feb59e1cadbb0fdda50a", name: "SushiToken", symbol: "SUSHI", decimals: 18, logoURI: trustAssetLogo("polygon", "0x0b3F868E0BE5597D5DB7fEB59E1CADBb0fdDa50a") },
    { chainId: 137, address: "0x9a71012b13ca4d3d0cdc72a177df3ef03b0e76a3", name: "Balancer", symbol: "BAL", decimals: 18, logoURI: trustAssetLogo("polygon", "0x9a71012B13CA4d3D0Cdc72A177DF3ef03b0E76A3") },
    { chainId: 137, address: "0xd85d1e945766fea5eda9103f918bd915fbca63e6", name: "Celsius", symbol: "CEL", decimals: 4, logoURI: trustAssetLogo("polygon", "0xD85d1e945766Fea5Eda9103F918Bd915FbCa63E6") },
    { chainId: 137, address: "0xda537104d6a5edd53c6fbba9a898708e465260b6", name: "yearn.finance", symbol: "YFI", decimals: 18, logoURI: trustAssetLogo("polygon", "0xDA537104D6A5edd53c6fBba9A898708E465260b6") },
    { chainId: 137, address: "0x2b9e7ccdf0f4e5b24757c1e1a80e311e34cb10c7", name: "Mask Network", symbol: "MASK", decimals: 18, logoURI: trustAssetLogo("polygon", "0x2B9E7ccDF0F4e5B24757c1E1a80e311E34Cb10c7") },
    { chainId: 137, address: "0x23001f892c0c82b79303edc9b9033cd190bb21c7", name: "LUSD Stablecoin", symbol: "LUSD", decimals: 18, logoURI: trustAssetLogo("polygon", "0x23001f892c0C82b79303EDC9B9033cD190BB21c7") },
    { chainId: 137, address: "0x101a023270368c0d50bffb62780f4afd4ea79c35", name: "Ankr", symbol: "ANKR", decimals: 18, logoURI: trustAssetLogo("polygon", "0x101A023270368c0D50BFfb62780F4aFd4ea79C35") },
    { chainId: 137, address: "0xe0339c80ffde91f3e20494df88d4206d86024cdf", name: "Dogelon Mars", symbol: "ELON", decimals: 18, logoURI: trustAssetLogo("polygon", "0xE0339c80fFDE91F3e20494Df88d4206D86024cdF") },
    { chainId: 137, address: "0xdf7837de1f2fa4631d716cf2502f8b230f1dcc32", name: "Telcoin", symbol: "TEL", decimals: 2, logoURI: trustAssetLogo("polygon", "0xdF7837DE1F2Fa4631D716CF2502f8b230F1dcc32") },
    { chainId: 137, address: "0x1b815d120b3ef02039ee11dc2d33de7aa4a8c603", name: "WOO Network", symbol: "WOO", decimals: 18, logoURI: trustAssetLogo("polygon", "0x1B815d120B3eF02039Ee11dC2d33DE7aA4a8C603") },
    { chainId: 137, address: "0x61299774020da444af134c82fa83e3810b309991", name: "Render Token", symbol: "RNDR", decimals: 18, logoURI: trustAssetLogo("polygon", "0x61299774020dA444Af134c82fa83E3810b309991") },
    { chainId: 137, address: "0x7075cab6bcca06613e2d071bd918d1a0241379e2", name: "Gains V2", symbol: "GFARM2", decimals: 18, logoURI: trustAssetLogo("polygon", "0x7075cAB6bCCA06613e2d071bd918D1a0241379E2") },
    { chainId: 137, address: "0xe111178a87a3bff0c8d18decba5798827539ae99", name: "STASIS EURS", symbol: "EURS", decimals: 2, logoURI: trustAssetLogo("polygon", "0xE111178A87A3BFf0c8d18DECBa5798827539Ae99") },
    { chainId: 137, address: "0xb382c1cfa622795a534e5bd56fac93d59bac8b0d", name: "Kirobo", symbol: "KIRO", decimals: 18, logoURI: trustAssetLogo("polygon", "0xB382C1cfA622795a534e5bd56Fac93d59BAc8B0D") },
    { chainId: 137, address: "0xf8f9efc0db77d8881500bb06ff5d6abc3070e695", name: "Synapse", symbol: "SYN", decimals: 18, logoURI: trustAssetLogo("polygon", "0xf8F9efC0db77d8881500bb06FF5D6ABc3070E695") },
    { chainId: 137, address: "0x8765f05adce126d70bcdf1b0a48db573316662eb", name: "PlayDapp", symbol: "PLA", decimals: 18, logoURI: trustAssetLogo("polygon", "0x8765f05ADce126d70bcdF1b0a48Db573316662eB") },
    { chainId: 137, address: "0xe5417af564e4bfda1c483642db72007871397896", name: "Gains Network", symbol: "GNS", decimals: 18, logoURI: trustAssetLogo("polygon", "0xE5417Af564e4bFDA1c483642db72007871397896") },
  ],
};
