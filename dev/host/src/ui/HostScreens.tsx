// Stand-ins for the host's own screens that ours open by id.
import { DEV_ACCOUNTS } from "../../../seed/accounts";
import type { HostServices } from "../hostServices";
import type { HostScreenEntry } from "../screenStack";
import { useSnapshot } from "../snapshotStore";

/**
 * Compared with an entry's callbackId, not its screenId, although the address book's screen id has
 * the same text.
 */
const ADDRESS_BOOK_CALLBACK = "AddressBook";

/**
 * The switch on screenId chooses the component for a host entry. It has no default, so an id added
 * to HOST_SCREEN_IDS needs a case here as well.
 */
export function HostScreen({ entry, host }: { entry: HostScreenEntry; host: HostServices }) {
  // Removes by key rather than popping, so a screen closes itself even when another lies above it,
  // and a second open copy of the same screen stays.
  const close = () => host.stack.remove(entry.key);
  switch (entry.screenId) {
    case "AddressBook":
      return <AddressBook entry={entry} host={host} close={close} />;
    case "Web":
      return <WebPage entry={entry} close={close} />;
    case "DepositHome":
      return <DepositHome host={host} close={close} />;
  }
}

/**
 * Picking an account may answer the screen that asked; Cancel calls close directly, so no callback
 * is sent and that screen hears nothing.
 */
function AddressBook({ entry, host, close }: { entry: HostScreenEntry; host: HostServices; close: () => void }) {
  const pick = (address: string) => {
    // The host's address book answers the screen that asked, then closes itself.
    if (entry.callbackId === ADDRESS_BOOK_CALLBACK) host.bridge.callback(ADDRESS_BOOK_CALLBACK, address);
    else if (entry.callbackId) host.log.add("host", "note", `the address book has no answer for callback "${entry.callbackId}"`);
    close();
  };
  return (
    <div className="host-screen" data-testid="host-addressbook">
      <h3>Address book</h3>
      <p className="crumb">{entry.callbackId ? `Answers "${entry.callbackId}"` : "Opened without a callback"}</p>
      {DEV_ACCOUNTS.map((account, index) => (
        <button key={account.address} data-testid={`addressbook-pick-${index}`} onClick={() => pick(account.address)}>
          {account.label}
          <br />
          <span className="mono">{account.address}</span>
        </button>
      ))}
      <button data-testid="addressbook-cancel" onClick={close}>
        Cancel
      </button>
    </div>
  );
}

/**
 * Shows the address as text with a link and does not load the page itself. Both values come from
 * the entry's props, which are untyped, so each is checked or converted before it is drawn.
 */
function WebPage({ entry, close }: { entry: HostScreenEntry; close: () => void }) {
  // Without the fallback, a missing url would be shown as the text "undefined"; with it, the
  // result is an empty string.
  const url = String(entry.props.url ?? "");
  // Stays unknown here; the markup below draws it only when it is a non-empty string, so a number
  // or a missing value leaves the line out.
  const viewName = entry.props.viewName;
  return (
    <div className="host-screen" data-testid="host-web">
      <h3>Web page</h3>
      <p className="mono" data-testid="host-web-url">
        {url}
      </p>
      {typeof viewName === "string" && viewName !== "" && <p className="crumb">view: {viewName}</p>}
      <a href={url} target="_blank" rel="noreferrer noopener">
        Open in a new tab
      </a>
      <button data-testid="host-web-close" onClick={close}>
        Close
      </button>
    </div>
  );
}

/**
 * Takes the account from the live settings instead of the entry's props, so changing the address
 * while this screen is open changes what it shows. An empty address is drawn as "(no account)".
 */
function DepositHome({ host, close }: { host: HostServices; close: () => void }) {
  const settings = useSnapshot(host.settings);
  return (
    <div className="host-screen" data-testid="host-deposit">
      <h3>Deposit</h3>
      <p>Send ZELV to this account to deposit:</p>
      <p className="mono">{settings.address || "(no account)"}</p>
      <button data-testid="host-deposit-close" onClick={close}>
        Close
      </button>
    </div>
  );
}
