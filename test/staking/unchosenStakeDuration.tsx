// The NFT wizard's confirm step as it first draws, before a bucket type is chosen.
import { screen } from "@testing-library/react-native";
import type { Navigator } from "../../src/app/navigator";
import { RootStore } from "../../src/app/rootStore";
import { CreateStakeContractConfirmScreen } from "../../src/staking/screens/CreateStakeContractConfirmScreen";
import { LiquidStake } from "../../src/staking/screens/liquidStake";
import { renderWithProviders } from "../renderWithProviders";

/**
 * The stake duration line of the confirm step, drawn in the current language before any bucket
 * type is chosen. No account is open and the step's loads (the delegate, the bucket types) are
 * held back, so the step draws without a chain or a backend.
 */
export function unchosenStakeDurationLine(): string {
  const loads = [
    jest.spyOn(LiquidStake.prototype, "setDelegateName").mockResolvedValue(undefined),
    jest.spyOn(LiquidStake.prototype, "loadBucketTypes").mockResolvedValue(undefined),
  ];
  const store = new RootStore({ tokenStore: { loadRemoteTokensOnStart: false } });
  const view = renderWithProviders(<CreateStakeContractConfirmScreen navigator={{} as Navigator} />, { store });
  try {
    const line = screen.getByTestId("liquid-stake-duration");
    return String(line.props.children);
  } finally {
    view.unmount();
    store.dispose();
    for (const load of loads) load.mockRestore();
  }
}
