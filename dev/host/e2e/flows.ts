// The browser flows: each drives the host page the way a person (or the host app) would and
// checks what the screens' frame did with it.
import type { Page } from "playwright-core";
import { DEV_ACCOUNTS } from "../../seed/accounts";
import { convertAddress } from "../../../src/state/address";
import type { Flow } from "./harness";
import { assertThat, logRows, openHost, topScreen, waitForState, waitForText, waitForTop } from "./harness";

const [DEV_1, DEV_2] = DEV_ACCOUNTS as [(typeof DEV_ACCOUNTS)[number], (typeof DEV_ACCOUNTS)[number]];

async function launch(page: Page, screenId: string, choices: Partial<Record<"locale" | "chain" | "test" | "showWeb3" | "watch", string>> & { address?: string; rpc?: string; props?: string; fault?: boolean } = {}) {
  await page.getByTestId("launcher-screen").selectOption(screenId);
  for (const key of ["locale", "chain", "test", "showWeb3", "watch"] as const) {
    const value = choices[key];
    if (value !== undefined) await page.getByTestId(`launcher-${key}`).selectOption(value);
  }
  if (choices.address !== undefined) await page.getByTestId("launcher-address").fill(choices.address);
  if (choices.rpc !== undefined) await page.getByTestId("launcher-rpc").fill(choices.rpc);
  await page.getByTestId("launcher-props").fill(choices.props ?? "");
  if (choices.fault) await page.getByTestId("launcher-fault").check();
  await page.getByTestId("launcher-open").click();
}

async function probeProps(page: Page): Promise<Record<string, unknown>> {
  const text = await topScreen(page).getByTestId("probe-props").textContent();
  return JSON.parse(text ?? "{}") as Record<string, unknown>;
}

function bridge(page: Page, call: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, callArgs]) => {
      const host = window.__vantuHost;
      if (!host) throw new Error("the host page is not up");
      const method = (host.bridge as unknown as Record<string, (...a: unknown[]) => unknown>)[name as string];
      if (!method) throw new Error(`the bridge has no ${String(name)}`);
      return method.apply(host.bridge, callArgs as unknown[]) as unknown;
    },
    [call, args] as const,
  );
}

async function stackIds(page: Page): Promise<string[]> {
  return page.locator(".slot").evaluateAll((slots) => slots.map((slot) => slot.getAttribute("data-screen-id") ?? ""));
}

export const FLOWS: readonly Flow[] = [
  {
    name: "a screen opened by id gets the host's props, and the wrapper applies them to the shared state",
    async run(context) {
      const { page, services } = context;
      await openHost(context);
      await launch(page, "StakeBucketDetail", { locale: "ru", chain: "4689", address: DEV_2.address, test: "true", showWeb3: "false", watch: "absent", props: '{"bucket_index": 2}' });
      const top = await waitForTop(page, "StakeBucketDetail");
      await waitForText(top.getByTestId("bucket-detail-index"), (text) => text.startsWith("No."), "the bucket detail screen");
      await waitForState(page, "locale", "ru");
      await waitForState(page, "account", DEV_2.address);
      await waitForState(page, "test", "true");
      // No watch prop means a watch-only account; showWeb3 false on 4689 shows zv1 addresses.
      await waitForState(page, "watch", "true");
      await waitForState(page, "showWeb3", "false");
      await waitForState(page, "chain", "4689");
      await waitForState(page, "rpc", services.rpcUrl);

      // The screen's own props reach it untouched, beside the common ones.
      await launch(page, "DevHostProbe", { locale: "ja", watch: "false", showWeb3: "true", props: '{"name": "robotbp00001", "bucket_index": 7}' });
      await waitForTop(page, "DevHostProbe");
      const props = await probeProps(page);
      assertThat(props.name === "robotbp00001" && props.bucket_index === 7, `screen props arrived as ${JSON.stringify(props)}`);
      assertThat(props.locale === "ja" && props.chain_id === 4689 && props.watch === false && props.address === DEV_2.address, `common props arrived as ${JSON.stringify(props)}`);
      await waitForState(page, "locale", "ja");
      await waitForState(page, "watch", "false");

      // Bad host props cost only themselves: a zv1 account is converted, a non-URL rpc ignored.
      const zv = convertAddress("zv", DEV_1.address);
      await launch(page, "Settings", { address: zv, rpc: "not a url" });
      const settings = await waitForTop(page, "Settings");
      await settings.getByTestId("settings-bell").waitFor();
      await waitForState(page, "account", DEV_1.address);
      await waitForState(page, "rpc", services.rpcUrl);
      const rows = await logRows(page);
      assertThat(!rows.some((row) => row.kind === "host" && (row.name === "uncaught" || row.name === "error")), `the host logged a failure: ${JSON.stringify(rows)}`);
    },
  },
  {
    name: "host events reach every open screen's handlers; a screen change only the screen it names",
    async run(context) {
      const { page } = context;
      await openHost(context);
      await launch(page, "DevHostProbe", { props: '{"probe": "first"}' });
      await waitForTop(page, "DevHostProbe");
      await launch(page, "DevHostProbe", { props: '{"probe": "second"}' });
      await waitForText(page.getByTestId("stack-depth"), (text) => text === "2", "two screens open");
      const first = page.locator('[data-testid="stacked-screen"][data-screen-id="DevHostProbe"]');
      const second = topScreen(page);
      await waitForText(second.getByTestId("probe-props"), (text) => text.includes('"second"'), "the second probe on top");

      await page.getByTestId("event-locale-value").selectOption("de");
      await page.getByTestId("event-locale").click();
      for (const probe of [first, second]) await waitForText(probe.getByTestId("probe-received-locale"), (text) => text === 'locale: 1× "de"', "the locale event on each screen");

      await page.getByTestId("event-navigation-type").fill("ScreenChangedEvent");
      await page.getByTestId("event-navigation").click();
      const topTag = await second.getAttribute("data-root-tag");
      await waitForText(second.getByTestId("probe-received-navigation"), (text) => text.includes(`"_reactTag":${topTag}`), "the screen change on the screen it names");
      await page.getByTestId("event-navigation-type").fill("TabBarTapped");
      await page.getByTestId("event-navigation").click();
      await waitForText(first.getByTestId("probe-received-navigation"), (text) => text.startsWith("navigation: 1×") && text.includes("TabBarTapped"), "another navigation type on every screen");
      await waitForText(second.getByTestId("probe-received-navigation"), (text) => text.startsWith("navigation: 2×"), "both navigation events on the top screen");

      await page.getByTestId("event-segment-value").fill("3");
      await page.getByTestId("event-segment").click();
      await waitForText(first.getByTestId("probe-received-segment"), (text) => text === "segment: 1× 3", "the segment index");
      await page.getByTestId("launcher-chain").selectOption("56");
      await page.getByTestId("event-status").click();
      await waitForText(second.getByTestId("probe-received-status"), (text) => text.includes('"chainId":56') && text.includes(DEV_1.address), "the status change");

      // The host's language changed, so the next screen opens in it.
      await launch(page, "News", { chain: "4689" });
      await waitForTop(page, "News");
      await waitForState(page, "locale", "de");
      const rows = await logRows(page);
      const sent = rows.filter((row) => row.kind === "event").map((row) => row.name);
      assertThat(
        JSON.stringify(sent) === JSON.stringify(["LOCALE_CHANGE_EVENT", "NAVIGATION_EVENT", "NAVIGATION_EVENT", "new_segment_index", "STATUS_CHANGE_EVENT"]),
        `the log shows the events ${JSON.stringify(sent)}`,
      );
    },
  },
  {
    name: 'a drawing error shows the fallback, and "Try again!" draws the screen',
    async run(context) {
      const { page } = context;
      await openHost(context);
      await launch(page, "Settings", { fault: true });
      const top = topScreen(page);
      const fallback = top.getByTestId("error-fallback");
      await fallback.waitFor();
      await waitForText(fallback, (text) => text.includes("Something went wrong!") && text.includes("Please try again later."), "the fallback's texts");
      assertThat((await top.getByTestId("settings-bell").count()) === 0, "the screen drew beside the fallback");
      await top.getByText("Try again!").click();
      await top.getByTestId("settings-bell").waitFor();
      assertThat((await fallback.count()) === 0, "the fallback stayed after Try again!");
      // The failure stayed inside the screen: the page and its other screens carry on.
      assertThat(context.pageErrors.length === 0, `uncaught errors: ${context.pageErrors.join("; ")}`);
      await launch(page, "Compound");
      await waitForTop(page, "Compound");
    },
  },
  {
    name: "a screen navigates to another and back, back to a named screen, and gets the address book's answer",
    async run(context) {
      const { page } = context;
      await openHost(context, "screen=DevHostProbe&props=" + encodeURIComponent('{"target": "StakeBucketDetail"}'));
      const probe = await waitForTop(page, "DevHostProbe");
      await page.getByTestId("event-segment").click();
      await waitForText(probe.getByTestId("probe-received-segment"), (text) => text.startsWith("segment: 1×"), "the probe's own state");

      await probe.getByTestId("probe-navigate").click();
      const detail = await waitForTop(page, "StakeBucketDetail");
      await waitForText(detail.getByTestId("bucket-detail-index"), (text) => text.startsWith("No."), "the opened screen");
      const navigated = (await logRows(page)).find((row) => row.name === "navigateTo");
      assertThat(navigated?.detail.includes('"bucket_index":1'), `the log shows ${JSON.stringify(navigated)}`);
      // The host opened it with the common props too.
      await waitForState(page, "locale", "en");

      await bridge(page, "navigateBack", 0);
      await waitForTop(page, "DevHostProbe");
      assertThat(JSON.stringify(await stackIds(page)) === '["DevHostProbe"]', `the stack is ${JSON.stringify(await stackIds(page))}`);
      // The screen underneath was kept, not drawn anew: its own state is still there.
      await waitForText(topScreen(page).getByTestId("probe-received-segment"), (text) => text.startsWith("segment: 1×"), "the probe's state after going back");

      await topScreen(page).getByTestId("probe-navigate").click();
      await waitForTop(page, "StakeBucketDetail");
      await bridge(page, "navigateTo", "TransferBucket", { bucket_index: 1 });
      await waitForTop(page, "TransferBucket");
      await bridge(page, "navigateBackTo", "DevHostProbe");
      await waitForTop(page, "DevHostProbe");
      assertThat(JSON.stringify(await stackIds(page)) === '["DevHostProbe"]', `after navigateBackTo the stack is ${JSON.stringify(await stackIds(page))}`);

      await topScreen(page).getByTestId("probe-address-book").click();
      await waitForTop(page, "AddressBook");
      await page.getByTestId("addressbook-pick-1").click();
      await waitForTop(page, "DevHostProbe");
      await waitForText(topScreen(page).getByTestId("probe-answer"), (text) => text === DEV_2.address, "the address book's answer");
      const names = (await logRows(page)).filter((row) => row.kind === "bridge").map((row) => row.name);
      assertThat(names.includes("navigateWithCallback") && names.includes("callback"), `the log shows ${JSON.stringify(names)}`);
    },
  },
  {
    name: "the waiting view shows a sent transaction's hash, then its receipt once mined",
    async run(context) {
      const { page, rpc } = context;
      await openHost(context, "screen=DevHostProbe");
      await waitForTop(page, "DevHostProbe");
      await rpc("evm_setAutomine", [false]);
      try {
        const hash = await rpc<string>("eth_sendTransaction", [{ from: DEV_1.address, to: DEV_2.address, value: "0x1" }]);
        await bridge(page, "popWaiting", hash);
        await bridge(page, "updateActionHistory", hash, ["amount"], ["0.000000000000000001 ZELV"]);
        const waiting = page.locator(`[data-testid="waiting-transaction"][data-hash="${hash}"]`);
        await waiting.waitFor();
        assertThat((await waiting.getAttribute("data-state")) === "pending", "the transaction was not shown as pending before a block");
        await waitForText(waiting, (text) => text.includes("amount: 0.000000000000000001 ZELV"), "the action history");
        await rpc("evm_mine");
        await waitForText(waiting, (text) => /Succeeded in block \d+/.test(text), "the receipt");
        await waiting.getByTestId("waiting-close").click();
        await page.getByTestId("waiting-view").waitFor({ state: "detached" });
      } finally {
        await rpc("evm_setAutomine", [true]);
      }
    },
  },
  {
    name: "the partner-site notice is a real confirm dialog, and analytics events are logged",
    async run(context) {
      const { page } = context;
      await openHost(context, "screen=DevHostProbe");
      const probe = await waitForTop(page, "DevHostProbe");
      const answers = [true, false];
      for (const accept of answers) {
        page.once("dialog", (dialog) => {
          if (dialog.type() !== "confirm") throw new Error(`a ${dialog.type()} dialog, not a confirm`);
          void (accept ? dialog.accept() : dialog.dismiss());
        });
        await probe.getByTestId("probe-buy-alert").click();
        await waitForText(probe.getByTestId("probe-answer"), (text) => text === `buy notice: ${String(accept)}`, `the answer ${String(accept)}`);
      }
      await probe.getByTestId("probe-analytics").click();
      const rows = await logRows(page);
      await waitForText(page.getByTestId("host-log"), (text) => text.includes("action_rn_swap"), "the analytics row");
      const analytics = (await logRows(page)).filter((row) => row.kind === "analytics");
      assertThat(analytics.length === 1 && analytics[0]?.detail === '"action_rn_swap", {}', `analytics rows: ${JSON.stringify(analytics)} (of ${rows.length})`);
    },
  },
];
