// Every bridge call (analytics events marked), every host event sent and the host's notes.
import { redactText } from "../../../../src/engine/support/redact";
import type { HostServices } from "../hostServices";
import { useSnapshot } from "../snapshotStore";

/**
 * An absent unread count shows as "-" while 0 stays 0, because ?? replaces only null and
 * undefined. The token list uses || instead, since joining an empty list gives an empty string,
 * which ?? would keep.
 */
export function StatusLine({ host }: { host: HostServices }) {
  const status = useSnapshot(host.status);
  return (
    <section className="panel" aria-label="Host status">
      <h2>Host</h2>
      <div className="row">
        <span data-testid="host-unread">unread messages: {status.unreadMessages ?? "-"}</span>
        <span data-testid="host-news">{status.hasNewNews ? "new news" : "no new news"}</span>
        <span data-testid="host-main-tokens">main page: {status.mainPageTokens.join(", ") || "-"}</span>
      </div>
      {status.lastShare && (
        <p className="crumb" data-testid="host-share">
          shared: {status.lastShare.title} — {status.lastShare.content}
        </p>
      )}
    </section>
  );
}

export function SharedStatePanel({ host }: { host: HostServices }) {
  const state = useSnapshot(host.sharedState);
  // Must stay below the hook: React needs the same hooks to run on every render.
  if (!state) return null;
  // Flags become text because React draws nothing for a bare true or false. Each name is also the
  // row's key and the end of its test id, as in state-chain, so names must stay unique.
  const rows: [string, string][] = [
    ["locale", state.locale],
    ["chain", String(state.chainId)],
    // The endpoint's address may carry a key, which no panel shows.
    ["rpc", redactText(state.rpcUrl)],
    ["account", state.account ?? "(none)"],
    ["test", String(state.test)],
    ["watch", String(state.watch)],
    ["showWeb3", String(state.showWeb3)],
  ];
  return (
    <section className="panel" aria-label="Shared state">
      <h2>Shared state (last draw wins)</h2>
      {rows.map(([name, value]) => (
        <div key={name} className="row" style={{ marginBottom: 2 }}>
          <span className="crumb" style={{ minWidth: 64 }}>
            {name}
          </span>
          <span className="mono" data-testid={`state-${name}`}>
            {value}
          </span>
        </div>
      ))}
    </section>
  );
}

/**
 * Draws the rows in reverse of their stored order. They are copied before reverse(), which works
 * in place and would otherwise flip the array the store handed out. Keys come from seq, so a row
 * keeps its element when others join above it.
 */
export function LogPanel({ host }: { host: HostServices }) {
  const rows = useSnapshot(host.log);
  // Counted from the same snapshot as the total, so the two numbers in the heading agree.
  const analytics = rows.filter((row) => row.kind === "analytics").length;
  return (
    <section className="panel log" aria-label="Log" style={{ flex: 1 }}>
      <div className="row">
        <h2 style={{ flex: 1 }}>
          Log ({rows.length}, analytics {analytics})
        </h2>
        <button data-testid="log-clear" onClick={() => host.log.clear()}>
          Clear
        </button>
      </div>
      <div data-testid="host-log">
        {[...rows].reverse().map((row) => (
          <div key={row.seq} className="log-row" data-testid="log-row" data-kind={row.kind} data-name={row.name}>
            <span className="kind">{row.kind}</span>
            <span className="name">{row.name}</span>
            <span className="detail">{row.detail}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
