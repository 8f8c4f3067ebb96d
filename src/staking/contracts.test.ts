/*
 * Holds the contract address table to literal values and checks both ways of reading it: the
 * lookup that answers undefined and the accessors that throw. The expected addresses are written
 * out again here, so an edit to the table fails until it is repeated in the test. Format, checksum
 * and the zv1 text of the Dravik contract are verified by separate cases.
 */
import { bech32 } from "bech32";
import { isAddress } from "../state/kit/stakingContracts";
import { checksummed } from "../../test/staking/chainValues";
import {
  NoStakingContractsError,
  compoundContractAddress,
  contracts,
  delegateProfileContractAddress,
  getStakingContracts,
  governanceContractAddress,
  liquidStakingContractAddress,
  publicConfig,
  stakingContractAddress,
} from "./contracts";

describe("staking contract addresses", () => {
  // Object keys are texts, and integer-like ones are listed in ascending order, so this also fails
  // when a chain is added.
  it("has entries for the two Zelvu chains only", () => {
    expect(Object.keys(contracts)).toEqual(["4689", "4690"]);
  });

  it.each([
    [4689, {
      stakingContractAddress: "0x04C22AfaE6a03438b8FED74cb1Cf441168DF3F12",
      liquidStakingContractAddress: "0x68db92a6a78a39dcaff1745da9e89e230ef49d3d",
      delegateProfileContractAddress: "0xfa7f50866ac45d84adf54bc767c885f92750e258",
      compoundContractAddress: "0x79f1670be20daecefb134e33d97f9e77340fd2c0",
      governanceContractAddress: "0x325b3789f5d5c5b7c6435ecf74d618729cff2fdd",
    }],
    [4690, {
      stakingContractAddress: "0x04C22AfaE6a03438b8FED74cb1Cf441168DF3F12",
      liquidStakingContractAddress: "0x52ab0fe2c3a94644de0888a3ba9ea1443672e61f",
      delegateProfileContractAddress: "0xd19ffB48a5C18B77c541D32c1B1ac2440c287774",
      compoundContractAddress: "0xB575DfA55d9Cd04841567Fe8461BFC79D068B9Cf",
      governanceContractAddress: "0x7152034C7cD5DEF98F6E8a8FB9F9cEaA213e9545",
    }],
  ])("chain %p keeps the addresses in their published letter case", (chainId, expected) => {
    // The comparisons are case-sensitive, so lower-casing an address in the table breaks them even
    // though it would name the same contract.
    expect(getStakingContracts(chainId)).toEqual(expected);
    expect(stakingContractAddress(chainId)).toBe(expected.stakingContractAddress);
    expect(liquidStakingContractAddress(chainId)).toBe(expected.liquidStakingContractAddress);
    expect(compoundContractAddress(chainId)).toBe(expected.compoundContractAddress);
    expect(delegateProfileContractAddress(chainId)).toBe(expected.delegateProfileContractAddress);
    expect(governanceContractAddress(chainId)).toBe(expected.governanceContractAddress);
  });

  it("gives valid addresses, checksummed wherever they have capitals", () => {
    for (const entry of Object.values(contracts)) {
      for (const address of Object.values(entry)) {
        expect(isAddress(address)).toBe(true);
        // An Ethereum address carries its checksum in the case of its letters. One written wholly
        // in lower case has none, so only its format is checked above.
        if (address !== address.toLowerCase()) expect(checksummed(address)).toBe(address);
      }
    }
  });

  // An undefined chain id behaves like an unlisted one: undefined from the lookup, an error from
  // the accessors, with "undefined" in the message.
  it.each([1, 56, 137, undefined])("has no entry for chain %p", (chainId) => {
    expect(getStakingContracts(chainId)).toBeUndefined();
    expect(() => stakingContractAddress(chainId)).toThrow(NoStakingContractsError);
    expect(() => compoundContractAddress(chainId)).toThrow(`No staking contracts on chain ${String(chainId)}`);
  });

  it("writes the Dravik contract in zv1 form of its 0x address", () => {
    const { prefix, words } = bech32.decode(publicConfig.DRAVIK_CONTRACT_ADDRESS);
    expect(prefix).toBe("zv");
    // Bech32 data comes as 5-bit words; `fromWords` regroups them into bytes, here 32 words into
    // the 20 bytes of an address, before the hexadecimal comparison.
    expect(`0x${Buffer.from(bech32.fromWords(words)).toString("hex")}`).toBe("0x2e9f5ebe905063bce3bb5085e6abd7c0f53691c7");
  });
});
