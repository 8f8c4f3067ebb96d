// Shared set-up of the bucket screen tests: a root store of a seeded account with its buckets
// loaded, the staking clock at the local chain's time, and a screen drawn with that store.
import type { ComponentType } from "react";
import type { Navigator, ScreenProps } from "../../app/navigator";
import type { RootStore } from "../../app/rootStore";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { latestTimestamp } from "../../../test/localChain";
import { makeTestRootStore } from "../../../test/walletTestStores";
import { setStakingClock } from "../clock";

/** The staking clock reads the chain's time, so statuses agree with what the contracts allow. */
export async function followChainTime(): Promise<void> {
  const now = (await latestTimestamp()) * 1000;
  setStakingClock({ now: () => now });
}

/** A store of `account` whose bucket manager holds the account's buckets. */
export async function storeWithBuckets(account: string): Promise<RootStore> {
  const store = makeTestRootStore({ account });
  await store.bucketManager.getCompositeBucketsByVoter(account);
  return store;
}

export function renderStakingScreen(
  Screen: ComponentType<ScreenProps>,
  props: Record<string, unknown>,
  store: RootStore,
) {
  return renderWithProviders(<Screen {...props} navigator={{} as Navigator} />, { store });
}
