// Buttons for the four host events, sent to every open screen as the host sends them.
import { useState } from "react";
import { LOCALE_CHANGE_EVENT, NAVIGATION_EVENT, SEGMENT_INDEX_EVENT, STATUS_CHANGE_EVENT } from "../../../../src/platform/navigationEvents";
import { HOST_LOCALES } from "../hostProps";
import type { HostServices } from "../hostServices";
import { useSnapshot } from "../snapshotStore";

/**
 * Both stores are read through useSnapshot, so the panel draws again when the stack or the
 * settings change, and a click sends the tag, chain and address of the latest draw. The three
 * inputs are the panel's own state: editing one sends nothing until its button is clicked.
 */
export function EventsPanel({ host }: { host: HostServices }) {
  const settings = useSnapshot(host.settings);
  const entries = useSnapshot(host.stack);
  // The stack keeps its topmost screen last, so this is undefined when no screen is open.
  const top = entries[entries.length - 1];
  // Only registered screens carry a root tag. With one of the host's own screens on top, or an
  // empty stack, the tag is undefined and the navigation event can still be sent. A registered
  // screen with key 3 gives 31.
  const topTag = top?.kind === "screen" ? top.rootTag : undefined;
  const [navType, setNavType] = useState("ScreenChangedEvent");
  // Starts at the second locale in the list, or "en" if there are fewer than two. It does not
  // follow the locale in the settings.
  const [locale, setLocale] = useState(HOST_LOCALES[1] ?? "en");
  // Kept as text so the field can be emptied while typing. The click converts it: "1" is sent as
  // 1, and an empty field as 0.
  const [segment, setSegment] = useState("1");


  return (
    <section className="panel" aria-label="Host events">
      <h2>Host events</h2>
      <div className="row">
        <input data-testid="event-navigation-type" value={navType} onChange={(e) => setNavType(e.target.value)} size={18} />
        <button data-testid="event-navigation" onClick={() => host.emit(NAVIGATION_EVENT, { type: navType, _reactTag: topTag })}>
          {NAVIGATION_EVENT}
        </button>
        <span className="crumb">_reactTag {topTag ?? "(no screen)"}</span>
      </div>
      <div className="row">
        <select data-testid="event-locale-value" value={locale} onChange={(e) => setLocale(e.target.value)}>
          {HOST_LOCALES.map((code) => (
            <option key={code} value={code}>
              {code}
            </option>
          ))}
        </select>
        <button data-testid="event-locale" onClick={() => host.changeLocale(locale)} title="Draws every open screen again with the locale and sends the event">
          {LOCALE_CHANGE_EVENT}
        </button>
      </div>
      <div className="row">
        <input data-testid="event-segment-value" type="number" min={0} value={segment} onChange={(e) => setSegment(e.target.value)} style={{ width: 60 }} />
        <button data-testid="event-segment" onClick={() => host.emit(SEGMENT_INDEX_EVENT, { index: Number(segment) })}>
          {SEGMENT_INDEX_EVENT}
        </button>
      </div>
      <div className="row">
        <button data-testid="event-status" onClick={() => host.emit(STATUS_CHANGE_EVENT, { chainId: settings.chainId, address: settings.address })}>
          {STATUS_CHANGE_EVENT}
        </button>
        <span className="crumb">
          chain {settings.chainId}, {settings.address ? `${settings.address.slice(0, 8)}…` : "no account"}
        </span>
      </div>
    </section>
  );
}
