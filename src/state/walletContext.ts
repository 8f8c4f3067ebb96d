// The chain and account state that code without a store at hand works with: `sendTxV2`, and
// tokens that a screen makes from its props. The root store binds its `GodStore` here when
// it is built; nothing else does.
import type { GodStore } from "./godStore";

let boundGod: GodStore | undefined;

export function bindWallet(god: GodStore): void {
  boundGod = god;
}

export function currentWallet(): GodStore {
  if (!boundGod) throw new Error("no root store has been built, so there is no current network");
  return boundGod;
}
