// The host's screen area: every open screen stays drawn, as in a native stack, and only the
// top one is shown.
import { cloneElement, useEffect, useRef } from "react";
import type { ReactElement } from "react";
import { AppRegistry } from "react-native-web";
import { setScreenFrame } from "../../shims/nativeExtras";
import { markFirstScreenShown } from "../firstScreen";
import type { HostServices } from "../hostServices";
import type { RegisteredScreenEntry, StackEntry } from "../screenStack";
import { useSnapshot } from "../snapshotStore";
import { HostScreen } from "./HostScreens";
import { WaitingView } from "./WaitingView";

export function StackView({ host }: { host: HostServices }) {
  const entries = useSnapshot(host.stack);
  const top = entries[entries.length - 1];
  const slots = useRef<HTMLDivElement>(null);
  // The screens' window is this frame: they size their parts by it as by a phone's screen.
  useEffect(() => {
    const element = slots.current;
    if (!element) return;
    const report = () => setScreenFrame({ width: element.clientWidth, height: element.clientHeight });
    report();
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <section className="phone" aria-label="Screens">
      <div className="phone-bar">
        <button data-testid="host-back" disabled={!top} onClick={() => host.stack.pop(1)} title="The host's own back button">
          ‹ Back
        </button>
        <span data-testid="stack-depth" className="crumb">
          {entries.length}
        </span>
        {entries.map((entry, index) => (
          <span key={entry.key} className={entry === top ? "crumb top" : "crumb"} data-testid={`stack-crumb-${index}`}>
            {index > 0 ? "› " : ""}
            {entry.screenId}
          </span>
        ))}
      </div>
      <div className="slots" ref={slots}>
        {entries.length === 0 && <p className="empty">No screen is open. Pick one on the left and press Open.</p>}
        {entries.map((entry) => (
          <Slot key={entry.key} entry={entry} isTop={entry === top} host={host} />
        ))}
        <WaitingView host={host} />
      </div>
    </section>
  );
}

function Slot({ entry, isTop, host }: { entry: StackEntry; isTop: boolean; host: HostServices }) {
  return (
    <div
      className="slot"
      hidden={!isTop}
      data-testid={isTop ? "top-screen" : "stacked-screen"}
      data-screen-id={entry.screenId}
      data-root-tag={entry.kind === "screen" ? entry.rootTag : undefined}
    >
      {entry.kind === "screen" ? <RegisteredScreen entry={entry} host={host} /> : <HostScreen entry={entry} host={host} />}
    </div>
  );
}

/** What `AppRegistry.runApplication` gives on the web: the React root it drew the screen in. */
interface AppRoot {
  render(element: ReactElement): void;
  unmount(): void;
}

/**
 * Draws a registered screen the way the host opens one: by id, with passProps and a root tag.
 * New passProps draw the same root again with them, as a device's host does when it updates a
 * root view's properties: the screen stays, with its state, and gets the new props.
 */
function RegisteredScreen({ entry, host }: { entry: RegisteredScreenEntry; host: HostServices }) {
  const ref = useRef<HTMLDivElement>(null);
  const app = useRef<AppRoot | undefined>(undefined);
  const { appKey, screenId, rootTag, passProps } = entry;
  const drawnProps = useRef(passProps);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    try {
      drawnProps.current = passProps;
      app.current = AppRegistry.runApplication(appKey, { rootTag: element, initialProps: { passProps, rootTag } }) as unknown as AppRoot;
      markFirstDraw(element);
    } catch (error) {
      // Nothing of this screen will draw: whatever waits for the first screen need not wait longer.
      markFirstScreenShown();
      host.log.add("host", "error", `could not open ${screenId}: ${error instanceof Error ? error.message : String(error)}`);
    }
    return () => {
      const opened = app.current;
      app.current = undefined;
      // React cannot unmount one root while it is committing another (this one's parent).
      setTimeout(() => opened?.unmount(), 0);
    };
    // Opened once per stack entry; new props are drawn by the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appKey, rootTag, screenId, host]);
  useEffect(() => {
    const element = ref.current;
    if (!element || !app.current || drawnProps.current === passProps) return;
    drawnProps.current = passProps;
    const { element: drawn } = AppRegistry.getApplication(appKey, { initialProps: { passProps, rootTag } });
    // The same tree as the first draw, whose root tag is the screen's own element.
    app.current.render(cloneElement(drawn as ReactElement<{ rootTag: unknown }>, { rootTag: element }));
  }, [appKey, rootTag, passProps]);
  return <div ref={ref} id={`screen-${entry.key}`} className="screen-root" data-testid={`screen-root-${screenId}`} />;
}

declare global {
  interface Window {
    /** performance.now() when the page's first screen had drawn its own content (the bench reads it). */
    __vantuFirstScreenDrawnAt?: number;
  }
}

// The wrapper's root view is there at once, with a loading view while the screen's code or
// language loads; the screen's own content follows once they are in and the host
// props are applied. The frame after that content's commit is when it is on screen.
const SCREEN_CONTENT = '[data-testid="screen-root"] > :not([data-testid="screen-loading"])';

function markFirstDraw(element: HTMLElement): void {
  if (window.__vantuFirstScreenDrawnAt !== undefined) return;
  const settle = () => {
    if (window.__vantuFirstScreenDrawnAt === undefined) window.__vantuFirstScreenDrawnAt = performance.now();
    markFirstScreenShown();
  };
  const observer = new MutationObserver(() => {
    if (!element.querySelector(SCREEN_CONTENT)) return;
    observer.disconnect();
    requestAnimationFrame(settle);
  });
  observer.observe(element, { childList: true, subtree: true });
}
