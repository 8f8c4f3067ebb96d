// What the wrappers last wrote into the state every screen shares, as the host page shows it.
import { SnapshotStore } from "./snapshotStore";

export interface SharedStateView {
  locale: string;
  chainId: number | null;
  rpcUrl: string;
  account: string | null;
  test: boolean;
  watch: boolean;
  showWeb3: boolean;
}

export class SharedStateStore extends SnapshotStore<SharedStateView | null> {
  constructor() {
    super(null);
  }

  show(view: SharedStateView): void {
    const before = this.getSnapshot();
    if (before && (Object.keys(view) as (keyof SharedStateView)[]).every((key) => before[key] === view[key])) return;
    this.set(view);
  }
}
