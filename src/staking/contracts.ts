/** Addresses of the staking contracts of one Zelvu chain. */
export interface StakingContractAddresses {
  /**
   * Both chains list the same address here, so this address alone does not tell which chain is
   * meant.
   */
  stakingContractAddress: string;
  liquidStakingContractAddress: string;
  delegateProfileContractAddress: string;
  compoundContractAddress: string;
  governanceContractAddress: string;
}

/**
 * Derived from the interface, so a field added there becomes a valid name at once, and the
 * compiler then demands its address for every chain in the table.
 */
export type StakingContractName = keyof StakingContractAddresses;

// Letter case is kept as the contracts were published; callers that compare must normalise.
export const contracts: Readonly<Record<number, Readonly<StakingContractAddresses>>> = {
  4689: {
    stakingContractAddress: "0x04C22AfaE6a03438b8FED74cb1Cf441168DF3F12",
    liquidStakingContractAddress: "0x68db92a6a78a39dcaff1745da9e89e230ef49d3d",
    delegateProfileContractAddress: "0xfa7f50866ac45d84adf54bc767c885f92750e258",
    compoundContractAddress: "0x79f1670be20daecefb134e33d97f9e77340fd2c0",
    governanceContractAddress: "0x325b3789f5d5c5b7c6435ecf74d618729cff2fdd",
  },
  4690: {
    stakingContractAddress: "0x04C22AfaE6a03438b8FED74cb1Cf441168DF3F12",
    liquidStakingContractAddress: "0x52ab0fe2c3a94644de0888a3ba9ea1443672e61f",
    delegateProfileContractAddress: "0xd19ffB48a5C18B77c541D32c1B1ac2440c287774",
    compoundContractAddress: "0xB575DfA55d9Cd04841567Fe8461BFC79D068B9Cf",
    governanceContractAddress: "0x7152034C7cD5DEF98F6E8a8FB9F9cEaA213e9545",
  },
};

/**
 * These values are not keyed by chain: a reader gets the same text whichever chain is current. `as
 * const` makes them read-only to the compiler but does not freeze the object at run time.
 */
export const publicConfig = {
  /** The Dravik reward programme's contract, 0x2e9f5ebe905063bce3bb5085e6abd7c0f53691c7, in zv1 form. */
  DRAVIK_CONTRACT_ADDRESS: "zv19604a05s2p3mecam2zz7d27hcr6ndyw87e0zqd",
} as const;

/** The chain's staking contracts, or undefined on a chain that has none. */
export function getStakingContracts(chainId: number | undefined): Readonly<StakingContractAddresses> | undefined {
  // The undefined id is answered before the table is indexed, since the table's keys are numbers.
  // An unlisted id such as 1 finds no entry and gives undefined too, so callers have a single case
  // to handle.
  return chainId === undefined ? undefined : contracts[chainId];
}

/**
 * A class of its own lets callers tell an unsupported chain from other failures with `instanceof`.
 */
export class NoStakingContractsError extends Error {
  /**
   * The parameter property keeps the chain id on the error, so a handler can read it without
   * parsing the message.
   */
  constructor(readonly chainId: number | undefined) {
    super(`No staking contracts on chain ${String(chainId)}`);
    // Without this the error would print under the inherited name "Error".
    this.name = "NoStakingContractsError";
  }
}

/** One staking contract's address; throws on a chain without staking contracts. */
export function getStakingContractAddress(chainId: number | undefined, name: StakingContractName): string {
  const entry = getStakingContracts(chainId);
  // Turns a missing entry into an error here, so that an undefined address cannot travel on into a
  // contract call. Chain 1, for example, gives "No staking contracts on chain 1".
  if (!entry) throw new NoStakingContractsError(chainId);
  return entry[name];
}

/**
 * This accessor and the four below look the table up on each call and keep nothing, so after a
 * chain switch the next call with the new id gives the new chain's address.
 */
export const stakingContractAddress = (chainId: number | undefined): string =>
  getStakingContractAddress(chainId, "stakingContractAddress");
export const liquidStakingContractAddress = (chainId: number | undefined): string =>
  getStakingContractAddress(chainId, "liquidStakingContractAddress");
export const compoundContractAddress = (chainId: number | undefined): string =>
  getStakingContractAddress(chainId, "compoundContractAddress");
export const delegateProfileContractAddress = (chainId: number | undefined): string =>
  getStakingContractAddress(chainId, "delegateProfileContractAddress");
export const governanceContractAddress = (chainId: number | undefined): string =>
  getStakingContractAddress(chainId, "governanceContractAddress");
