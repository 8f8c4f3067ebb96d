// The typed staking writes against the contracts' ABIs: each names a function the contract has
// and hands it arguments that encode as that function's inputs, in their order.
import { Compound__factory, LiquidStake__factory, NativeStake__factory } from "../state/kit/stakingContracts";
import type { StakingInterface } from "../state/kit/stakingContracts";
import { compoundStaking, liquidStaking, nativeStaking, STAKING_FUNCTIONS, stakingFunctionKey } from "./stakingCalls";
import type { StakingCall, StakingContractKind } from "./stakingCalls";

const OWNER = "0x70997970C51812dc3A010C7d01b50e0d17dc79C8";
/**
 * The interfaces come from the contract factories, so the tables are checked against the ABIs and
 * not against a copy kept here. The record type demands an entry for each contract kind.
 */
const ABIS: Record<StakingContractKind, StakingInterface> = {
  native: NativeStake__factory.createInterface(),
  liquid: LiquidStake__factory.createInterface(),
  compound: Compound__factory.createInterface(),
};
/**
 * `as const` keeps the contract name a literal type, which the typed bucket references require.
 * The two indexes differ, so a mixed-up bucket changes the encoded data.
 */
const native = { contract: "native", index: 7 } as const;
const nft = { contract: "liquid", index: 9 } as const;

/** The arguments without a trailing overrides record, and that record. */
function split(args: readonly unknown[]): [readonly unknown[], unknown] {
  const last = args[args.length - 1];
  // Arrays are excluded because a trailing list is a real argument, such as the empty data list of
  // the native writes. With no arguments at all, as for `unregister`, `last` is undefined and the
  // list is returned whole.
  const isOverrides = typeof last === "object" && last !== null && !Array.isArray(last);
  return isOverrides ? [args.slice(0, -1), last] : [args, undefined];
}

describe("the typed staking writes", () => {
  it("name only functions that the contracts have", () => {
    // Looks up the table's values, not its property names. A bare name that an ABI overloads is
    // ambiguous to ethers, which is why keys such as `lock(uint256,uint256)` spell out the
    // signature.
    for (const [contract, table] of Object.entries(STAKING_FUNCTIONS) as Array<[StakingContractKind, Record<string, string>]>) {
      for (const key of Object.values(table)) expect(() => ABIS[contract].getFunction(key)).not.toThrow();
    }
  });

  // Each row holds the expected key, the built call, the plain inputs in ABI order and the
  // expected overrides. A new write needs a row here, since nothing derives the rows from
  // `STAKING_FUNCTIONS`.
  it.each<[string, StakingCall, readonly unknown[], unknown]>([
    ["createStake", nativeStaking.createStake({ delegate: "alpha", amount: "100", days: 91, autoStake: true }), ["alpha", 100, 91, true, []], undefined],
    ["depositToStake", nativeStaking.depositToStake(native, "5"), [7, 5, []], undefined],
    ["restake", nativeStaking.restake(native, { days: 30, autoStake: false }), [7, 30, false, []], undefined],
    ["changeCandidate", nativeStaking.changeCandidate(native, "bravo"), ["bravo", 7, []], undefined],
    ["transferStake", nativeStaking.transferStake(native, OWNER), [OWNER, 7, []], undefined],
    ["unstake", nativeStaking.unstake(native), [7, []], undefined],
    ["withdrawStake", nativeStaking.withdrawStake(native), [7, []], undefined],
    ["stake(uint256,uint256,address[])", liquidStaking.stake({ amount: "100", blocks: 17280, delegateOwner: OWNER }), [100, 17280, [OWNER]], { value: "100" }],
    ["changeDelegate", liquidStaking.changeDelegate(nft, OWNER), [9, OWNER], undefined],
    ["lock(uint256,uint256)", liquidStaking.lock(nft, 17280), [9, 17280], undefined],
    ["unlock(uint256)", liquidStaking.unlock(nft), [9], undefined],
    ["expandBucket", liquidStaking.expandBucket(nft, { amount: "300", blocks: 34560, payment: "200" }), [9, 300, 34560], { value: "200" }],
    ["unstake(uint256)", liquidStaking.unstake(nft), [9], undefined],
    ["withdraw(uint256,address)", liquidStaking.withdraw(nft, OWNER), [9, OWNER], undefined],
    ["register", compoundStaking.register(native), [7], undefined],
    ["unregister", compoundStaking.unregister(), [], undefined],
  ])("%s encodes as the ABI's inputs", (key, write, inputs, overrides) => {
    expect(stakingFunctionKey(write.function)).toBe(key);
    const abi = ABIS[write.function.contract];
    const [args, sentOverrides] = split(write.args);
    // The overrides are compared on their own because the paid value is not an ABI input and would
    // not show in the encoded data.
    expect(sentOverrides).toEqual(overrides);
    // Comparing encoded data lets the text "100" match the number 100, while a wrong order still
    // fails: `lock` with 17280 before 9 encodes differently from 9 before 17280.
    expect(abi.encodeFunctionData(key, args)).toBe(abi.encodeFunctionData(key, inputs));
  });
});
