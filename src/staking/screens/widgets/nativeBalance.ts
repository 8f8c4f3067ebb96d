// The account's native-coin balance as the staking screens show and check it.
import type { BigNumberState } from "../../../state/primitives";
import type { StakingScreenRoot } from "../stakingScreenRoot";
import { logFailure } from "../../../engine/support/logFailure";

export interface NativeBalance {
  balance: BigNumberState;
  symbol: string;
  /** "12.3456 ZELV" ("... ZELV" while it loads). */
  text: string;
}

export function nativeBalanceOf(root: Pick<StakingScreenRoot, "god" | "tokenStore">): NativeBalance {
  const token = root.tokenStore.etherToken;
  // The native token's balance is the chain's coin balance, with or without a token list.
  const balance = token?.balance ?? root.god.Coin.balance;
  const symbol = token?.symbol ?? root.god.Coin.symbol;
  return { balance, symbol, text: `${balance.format} ${symbol}` };
}

/** Asks the chain for the balance again; a failure leaves the last balance shown. */
export function reloadNativeBalance(root: Pick<StakingScreenRoot, "god">): void {
  const network = root.god.eth;
  if (!network.account) return;
  network.loadBalance().catch((error: unknown) => logFailure("[staking] the native balance could not be loaded", error));
}
