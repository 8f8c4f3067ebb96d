// What every browser flow gets: a fresh page on the host, the local chain's RPC, and small
// waits that say what they waited for when they give up.
import type { Browser, BrowserContext, ConsoleMessage, Locator, Page } from "playwright-core";
import { ZelvuTokenList } from "../../../src/state/tokenLists";

export interface FlowServices {
  rpcUrl: string;
  backendUrl: string;
  indexerUrl: string;
  tokenPriceUrl: string;
}

export interface FlowContext {
  page: Page;
  baseUrl: string;
  services: FlowServices;
  /** A JSON-RPC call to the local chain. */
  rpc<T = unknown>(method: string, params?: readonly unknown[]): Promise<T>;
  /** Uncaught page errors so far. */
  pageErrors: string[];
  /** The folder that keeps the screenshots a reviewer looks at (printed by the run, never committed). */
  shotsDir: string;
}

export interface Flow {
  name: string;
  /** How long the flow may take, when longer than the run's default. */
  timeoutMs?: number;
  run(context: FlowContext): Promise<void>;
}

export const WAIT_MS = 15_000;

/** Runs `use` on a page of its own browser context, closed afterwards; `transcript` collects the page's console. */
export async function withFlowContext<T>(
  browser: Browser,
  baseUrl: string,
  services: FlowServices,
  shotsDir: string,
  use: (context: FlowContext, transcript: string[]) => Promise<T>,
): Promise<T> {
  const browserContext: BrowserContext = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  // The flows talk to this machine only: seed pictures that name a public host are refused here
  // (and draw their placeholders) instead of being looked up on the network.
  await browserContext.route(
    (url) => !["127.0.0.1", "localhost", "[::1]"].includes(url.hostname) && url.protocol !== "data:",
    (route) => route.abort("addressunreachable"),
  );
  const page = await browserContext.newPage();
  page.setDefaultTimeout(WAIT_MS);
  const transcript: string[] = [];
  const pageErrors: string[] = [];
  page.on("console", (message: ConsoleMessage) => transcript.push(`console.${message.type()}: ${message.text().slice(0, 400)}`));
  page.on("pageerror", (error) => {
    pageErrors.push(error.message);
    transcript.push(`pageerror: ${error.message}`);
  });
  let rpcId = 0;
  const context: FlowContext = {
    page,
    baseUrl,
    services,
    pageErrors,
    shotsDir,
    async rpc<T>(method: string, params: readonly unknown[] = []) {
      const response = await fetch(services.rpcUrl, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ jsonrpc: "2.0", id: ++rpcId, method, params }),
      });
      const body = (await response.json()) as { result?: T; error?: { message?: string } };
      if (body.error) throw new Error(`${method}: ${body.error.message ?? "error"}`);
      return body.result as T;
    },
  };
  try {
    return await use(context, transcript);
  } finally {
    await browserContext.close().catch(() => undefined);
  }
}

/** Opens the host page (with an optional query) and waits until its controls are there. */
export async function openHost(context: FlowContext, query = ""): Promise<void> {
  await context.page.goto(`${context.baseUrl}${query ? `?${query}` : ""}`);
  await context.page.getByTestId("host-ready").waitFor();
}

export function topScreen(page: Page): Locator {
  return page.getByTestId("top-screen");
}

/** Waits until the top screen is the given id and has drawn something. */
export async function waitForTop(page: Page, screenId: string): Promise<Locator> {
  const top = page.locator(`[data-testid="top-screen"][data-screen-id="${screenId}"]`);
  await top.waitFor();
  await top.locator(`[data-testid="screen-root-${screenId}"] > *, [data-testid^="host-"]`).first().waitFor();
  return top;
}

/** Polls until the text of the locator satisfies the check; fails with the last text seen. */
export async function waitForText(locator: Locator, check: (text: string) => boolean, what: string): Promise<string> {
  const deadline = Date.now() + WAIT_MS;
  let last = "";
  while (Date.now() < deadline) {
    last = (await locator.textContent().catch(() => null)) ?? "";
    if (check(last)) return last;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`gave up waiting for ${what}; last text: ${JSON.stringify(last)}`);
}

/** Polls until a text field's value satisfies the check; fails with the last value seen. */
export async function waitForValue(locator: Locator, check: (value: string) => boolean, what: string): Promise<string> {
  const deadline = Date.now() + WAIT_MS;
  let last = "";
  while (Date.now() < deadline) {
    last = (await locator.inputValue().catch(() => null)) ?? "";
    if (check(last)) return last;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`gave up waiting for ${what}; last value: ${JSON.stringify(last)}`);
}

/** Waits until the shared-state panel shows the value. */
export async function waitForState(page: Page, name: string, expected: string): Promise<void> {
  await waitForText(page.getByTestId(`state-${name}`), (text) => text.toLowerCase() === expected.toLowerCase(), `shared ${name} = ${expected}`);
}

export interface LogRowView {
  kind: string;
  name: string;
  detail: string;
}

export async function logRows(page: Page): Promise<LogRowView[]> {
  const rows = await page.getByTestId("log-row").evaluateAll((elements) =>
    elements.map((element) => ({
      kind: element.getAttribute("data-kind") ?? "",
      name: element.getAttribute("data-name") ?? "",
      detail: element.querySelector(".detail")?.textContent ?? "",
    })),
  );
  // The panel shows the newest first.
  return rows.reverse();
}

export function assertThat(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** The local chain's address of a seeded token, lower case, as the swap's token rows name it. */
export function localToken(symbol: string): string {
  const row = ZelvuTokenList.tokens.find((token) => token.chainId === 4689 && token.symbol === symbol);
  if (!row) throw new Error(`the Zelvu list has no ${symbol} on the local chain`);
  return row.address.toLowerCase();
}

/**
 * Picks a seeded token in one of the swap form's cards through its token sheet, found by its
 * address as a user of a long list does: the list is sorted by balance once the balances are
 * in, and draws only the rows near its top.
 */
export async function pickSwapToken(page: Page, side: "from" | "to", symbol: string): Promise<void> {
  const top = topScreen(page);
  await top.getByTestId(`swap-${side}-card-chooser`).click();
  // The sheet is a modal, drawn outside the screen's own tree.
  await page.getByTestId(`swap-${side}-card-sheet-search`).last().fill(localToken(symbol));
  await page.getByTestId(`swap-${side}-card-sheet`).getByTestId(`token-row-${localToken(symbol)}`).click();
  await waitForText(top.getByTestId(`swap-${side}-card-symbol`), (text) => text === symbol, `${symbol} on the ${side} side`);
}
