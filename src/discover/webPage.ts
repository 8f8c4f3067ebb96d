// Pages outside the wallet open in the host's browser view. Their addresses come from the
// backend, the indexer or a delegate's own profile, so only web addresses are handed over:
// never a script, file or app address, nor a missing one.
import { isWebPageUrl } from "../app/storage";
import { hostBridge } from "../platform/hostBridge";
import type { BrowserViewName, HostBridge } from "../platform/hostBridge";
import { logFailure } from "../engine/support/logFailure";

export interface OpenWebPageOptions {
  /** The host's own switch for its browser view. */
  hostFlag: boolean;
  bridge?: Pick<HostBridge, "navigateToSafari">;
}

/** Asks one of the host's notices shown before a partner's page; a notice that fails counts as declined. */
export async function noticeAccepted(ask: () => Promise<boolean>, what: string): Promise<boolean> {
  try {
    return (await ask()) === true;
  } catch (error) {
    logFailure(`[discover] ${what}: the host's notice failed; taking it as declined`, error);
    return false;
  }
}

/**
 * Whether `openWebPage` opens the address: an http(s) one without user info. A screen that
 * draws a link only when it can be opened asks this, so that no button is drawn that does nothing.
 */
export function opensAsWebPage(url: unknown): url is string {
  return isWebPageUrl(url);
}

/** Opens the page when `opensAsWebPage` holds for its address; answers whether it did. */
export function openWebPage(url: unknown, viewName: BrowserViewName, { hostFlag, bridge = hostBridge }: OpenWebPageOptions): boolean {
  if (!opensAsWebPage(url)) {
    logFailure("[discover] a text that is no web address is not opened", JSON.stringify(url) ?? String(url));
    return false;
  }
  bridge.navigateToSafari(url, viewName, { hostFlag });
  return true;
}
