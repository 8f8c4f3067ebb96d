// The host's own controls for opening a screen: the screen id, the props every screen gets,
// and the screen's own props.
import { useState } from "react";
import { DEV_ACCOUNTS } from "../../../seed/accounts";
import { HOST_CHAINS, HOST_LOCALES, parseExtraProps } from "../hostProps";
import type { FlagChoice, HostSettings } from "../hostProps";
import type { HostServices } from "../hostServices";
import { useSnapshot } from "../snapshotStore";

/**
 * Each name serves as settings key, visible label and test id suffix, so "watch" gives
 * "launcher-watch". Each flag is a choice of three, not a checkbox, because leaving a prop out is
 * distinct from passing false.
 */
const FLAGS: readonly (keyof Pick<HostSettings, "test" | "showWeb3" | "watch">)[] = ["test", "showWeb3", "watch"];

/**
 * Two kinds of state meet here. Locale, chain, account, address, RPC and flags are written to
 * host.settings on every edit, where other panels read them too. The screen id, the JSON text and
 * the fault tick belong to this component and count only when Open is clicked.
 */
export function Launcher({ host }: { host: HostServices }) {
  const settings = useSnapshot(host.settings);
  // The first registered screen is preselected, or an empty string if there is none. The value is
  // taken on the first draw only, so later draws keep the user's choice.
  const [screenId, setScreenId] = useState(host.screenIds[0] ?? "");
  // Holds the raw text, parsed only on Open, so half-typed JSON raises no complaint while it is
  // being written.
  const [extra, setExtra] = useState("");
  const [fault, setFault] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  // Derives the select's value from the address instead of storing it, so the select and the text
  // field cannot disagree. A listed address selects its own account, an empty one selects
  // "(none)", and anything else selects "custom". The match is exact, so a listed address typed in
  // different letter case counts as custom. Choosing "custom" by hand writes nothing, and the
  // select keeps following the address.
  const accountChoice = DEV_ACCOUNTS.some((account) => account.address === settings.address) ? settings.address : settings.address ? "custom" : "";

  // Parsing comes first, so text that fails to parse opens no screen.
  const open = () => {
    const parsed = parseExtraProps(extra);
    // Leaves early with the typed text and the fault tick untouched, so the user can correct the
    // JSON and click Open again.
    if (!parsed.ok) return setProblem(parsed.problem);
    // Clears the message of an earlier failed attempt, which would otherwise stay beside a screen
    // that did open.
    setProblem(null);
    host.openScreen(screenId, parsed.props, { drawFault: fault });
    // The fault applies to one opening: tick it and click Open twice, and the first call passes
    // drawFault true, the second false. The reset comes after openScreen, so the tick survives if
    // that call throws.
    setFault(false);
  };

  // The settings fields are controlled: an edit goes to the store and comes back as the field's
  // value. Address and RPC are trimmed on the way, so a space typed at the end disappears at once.
  // A select yields text, hence the Number call for the chain id. An empty RPC stays empty in the
  // settings; the chain's default appears only as the placeholder.
  return (
    <section className="panel" aria-label="Launcher">
      <h2>Open a screen</h2>
      <label className="field">
        Screen id
        <select data-testid="launcher-screen" value={screenId} onChange={(e) => setScreenId(e.target.value)}>
          <optgroup label="Registered screens">
            {host.screenIds.map((id) => (
              <option key={id} value={id}>
                {id}
              </option>
            ))}
          </optgroup>
          <optgroup label="Browser host only">
            {host.devScreenIds.map((id) => (
              <option key={id} value={id}>
                {id}
              </option>
            ))}
          </optgroup>
        </select>
      </label>
      <label className="field">
        Locale
        <select data-testid="launcher-locale" value={settings.locale} onChange={(e) => host.settings.update({ locale: e.target.value })}>
          {HOST_LOCALES.map((code) => (
            <option key={code} value={code}>
              {code}
            </option>
          ))}
        </select>
      </label>
      <label className="field">
        Chain id
        <select data-testid="launcher-chain" value={settings.chainId} onChange={(e) => host.settings.update({ chainId: Number(e.target.value) })}>
          {HOST_CHAINS.map((chain) => (
            <option key={chain.id} value={chain.id}>
              {chain.label}
            </option>
          ))}
        </select>
      </label>
      <label className="field">
        Account
        <select
          data-testid="launcher-account"
          value={accountChoice}
          onChange={(e) => e.target.value !== "custom" && host.settings.update({ address: e.target.value })}
        >
          {DEV_ACCOUNTS.map((account) => (
            <option key={account.address} value={account.address}>
              {account.label}
            </option>
          ))}
          <option value="">(none)</option>
          <option value="custom">(typed below)</option>
        </select>
      </label>
      <label className="field">
        Address
        <input data-testid="launcher-address" value={settings.address} spellCheck={false} onChange={(e) => host.settings.update({ address: e.target.value.trim() })} />
      </label>
      <label className="field">
        RPC
        <input
          data-testid="launcher-rpc"
          value={settings.rpc}
          placeholder={host.defaultRpc(settings.chainId) || "the chain's default"}
          spellCheck={false}
          onChange={(e) => host.settings.update({ rpc: e.target.value.trim() })}
        />
      </label>
      <div className="row">
        {FLAGS.map((key) => (
          <label key={key} className="field">
            {key}
            <select data-testid={`launcher-${key}`} value={settings[key]} onChange={(e) => host.settings.update({ [key]: e.target.value as FlagChoice })}>
              <option value="absent">(absent)</option>
              <option value="true">true</option>
              <option value="false">false</option>
            </select>
          </label>
        ))}
      </div>
      <label className="field">
        Screen props (JSON)
        <textarea data-testid="launcher-props" value={extra} placeholder='{"bucket_index": 1}' spellCheck={false} onChange={(e) => setExtra(e.target.value)} />
      </label>
      <label className="check">
        <input type="checkbox" data-testid="launcher-fault" checked={fault} onChange={(e) => setFault(e.target.checked)} />
        Make this screen's first draw throw
      </label>
      {problem && (
        <p className="problem" data-testid="launcher-problem">
          {problem}
        </p>
      )}
      <div className="row">
        <button className="primary" data-testid="launcher-open" onClick={open}>
          Open
        </button>
        <button data-testid="launcher-close-all" onClick={() => host.stack.clear()}>
          Close all
        </button>
      </div>
    </section>
  );
}
