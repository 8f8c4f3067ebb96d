// Delegates seeded on the local chain (native staking candidates) and in the
// indexer stand-in. Both read this one table so their answers agree.
export interface SeedDelegate {
  /** Candidate name registered in the native staking contract. */
  name: string;
  /** Display name shown in the indexer's profile record. */
  displayName: string;
  owner: string;
  operator: string;
  reward: string;
  /** Self-stake amount in whole ZELV. */
  selfStake: string;
  rank: number;
}

export const SEED_DELEGATES: readonly SeedDelegate[] = [
  {
    name: "alpha",
    displayName: "Alpha Node",
    owner: "0x7F89dF52d96d4d9F5A50108A987049604F619A13",
    operator: "0x10ea5810FF398002228E7bBe8c11a596F18Df82a",
    reward: "0xd3ccA4de0a61F439EB7Ee2c69D6c7035079FE144",
    selfStake: "1200000",
    rank: 1,
  },
  {
    name: "bravo",
    displayName: "Bravo Staking",
    owner: "0x55e94670B230E29670ee53b796Ad735e2da91160",
    operator: "0xCBbf1a9cc1E46e6567a7245b8548657fd16425e8",
    reward: "0x5c829dc89FC3059EF4D55dAED38f29b80cAC8466",
    selfStake: "950000",
    rank: 2,
  },
  {
    // Owner is the outside exchange's node address, which the screens warn about.
    name: "exchangenode",
    displayName: "Exchange Node",
    owner: "0x34790526cb4834b9a5721396c41af126d984b885",
    operator: "0xACDE34dA1C5278770f72B8ad1160564834459Fd1",
    reward: "0x0a5f5419B922aA051d1F4EA8EfBa06a76c432731",
    selfStake: "800000",
    rank: 3,
  },
  {
    name: "binancevote",
    displayName: "Binance Vote",
    owner: "0x0b5b109a47055A280Eb8c995b7e19F465A20cD57",
    operator: "0xf0EB50E6b2bfE4861F93e596e5b5180C22232ab3",
    reward: "0x15BEC1C8e770B5dC208fDAB138AbB682416b47D7",
    selfStake: "600000",
    rank: 4,
  },
  {
    name: "charlie",
    displayName: "Charlie Pool",
    owner: "0xE4a62B252632038C96BF0a2eaB54f4f4205454db",
    operator: "0x7eAe135cBeb080278a318ef8D79EC4eA3777D0b9",
    // Pays its rewards into the Dravik programme contract.
    reward: "0x2e9f5ebe905063bce3bb5085e6abd7c0f53691c7",
    selfStake: "400000",
    rank: 5,
  },
  {
    name: "echo",
    displayName: "Echo Validators",
    owner: "0x24577E9523D8D0E82681B6763C05dA6EABE4AAfe",
    operator: "0x98CAa6F35B61A385c283b504DDc74A0770a2b3D9",
    reward: "0x6e01946207fa6b61674943bBfDB1d6cBc4763f92",
    selfStake: "250000",
    rank: 6,
  },
];
