import { makeTestRootStore } from "../../test/walletTestStores";
import { MAX_UINT256, TokenState } from "./tokenState";

// The allowance read is made when first used; whatever happened to the token before that must
// show in it as it would have in one made with the token.
describe("a token's allowance towards the router", () => {
  // The tokens are only made and read here: the node behind the store is never asked.
  const { god } = makeTestRootStore({ rpcUrl: "http://127.0.0.1:9" });
  const token = (fields: ConstructorParameters<typeof TokenState>[0]) => new TokenState({ chainId: 4689, address: "0x8D232E31FE4DdFe4034b56E7c42db5363C5350bb", ...fields }, { god });
  const allowance = (of: TokenState) => ({ value: of.allowanceForRouter.value.value.toFixed(), decimals: of.allowanceForRouter.value.decimals });

  it.each<[string, () => TokenState, { value: string; decimals: number }]>([
    ["a token as made", () => token({ decimals: 6 }), { value: "0", decimals: 18 }],
    ["the native coin as made", () => token({ isEther: true, decimals: 18 }), { value: MAX_UINT256, decimals: 18 }],
    [
      "a token whose decimals were set",
      () => {
        const made = token({ decimals: 6 });
        made.setDecimals(8);
        return made;
      },
      { value: "0", decimals: 8 },
    ],
    [
      "a token whose account data was forgotten",
      () => {
        const made = token({ decimals: 6 });
        made.forgetAccountData();
        return made;
      },
      { value: "0", decimals: 6 },
    ],
    [
      "the native coin whose account data was forgotten",
      () => {
        const made = token({ isEther: true, decimals: 18 });
        made.forgetAccountData();
        return made;
      },
      { value: MAX_UINT256, decimals: 18 },
    ],
  ])("of %s", (_, make, expected) => {
    expect(allowance(make())).toEqual(expected);
  });

  it("is one read for the token's life, bound to the token", () => {
    const made = token({ decimals: 6 });
    const read = made.allowanceForRouter;
    read.setValue("42");
    expect(made.allowanceForRouter).toBe(read);
    expect(allowance(made).value).toBe("42");
    expect(made.approve.contract).toBe(made);
    expect(made.transfer.contract).toBe(made);
  });
});
