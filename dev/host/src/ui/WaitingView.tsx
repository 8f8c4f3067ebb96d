// The host's waiting view: a sent transaction's hash until the chain has its receipt.
import type { HostServices } from "../hostServices";
import { useSnapshot } from "../snapshotStore";

/**
 * Shows one block per watched hash, over the screens. An error can appear while the heading still
 * says waiting, because a failed poll records its message without leaving the pending state. Close
 * drops the entry through dismiss, which also ends its polling.
 */
export function WaitingView({ host }: { host: HostServices }) {
  const transactions = useSnapshot(host.waiting);
  // With nothing watched, no overlay element exists at all, so the screens beneath are not
  // covered.
  if (transactions.length === 0) return null;
  return (
    <div className="overlay" data-testid="waiting-view">
      {transactions.map((tx) => (
        <div key={tx.hash} data-testid="waiting-transaction" data-hash={tx.hash} data-state={tx.state}>
          <strong>{tx.state === "pending" ? "Waiting for the transaction…" : tx.state === "mined" ? "Transaction mined" : "No receipt"}</strong>
          <p className="mono">{tx.hash}</p>
          {tx.receipt && (
            <p data-testid="waiting-receipt">
              {tx.receipt.status === "success" ? "Succeeded" : "Reverted"} in block {tx.receipt.blockNumber}, gas used {tx.receipt.gasUsed}
            </p>
          )}
          {Object.entries(tx.history).map(([field, value]) => (
            <p key={field} className="crumb">
              {field}: {value}
            </p>
          ))}
          {tx.error && <p className="problem">{tx.error}</p>}
          <button data-testid="waiting-close" onClick={() => host.waiting.dismiss(tx.hash)}>
            Close
          </button>
        </div>
      ))}
    </div>
  );
}
