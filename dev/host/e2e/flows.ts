// The browser flows: each drives the host page the way a person (or the host app) would and
// checks what the screens' frame did with it.
import { ethers } from "ethers";
import type { Locator, Page } from "playwright-core";
import { DEV_ACCOUNTS } from "../../seed/accounts";
import { en } from "../../../src/i18n/en";
import { deTable } from "../../../src/i18n/locales/de";
import { ZERO_ADDRESS } from "../../../src/staking/bucketUtils";
import { convertAddress } from "../../../src/state/address";
import { SwapContracts } from "../../../src/swap/swapContracts";
import { startFaultProxy } from "../../../test/faultProxy";
import type { FaultProxy } from "../../../test/faultProxy";
import type { Flow, FlowContext } from "./harness";
import { assertThat, localToken, logRows, openHost, pickSwapToken, topScreen, waitForState, waitForText, waitForTop, waitForValue } from "./harness";
import { SCREEN_FLOWS } from "./screenFlows";

/**
 * The cast is type-only: it promises at least two accounts, so neither constant is typed as
 * possibly undefined. Nothing checks this when the file loads. DEV_1 is the account whose seeded
 * buckets and balances most expected figures below rest on; DEV_2 stands in where a second,
 * different account is needed.
 */
const [DEV_1, DEV_2] = DEV_ACCOUNTS as [(typeof DEV_ACCOUNTS)[number], (typeof DEV_ACCOUNTS)[number]];

/**
 * Fills in the host page's launcher form and clicks open, but does not wait for the screen, so
 * callers follow it with waitForTop or a wait on the stack depth. A choice left out leaves its
 * control as it was, so values carry over between launches on one page: the first flow opens
 * Settings without a locale and still expects Japanese from the launch before.
 */
async function launch(page: Page, screenId: string, choices: Partial<Record<"locale" | "chain" | "test" | "showWeb3" | "watch", string>> & { address?: string; rpc?: string; props?: string; fault?: boolean } = {}) {
  await page.getByTestId("launcher-screen").selectOption(screenId);
  // These five are select controls, so even the flags are given as option texts: "true", "false",
  // or "absent" for a prop the host leaves out.
  for (const key of ["locale", "chain", "test", "showWeb3", "watch"] as const) {
    const value = choices[key];
    if (value !== undefined) await page.getByTestId(`launcher-${key}`).selectOption(value);
  }
  // Compared with undefined rather than tested for truth, so an empty string is a real choice that
  // clears the field.
  if (choices.address !== undefined) await page.getByTestId("launcher-address").fill(choices.address);
  if (choices.rpc !== undefined) await page.getByTestId("launcher-rpc").fill(choices.rpc);
  // Unlike the other fields, the props are written on every launch. Without a choice the field is
  // emptied, so the JSON typed for one screen does not reach the next one.
  await page.getByTestId("launcher-props").fill(choices.props ?? "");
  if (choices.fault) await page.getByTestId("launcher-fault").check();
  await page.getByTestId("launcher-open").click();
}

/**
 * Reads the props that the topmost probe prints as JSON. Playwright waits for the element to exist
 * but not for a particular content, so call it once waitForTop has seen the probe.
 */
async function probeProps(page: Page): Promise<Record<string, unknown>> {
  const text = await topScreen(page).getByTestId("probe-props").textContent();
  return JSON.parse(text ?? "{}") as Record<string, unknown>;
}

/**
 * Calls a method of the host's bridge by name inside the page. Arguments and result are serialised
 * on the way, so pass plain values only. A promise the method returns is awaited, and an error
 * thrown in the page rejects this call.
 */
function bridge(page: Page, call: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, callArgs]) => {
      const host = window.__vantuHost;
      if (!host) throw new Error("the host page is not up");
      const method = (host.bridge as unknown as Record<string, (...a: unknown[]) => unknown>)[name as string];
      if (!method) throw new Error(`the bridge has no ${String(name)}`);
      // The method was looked up by name and so is detached from its object; `apply` gives it the
      // bridge back as `this`.
      return method.apply(host.bridge, callArgs as unknown[]) as unknown;
    },
    [call, args] as const,
  );
}

/**
 * Gives the open screens' ids in page order, the bottom of the stack first, as in
 * ["StakeRoot","DevHostProbe"]. It reads once without waiting, so wait for the expected top screen
 * before calling it. A slot without an id yields an empty string, which makes a comparison fail
 * instead of hiding the slot.
 */
async function stackIds(page: Page): Promise<string[]> {
  return page.locator(".slot").evaluateAll((slots) => slots.map((slot) => slot.getAttribute("data-screen-id") ?? ""));
}

/** The local chain's address of a seeded token, lower case, as the swap's token rows name it. */
/** What the local chain's router pays for `amountIn` base units along `symbols`, in base units of the last. */
async function routerAmountOut(context: FlowContext, amountIn: bigint, symbols: readonly string[]): Promise<bigint> {
  // The router's address comes from the same table the app's swap module exports, so the expected
  // figure is asked of the contract configured there and not of an address repeated in the tests.
  const router = SwapContracts.UniswapRouter.calls.find((row) => row.chainId === 4689);
  if (!router) throw new Error("the swap table has no router on the local chain");
  const iface = new ethers.utils.Interface(["function getAmountsOut(uint256 amountIn, address[] path) view returns (uint256[] amounts)"]);
  // The amount is handed over as a decimal string, which keeps every digit. 10 VITA is 10^19 base
  // units, far above 2^53, beyond which a JavaScript number no longer holds each integer.
  const data = iface.encodeFunctionData("getAmountsOut", [amountIn.toString(), symbols.map(localToken)]);
  // An eth_call changes nothing on the chain and needs no allowance, so a flow can ask for the
  // price before the account has approved anything. "latest" makes the router use the reserves as
  // of the last block.
  const answer = await context.rpc<string>("eth_call", [{ to: router.address.toLowerCase(), data }, "latest"]);
  const [amounts] = iface.decodeFunctionResult("getAmountsOut", answer) as unknown as [ethers.BigNumber[]];
  // getAmountsOut answers one amount per path entry, beginning with the input itself. For VITA,
  // WZELV, USDT that is three amounts, and only the last is what the trade pays out.
  const last = amounts[amounts.length - 1];
  if (!last) throw new Error("the router answered no amounts");
  return last.toBigInt();
}

/** One query to the wallet backend's GraphQL endpoint. */
async function backendQuery<T>(context: FlowContext, query: string): Promise<T> {
  // Sent from the test process and not through the page, so the expected value does not depend on
  // what the app itself fetched.
  const response = await fetch(`${context.services.backendUrl}/v1/graphql`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ query }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message?: string }[] };
  // GraphQL servers report query errors in the body, so the presence of `data` decides and the
  // HTTP status is not looked at. The error shows the server's own error list, or the whole body
  // when there is none. A body with both data and errors counts as an answer.
  if (!body.data) throw new Error(`the backend answered ${JSON.stringify(body.errors ?? body)}`);
  return body.data;
}

/** A native bucket's route, as the stake root's rows hand it on. */
function nativeBucketProps(index: number): string {
  // The index alone is ambiguous, since dev 1 has both a native bucket 2 and an NFT bucket 2. The
  // zero address in place of a contract names the native one.
  return JSON.stringify({ bucket_index: index, contract_address: ZERO_ADDRESS });
}

/** The test ids of the elements whose id matches, in page order. */
function testIdsMatching(scope: Locator, pattern: RegExp): Promise<string[]> {
  // Only the pattern's source travels into the page and is compiled again there, so flags such as
  // `i` are lost. Patterns should be anchored at both ends: without the `$`,
  // /^bucket-item-native-\d+/ would also pick up "bucket-item-native-0-status". Nothing is waited
  // for, and elements not drawn yet are simply missing, so callers first wait for a row they
  // expect.
  return scope
    .locator("[data-testid]")
    .evaluateAll((elements, source) => elements.map((element) => element.getAttribute("data-testid") ?? "").filter((id) => new RegExp(source).test(id)), pattern.source);
}

/** Makes the page's app a returning one, first launched `days` ago (react-native-mmkv keeps "<instance>\<key>" in localStorage). */
async function firstLaunchedDaysAgo(page: Page, days: number): Promise<void> {
  // 86,400,000 ms is one day. The first ten characters of the ISO string are the calendar date as
  // YYYY-MM-DD, in UTC rather than in the machine's time zone.
  const date = new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
  // An init script runs before the page's own scripts on each load that follows, so this has to be
  // called before openHost. On a page already loaded it changes nothing until the next load.
  await page.addInitScript((value) => window.localStorage.setItem("vantu.screens\\first_launch_date", value), date);
}

/**
 * Each flow written out here opens the host page itself, passes by returning and fails by throwing
 * at the first check that does not hold. The expected figures are those of the seeded chain and
 * backend, so a change to the seed tables has to be carried over to the numbers and texts below.
 */
export const FLOWS: readonly Flow[] = [
  {
    name: "a screen opened by id gets the host's props, and the wrapper applies them to the shared state",
    // Four launches on one page follow the props from the launcher form through the screen into
    // the shared state. The order matters, because each launch inherits the form values it does
    // not set itself.
    async run(context) {
      const { page, services } = context;
      await openHost(context);
      // The bucket detail shows a bucket of the bucket manager's current list, which the stake
      // root loads for the account; the detail is then opened by id, with the host's props.
      await launch(page, "StakeRoot", { locale: "ru", chain: "4689", address: DEV_1.address, test: "true", showWeb3: "false", watch: "absent" });
      const root = await waitForTop(page, "StakeRoot");
      // Once this row is drawn the account's buckets are loaded, so the detail opened next can
      // take bucket 2 from the current list.
      await root.getByTestId("bucket-item-native-2").waitFor();
      await launch(page, "StakeBucketDetail", { props: nativeBucketProps(2) });
      const top = await waitForTop(page, "StakeBucketDetail");
      // Dev 1's native bucket 2: 800 ZELV for alpha, staking; the labels in Russian.
      await waitForText(top.getByTestId("bucket-detail-index"), (text) => text === "№2", "bucket 2 on the detail screen, with the Russian number sign");
      await waitForText(top.getByTestId("bucket-detail-amount"), (text) => text === "800.0 ZELV", "bucket 2's amount");
      await waitForText(top.getByTestId("bucket-detail-vote-for"), (text) => text === "alpha", "bucket 2's delegate");
      await waitForText(top.getByTestId("bucket-detail-status"), (text) => text === "Активен", "bucket 2's status in Russian");
      // The state is compared as text, so flags and the chain id are written as strings here.
      await waitForState(page, "locale", "ru");
      await waitForState(page, "account", DEV_1.address);
      await waitForState(page, "test", "true");
      // No watch prop means a watch-only account; showWeb3 false on 4689 shows zv1 addresses.
      await waitForState(page, "watch", "true");
      await waitForState(page, "showWeb3", "false");
      await waitForState(page, "chain", "4689");
      // No launch so far named an rpc, so the endpoint has to be the one of the flow's own chain.
      await waitForState(page, "rpc", services.rpcUrl);

      // The screen's own props reach it untouched, beside the common ones.
      await launch(page, "DevHostProbe", { locale: "ja", watch: "false", showWeb3: "true", address: DEV_2.address, props: '{"name": "robotbp00001", "bucket_index": 7}' });
      await waitForTop(page, "DevHostProbe");
      const props = await probeProps(page);
      assertThat(props.name === "robotbp00001" && props.bucket_index === 7, `screen props arrived as ${JSON.stringify(props)}`);
      // The form holds strings, but the screen must receive typed values: the "4689" chosen in the
      // first launch as a number and "false" as a real boolean. Strict comparison catches a flag
      // that arrives as the string "false", which would count as true.
      assertThat(props.locale === "ja" && props.chain_id === 4689 && props.watch === false && props.address === DEV_2.address, `common props arrived as ${JSON.stringify(props)}`);
      await waitForState(page, "locale", "ja");
      await waitForState(page, "watch", "false");
      await waitForState(page, "account", DEV_2.address);

      // Bad host props cost only themselves: a zv1 account is converted, a non-URL rpc ignored.
      const zv = convertAddress("zv", DEV_1.address);
      // The account before this launch was DEV_2, so finding DEV_1 in the state afterwards proves
      // that the converted address was applied and that the state did not just keep its old value.
      await launch(page, "Settings", { address: zv, rpc: "not a url" });
      const settings = await waitForTop(page, "Settings");
      await waitForText(settings.getByTestId("navigation-bar-title"), (text) => text === "設定", "the Settings title in Japanese");
      await waitForState(page, "account", DEV_1.address);
      await waitForState(page, "rpc", services.rpcUrl);
      const rows = await logRows(page);
      // Read at the end so that it covers all four launches, the one with bad props included.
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
      // Both probes have the same screen id, so waiting for a DevHostProbe on top could be
      // satisfied by the first one. The depth shows that the second is really open.
      await waitForText(page.getByTestId("stack-depth"), (text) => text === "2", "two screens open");
      const first = page.locator('[data-testid="stacked-screen"][data-screen-id="DevHostProbe"]');
      const second = topScreen(page);
      // The comparison is on the JSON text, so key order counts and an extra prop fails it: the
      // common props come first, the screen's own `probe` last. Values not chosen in the launch,
      // such as showWeb3 true and watch false, are what the form starts with.
      const secondProps = { locale: "en", chain_id: 4689, address: DEV_1.address, test: false, showWeb3: true, watch: false, probe: "second" };
      await waitForText(second.getByTestId("probe-props"), (text) => text === JSON.stringify(secondProps), "the second probe on top, with the host's props");

      await page.getByTestId("event-locale-value").selectOption("de");
      await page.getByTestId("event-locale").click();
      // The number before the × counts deliveries, so an event delivered twice to one screen fails
      // here as well as one that does not arrive.
      for (const probe of [first, second]) await waitForText(probe.getByTestId("probe-received-locale"), (text) => text === 'locale: 1× "de"', "the locale event on each screen");

      await page.getByTestId("event-navigation-type").fill("ScreenChangedEvent");
      await page.getByTestId("event-navigation").click();
      const topTag = await second.getAttribute("data-root-tag");
      // The tag is pasted into the expected texts below. Checking first that it is a number gives
      // a clear failure for a missing attribute instead of a wait for a text containing "null".
      assertThat(topTag && /^\d+$/.test(topTag), `the top screen's root tag is ${String(topTag)}`);
      await waitForText(
        second.getByTestId("probe-received-navigation"),
        (text) => text === `navigation: 1× {"type":"ScreenChangedEvent","_reactTag":${topTag}}`,
        "the screen change on the screen it names",
      );
      // This event still carries the top screen's tag, yet both screens must receive it. So the
      // event type decides whether delivery is narrowed to one screen; the tag alone does not.
      await page.getByTestId("event-navigation-type").fill("TabBarTapped");
      await page.getByTestId("event-navigation").click();
      // The screen change reached only the top screen: the first counts one event, the tab tap.
      const tabTapped = `{"type":"TabBarTapped","_reactTag":${topTag}}`;
      await waitForText(first.getByTestId("probe-received-navigation"), (text) => text === `navigation: 1× ${tabTapped}`, "another navigation type on every screen");
      await waitForText(second.getByTestId("probe-received-navigation"), (text) => text === `navigation: 2× ${tabTapped}`, "both navigation events on the top screen");

      // The value is typed as text but has to arrive as a number: the probe prints 3 without
      // quotes, while the language above came out as "de" with them.
      await page.getByTestId("event-segment-value").fill("3");
      await page.getByTestId("event-segment").click();
      await waitForText(first.getByTestId("probe-received-segment"), (text) => text === "segment: 1× 3", "the segment index");
      // The status event takes its chain from the launcher's control, so this choice would also
      // apply to the next launch. That is why News is opened below with the chain set back to
      // 4689.
      await page.getByTestId("launcher-chain").selectOption("56");
      await page.getByTestId("event-status").click();
      for (const probe of [first, second]) {
        await waitForText(probe.getByTestId("probe-received-status"), (text) => text === `status: 1× {"chainId":56,"address":"${DEV_1.address}"}`, "the status change on each screen");
      }

      // The host's language changed, so the next screen opens in it.
      await launch(page, "News", { chain: "4689" });
      const news = await waitForTop(page, "News");
      await waitForText(news.getByTestId("navigation-bar-title"), (text) => text === "Entdecken", "the News title in German");
      await waitForState(page, "locale", "de");
      const rows = await logRows(page);
      // Comparing the whole list of names checks order and count in one go: five events, with the
      // navigation event twice because two types were sent.
      const sent = rows.filter((row) => row.kind === "event").map((row) => row.name);
      assertThat(
        JSON.stringify(sent) === JSON.stringify(["LOCALE_CHANGE_EVENT", "NAVIGATION_EVENT", "NAVIGATION_EVENT", "new_segment_index", "STATUS_CHANGE_EVENT"]),
        `the log shows the events ${JSON.stringify(sent)}`,
      );
    },
  },
  {
    name: "the host's language control draws every open screen again in the new language",
    async run(context) {
      const { page } = context;
      await openHost(context);
      // What each screen shows, by test id, in English and then in German: from the tables.
      const de = deTable();
      const shown = [
        { id: "StakeRoot", testId: "stake-tab-0", key: "my-stake" },
        { id: "CreateStake", testId: "create-stake-native", key: "native_staking" },
        { id: "Settings", testId: "navigation-bar-title", key: "settings" },
      ] as const;
      // Opens all three screens on top of each other, leaving two of them covered when the
      // language changes. Each is checked in English first, so the German text found later must
      // come from the event.
      for (const { id, testId, key } of shown) {
        await launch(page, id);
        const top = await waitForTop(page, id);
        // Only the beginning is compared, since the element may hold more text after its label.
        await waitForText(top.getByTestId(testId), (text) => text.startsWith(en[key]), `${id} in English`);
      }
      await page.getByTestId("event-locale-value").selectOption("de");
      await page.getByTestId("event-locale").click();
      // Three launches give a depth of 3. The same depth after the event shows that the screens
      // were redrawn in place.
      assertThat((await page.getByTestId("stack-depth").textContent()) === "3", "the language change opened or closed screens");
      // Topmost first, each as the host's back button shows it.
      for (const [index, { id, testId, key }] of [...shown].reverse().entries()) {
        // The top screen is already visible, so the first round needs no step back. The order is
        // Settings, CreateStake, StakeRoot; the list is copied before it is reversed because
        // reverse changes an array in place.
        if (index > 0) await page.getByTestId("host-back").click();
        const top = await waitForTop(page, id);
        // A key missing from the German table would make startsWith look for the word "undefined",
        // so the wait fails rather than passing by accident.
        await waitForText(top.getByTestId(testId), (text) => text.startsWith(de[key] as string), `${id} in German`);
      }
      const sent = (await logRows(page)).filter((row) => row.kind === "event").map((row) => row.name);
      assertThat(JSON.stringify(sent) === JSON.stringify(["LOCALE_CHANGE_EVENT"]), `the log shows the events ${JSON.stringify(sent)}`);
      assertThat(context.pageErrors.length === 0, `uncaught errors: ${context.pageErrors.join("; ")}`);
    },
  },
  {
    name: 'a screen whose first draw throws shows the fallback, and "Try again!" draws it',
    async run(context) {
      const { page } = context;
      await openHost(context);
      await launch(page, "Settings", { fault: true });
      const top = topScreen(page);
      const fallback = top.getByTestId("error-fallback");
      await fallback.waitFor();
      // The texts of separate elements run together without blanks, so title, advice and button
      // label are compared as one string. The same holds for the other whole-element comparisons
      // below.
      await waitForText(fallback, (text) => text === "Something went wrong!Please try again later.Try again!", "the fallback's texts");
      assertThat((await top.getByTestId("settings-bell").count()) === 0, "the screen drew beside the fallback");
      // The fault hits only the first draw, so drawing again from the fallback must succeed
      // without reopening the screen.
      await top.getByText("Try again!").click();
      await waitForText(top.getByTestId("navigation-bar-title"), (text) => text === "Settings", "the Settings screen after Try again!");
      await top.getByTestId("settings-bell").waitFor();
      assertThat((await fallback.count()) === 0, "the fallback stayed after Try again!");
      // The failure stayed inside the screen: the page and its other screens carry on.
      assertThat(context.pageErrors.length === 0, `uncaught errors: ${context.pageErrors.join("; ")}`);
      await launch(page, "StakeRoot");
      const root = await waitForTop(page, "StakeRoot");
      await waitForText(root.getByTestId("bucket-item-native-0-status"), (text) => text === "Locked 91 days", "dev 1's first bucket on the next screen");
    },
  },
  {
    name: "a screen navigates to another and back, back to a named screen, and gets the address book's answer",
    async run(context) {
      const { page } = context;
      // The stake root underneath loads dev 1's buckets, so the detail the probe opens can show one.
      await openHost(context, "screen=StakeRoot");
      const root = await waitForTop(page, "StakeRoot");
      await root.getByTestId("bucket-item-native-1").waitFor();
      // Kept as one compact JSON string because it serves twice: inside the probe's props, and in
      // the comparison with the host's log, where spacing and key order count.
      const target = `{"bucket_index":1,"contract_address":"${ZERO_ADDRESS}"}`;
      await launch(page, "DevHostProbe", { props: `{"target": "StakeBucketDetail", "targetProps": ${target}}` });
      const probe = await waitForTop(page, "DevHostProbe");
      // Gives the probe some state of its own before it is covered. A probe drawn anew would have
      // lost this count, which is how the check after going back tells a kept screen from a fresh
      // one.
      await page.getByTestId("event-segment").click();
      await waitForText(probe.getByTestId("probe-received-segment"), (text) => text === "segment: 1× 1", "the probe's own state");

      await probe.getByTestId("probe-navigate").click();
      const detail = await waitForTop(page, "StakeBucketDetail");
      // Dev 1's native bucket 1: 1,200 ZELV for bravo.
      await waitForText(detail.getByTestId("bucket-detail-index"), (text) => text === "No.1", "bucket 1 on the opened screen");
      await waitForText(detail.getByTestId("bucket-detail-amount"), (text) => text === "1,200.0 ZELV", "bucket 1's amount");
      await waitForText(detail.getByTestId("bucket-detail-vote-for"), (text) => text === "bravo", "bucket 1's delegate");
      // One row is expected although two screens were already opened by the host page: those
      // openings are not logged as navigateTo, only the probe's request is.
      const navigated = (await logRows(page)).filter((row) => row.name === "navigateTo").map((row) => row.detail);
      assertThat(JSON.stringify(navigated) === JSON.stringify([`"StakeBucketDetail", ${target}`]), `the log shows ${JSON.stringify(navigated)}`);
      // The host opened it with the common props too.
      await waitForState(page, "locale", "en");

      const below = '["StakeRoot","DevHostProbe"]';
      await bridge(page, "navigateBack", 0);
      await waitForTop(page, "DevHostProbe");
      assertThat(JSON.stringify(await stackIds(page)) === below, `the stack is ${JSON.stringify(await stackIds(page))}`);
      // The screen underneath was kept, not drawn anew: its own state is still there.
      await waitForText(topScreen(page).getByTestId("probe-received-segment"), (text) => text === "segment: 1× 1", "the probe's state after going back");

      await topScreen(page).getByTestId("probe-navigate").click();
      await waitForTop(page, "StakeBucketDetail");
      // Here the props go in as an object, not as JSON text. The stack is now StakeRoot,
      // DevHostProbe, StakeBucketDetail, TransferBucket, so going back to the probe has to remove
      // two screens in one call.
      await bridge(page, "navigateTo", "TransferBucket", { bucket_index: 1, contract_address: ZERO_ADDRESS });
      await waitForTop(page, "TransferBucket");
      await bridge(page, "navigateBackTo", "DevHostProbe");
      await waitForTop(page, "DevHostProbe");
      assertThat(JSON.stringify(await stackIds(page)) === below, `after navigateBackTo the stack is ${JSON.stringify(await stackIds(page))}`);

      await topScreen(page).getByTestId("probe-address-book").click();
      await waitForTop(page, "AddressBook");
      // Picking an entry also closes the address book, so the next wait is for the probe to be on
      // top again. Entry 1 is DEV_2, an address the probe was not opened with, so the answer
      // cannot be mistaken for its own account.
      await page.getByTestId("addressbook-pick-1").click();
      await waitForTop(page, "DevHostProbe");
      await waitForText(topScreen(page).getByTestId("probe-answer"), (text) => text === DEV_2.address, "the address book's answer");
      // The host saw the pick asked for and answered, after the navigation above.
      const calls = (await logRows(page)).filter((row) => row.kind === "bridge").map((row) => `${row.name}(${row.detail})`);
      const asked = ['navigateWithCallback("AddressBook", "AddressBook", {})', `callback("AddressBook", "${DEV_2.address}")`];
      // Only the last two bridge calls are compared, because the navigation earlier in the flow is
      // in the log too. The request and its answer carry the same name, "AddressBook".
      assertThat(JSON.stringify(calls.slice(-2)) === JSON.stringify(asked), `the log shows ${JSON.stringify(calls)}`);
    },
  },
  {
    name: "the waiting view shows a sent transaction's hash, then its receipt once mined",
    async run(context) {
      const { page, rpc } = context;
      await openHost(context, "screen=DevHostProbe");
      await waitForTop(page, "DevHostProbe");
      // With automining on, anvil mines the transaction before it answers the send, and the
      // pending state could not be observed. Switched off, the transaction waits until evm_mine
      // below.
      await rpc("evm_setAutomine", [false]);
      try {
        // The node signs for the account itself. The value of one base unit is the
        // 0.000000000000000001 ZELV that the action history shows.
        const hash = await rpc<string>("eth_sendTransaction", [{ from: DEV_1.address, to: DEV_2.address, value: "0x1" }]);
        await bridge(page, "popWaiting", hash);
        await bridge(page, "updateActionHistory", hash, ["amount"], ["0.000000000000000001 ZELV"]);
        const waiting = page.locator(`[data-testid="waiting-transaction"][data-hash="${hash}"]`);
        await waiting.waitFor();
        assertThat((await waiting.getAttribute("data-state")) === "pending", "the transaction was not shown as pending before a block");
        const history = "amount: 0.000000000000000001 ZELV";
        await waitForText(waiting, (text) => text === `Waiting for the transaction…${hash}${history}Close`, "the pending transaction with its action history");
        // The block is mined by the time this call answers, so the receipt can be read straight
        // away without polling.
        await rpc("evm_mine");
        const receipt = await rpc<{ blockNumber: string; gasUsed: string }>("eth_getTransactionReceipt", [hash]);
        // A plain transfer uses 21000 gas.
        const mined = `Succeeded in block ${Number.parseInt(receipt.blockNumber, 16)}, gas used 21000`;
        // Quantities come from the node as hex text; BigInt reads the prefix, so "0x5208" becomes
        // 21000n.
        assertThat(BigInt(receipt.gasUsed) === 21000n, `the chain's receipt says ${JSON.stringify(receipt)}`);
        await waitForText(waiting, (text) => text === `Transaction mined${hash}${mined}${history}Close`, "the receipt");
        await waiting.getByTestId("waiting-close").click();
        await page.getByTestId("waiting-view").waitFor({ state: "detached" });
      } finally {
        // The mining mode belongs to the chain and not to the page. If a failed check left it off,
        // later transactions on the same chain would stay pending.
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
        // The handler has to be in place before the click: a confirm dialog blocks the page until
        // it is answered, and Playwright dismisses it by itself when nobody listens. `once` gives
        // each round its own answer, so the second round is not accepted by the first handler.
        page.once("dialog", (dialog) => {
          if (dialog.type() !== "confirm") throw new Error(`a ${dialog.type()} dialog, not a confirm`);
          void (accept ? dialog.accept() : dialog.dismiss());
        });
        await probe.getByTestId("probe-buy-alert").click();
        await waitForText(probe.getByTestId("probe-answer"), (text) => text === `buy notice: ${String(accept)}`, `the answer ${String(accept)}`);
      }
      await probe.getByTestId("probe-analytics").click();
      const rows = await logRows(page);
      // The event may reach the log after the click has returned, so the log is read again only
      // when the row is visible.
      await waitForText(page.getByTestId("host-log"), (text) => text.includes("action_rn_swap"), "the analytics row");
      const analytics = (await logRows(page)).filter((row) => row.kind === "analytics");
      assertThat(analytics.length === 1 && analytics[0]?.detail === '"action_rn_swap", {}', `analytics rows: ${JSON.stringify(analytics)} (of ${rows.length})`);
    },
  },
  {
    name: "SwapToken's MAX button and token chooser never overlap, at 390 and 1300 px wide, and MAX fills the balance",
    async run(context) {
      const { page } = context;
      for (const width of [390, 1300]) {
        // The width is set before the page opens, so the screen is laid out at that size from the
        // start and each width begins with a fresh form.
        await page.setViewportSize({ width, height: 900 });
        await openHost(context, "screen=SwapToken");
        const top = await waitForTop(page, "SwapToken");
        await waitForText(top.getByTestId("swap-from-card-symbol"), (text) => text === "ZELV", "the native coin on the from side");
        await pickSwapToken(page, "from", "VITA");
        await waitForText(top.getByTestId("swap-from-card-balance"), (text) => text === "Balance: 200000", "the VITA balance");
        const max = await top.getByTestId("swap-from-card-max").boundingBox();
        const chooser = await top.getByTestId("swap-from-card-chooser").boundingBox();
        const card = await top.getByTestId("swap-from-card").boundingBox();
        // A box is null for an element that is not visible. Checking all three here gives a
        // readable failure and lets the arithmetic below treat them as present.
        assertThat(max && chooser && card, `the boxes at ${width} px: ${JSON.stringify({ max, chooser, card })}`);
        // Two rectangles are apart when one ends before the other begins, in either direction on
        // either axis. Touching edges count as apart: a MAX button at x 200 with width 50 beside a
        // chooser at x 250 gives 250 <= 250.
        const apart = max.x + max.width <= chooser.x || chooser.x + chooser.width <= max.x || max.y + max.height <= chooser.y || chooser.y + chooser.height <= max.y;
        assertThat(apart, `MAX ${JSON.stringify(max)} and the chooser ${JSON.stringify(chooser)} overlap at ${width} px`);
        // One pixel of tolerance absorbs fractional layout sizes: with the card ending at 350, a
        // chooser ending at 350.6 passes and one at 352 fails.
        assertThat(chooser.x + chooser.width <= card.x + card.width + 1, `the chooser ${JSON.stringify(chooser)} leaves the card ${JSON.stringify(card)} at ${width} px`);
        // A real click at MAX's own place: nothing is drawn over it.
        await top.getByTestId("swap-from-card-max").click();
        await waitForValue(top.getByTestId("swap-from-card-input"), (value) => value === "200000", `the whole VITA balance at ${width} px`);
      }
    },
  },
  {
    name: "SwapToken quotes a typed amount between two seeded tokens from the local chain's pools",
    async run(context) {
      const { page } = context;
      await openHost(context, "screen=SwapToken");
      const top = await waitForTop(page, "SwapToken");
      await waitForText(top.getByTestId("swap-from-card-symbol"), (text) => text === "ZELV", "the native coin on the from side");
      await pickSwapToken(page, "from", "VITA");
      await pickSwapToken(page, "to", "USDT");
      // Dev 1 holds a tenth of each seeded pool's token side: 200000 VITA and 50000 USDT.
      await waitForText(top.getByTestId("swap-from-card-balance"), (text) => text === "Balance: 200000", "the VITA balance");
      await waitForText(top.getByTestId("swap-to-card-balance"), (text) => text === "Balance: 50000", "the USDT balance");

      // No direct pool: the route goes VITA → WZELV → USDT, through 2,000,000 VITA / 20,000,000 ZELV
      // and 10,000,000 ZELV / 500,000 USDT. The router pays 4.969970 USDT for 10 VITA (0.3 % to
      // each pool); the screen must quote exactly that, not a figure from stale reserves.
      const paid = await routerAmountOut(context, 10n * 10n ** 18n, ["VITA", "WZELV", "USDT"]);
      // Traced by hand: 9.97 of the 10 VITA count after the first fee and buy about 99.6995 ZELV;
      // 99.4004 of those count after the second fee and buy about 4.969970 USDT, which has six
      // decimals. If the seeded pools change, this check fails first and points at the figures
      // below rather than at the screen.
      assertThat(paid === 4_969_970n, `the router pays ${paid} base units of USDT for 10 VITA`);
      await top.getByTestId("swap-from-card-input").fill("10");
      // The same 4969970 base units, shown without the trailing zero. Divided by the 10 VITA sold
      // they give the 0.496997 of the price row.
      await waitForValue(top.getByTestId("swap-to-card-input"), (value) => value === "4.96997", "the quoted USDT amount");
      await waitForText(top.getByTestId("swap-price-row-value"), (text) => text === "0.496997 USDT / VITA", "the price row");
      // The minimum received below depends on this tolerance: 4969970 × 0.99 is 4920270.3.
      await waitForText(top.getByTestId("swap-slippage-row-value"), (text) => text === "1.0 %", "the slippage tolerance");
      // The 1 % slippage below the quote, cut to whole base units: 4920270.
      await waitForText(top.getByTestId("swap-trade-detail-0-value"), (text) => text === "4.92027 USDT", "the minimum received");
      // Against the pools' mid price (5 USDT for 10 VITA) the trade gets 0.6006 % less: the two pools'
      // fees (1 − 0.997², 0.5991 % of the 10 VITA sold), and nearly nothing beyond them.
      await waitForText(top.getByTestId("swap-trade-detail-1-value"), (text) => text === "< 0.01 %", "the price impact");
      // Taken in the token that is sold: 10 × (1 − 0.997 × 0.997) = 10 × 0.005991.
      await waitForText(top.getByTestId("swap-trade-detail-2-value"), (text) => text === "0.05991 VITA", "the liquidity provider fee");
      // The hops' symbols (their logos draw the symbol's initial while the pictures are not there).
      await waitForText(top.getByTestId("swap-path-hop-2-symbol"), (text) => text === "USDT", "the route's last hop");
      // The prefix and suffix together pick the symbol of each hop, in page order. This read does
      // not wait, which is why the last hop is waited for first.
      const hops = await top.locator('[data-testid$="-symbol"][data-testid^="swap-path-hop-"]').allTextContents();
      assertThat(JSON.stringify(hops) === JSON.stringify(["VITA", "WZELV", "USDT"]), `the route goes ${JSON.stringify(hops)}`);
      // Dev 1 has not let the router spend its VITA yet, so the form asks for that first.
      const submit = top.getByTestId("swap-submit");
      await waitForText(submit, (text) => text === "APPROVE", "the submit button's label");
      // The attribute is null when it is not set, so the check is against the text "true" and
      // accepts both a missing attribute and "false".
      assertThat((await submit.getAttribute("aria-disabled")) !== "true", "the submit button is disabled with a quote in place");
      assertThat(context.pageErrors.length === 0, `uncaught errors: ${context.pageErrors.join("; ")}`);
    },
  },
  {
    name: "StakeRoot lists dev 1's native buckets, one per status, and a row opens its StakeBucketDetail",
    async run(context) {
      const { page } = context;
      await openHost(context, "screen=StakeRoot");
      const top = await waitForTop(page, "StakeRoot");
      const list = top.getByTestId("stake-bucket-list");
      // Dev 1's seeded buckets, native and NFT: staking 5000 + 1200 + 800 and 1000 + 100 + 100; locked
      // for 91 days 5000 and 1000; unstaking 300 and 1000; withdrawable 150 and 100.
      const totals: [string, string][] = [
        ["totals-staked-value", "8,200 ZELV"],
        ["totals-eligible-value", "6,000 ZELV"],
        ["totals-eligible-note", "2 Buckets"],
        ["totals-unstaking-value", "1,300 ZELV"],
        ["totals-ready-value", "250 ZELV"],
      ];
      // The figures overlap: the 91-day locks of 5000 and 1000 count in the staked 8,200 and again
      // as the eligible 6,000 in 2 buckets. The unstaking 1,300 and the ready 250 are not part of
      // the staked total.
      for (const [testId, figure] of totals) {
        await waitForText(list.getByTestId("bucket-totals").getByTestId(testId), (text) => text === figure, `${testId} of the totals`);
      }
      // The anchored pattern leaves out the rows' inner ids, such as the status, and the NFT rows,
      // so exactly the five native indexes must remain, in ascending order.
      const native = await testIdsMatching(list, /^bucket-item-native-\d+$/);
      assertThat(JSON.stringify(native) === JSON.stringify([0, 1, 2, 3, 4].map((index) => `bucket-item-native-${index}`)), `the native rows are ${JSON.stringify(native)}`);
      const expected: [number, string][] = [
        [0, "Locked 91 days"],
        // Staked 5 days ago for 30 days, lock off (the seed is at most half a day old).
        [1, "25 days left"],
        [2, "Ready To Unstake"],
        [3, "Unstaking"],
        [4, "Ready To Withdraw"],
      ];
      for (const [index, status] of expected) {
        await waitForText(list.getByTestId(`bucket-item-native-${index}-status`), (text) => text === status, `the status of native bucket ${index}`);
      }

      // In this wide browser window the screen still draws as on a phone: a page of the pager is
      // the phone frame's width, and the tab indicator sits under the first tab.
      const frameWidth = await page.locator(".slots").evaluate((element) => element.clientWidth);
      const pageBox = await top.getByTestId("stake-page-0").boundingBox();
      const tabBox = await top.getByTestId("stake-tab-0").boundingBox();
      const indicatorBox = await top.getByTestId("stake-tab-indicator").boundingBox();
      assertThat(frameWidth === 390, `the phone frame is ${frameWidth} px wide`);
      assertThat(pageBox !== null && Math.round(pageBox.width) === frameWidth, `a stake page is ${pageBox?.width} px wide in a ${frameWidth} px frame`);
      // Compares the middles and not the edges, so an indicator narrower than its tab still passes
      // when it is centred to within 2 px.
      assertThat(
        tabBox !== null && indicatorBox !== null && Math.abs(indicatorBox.x + indicatorBox.width / 2 - (tabBox.x + tabBox.width / 2)) < 2,
        `the tab indicator (${JSON.stringify(indicatorBox)}) is not under the first tab (${JSON.stringify(tabBox)})`,
      );

      await list.getByTestId("bucket-item-native-2").click();
      const detail = await waitForTop(page, "StakeBucketDetail");
      await waitForText(detail.getByTestId("bucket-detail-index"), (text) => text === "No.2", "bucket 2's detail");
      await waitForText(detail.getByTestId("bucket-detail-amount"), (text) => text === "800.0 ZELV", "bucket 2's amount");
      await waitForText(detail.getByTestId("bucket-detail-vote-for"), (text) => text === "alpha", "bucket 2's delegate");
      await waitForText(detail.getByTestId("bucket-detail-status"), (text) => text === "Ongoing", "bucket 2's status");
      const opened = (await logRows(page)).filter((row) => row.name === "navigateTo").map((row) => row.detail);
      // The list adds `compound` to the route it opens, which nativeBucketProps leaves out. The
      // log holds text, so the three keys must appear in this order.
      const route = `"StakeBucketDetail", {"bucket_index":2,"contract_address":"${ZERO_ADDRESS}","compound":false}`;
      assertThat(JSON.stringify(opened) === JSON.stringify([route]), `the screen asked to open ${JSON.stringify(opened)}`);
    },
  },
  {
    name: "StakeBucketDetail opened straight by id with only its bucket_index loads dev 1's buckets and shows the native bucket",
    async run(context) {
      const { page } = context;
      await openHost(context);
      // No stake root below: the detail loads the account's buckets itself. Dev 1 has a native
      // bucket 2 and an NFT bucket 2; without a contract the native one is shown.
      await launch(page, "StakeBucketDetail", { address: DEV_1.address, props: '{"bucket_index": 2}' });
      const detail = await waitForTop(page, "StakeBucketDetail");
      // With the detail alone on the stack, no other screen can have loaded the buckets for it.
      assertThat(JSON.stringify(await stackIds(page)) === '["StakeBucketDetail"]', `the stack is ${JSON.stringify(await stackIds(page))}`);
      await waitForText(detail.getByTestId("bucket-detail-index"), (text) => text === "No.2", "bucket 2 on the detail screen");
      await waitForText(detail.getByTestId("bucket-detail-amount"), (text) => text === "800.0 ZELV", "bucket 2's amount");
      await waitForText(detail.getByTestId("bucket-detail-vote-for"), (text) => text === "alpha", "bucket 2's delegate");
      assertThat((await detail.getByTestId("bucket-lookup-loading").count()) === 0, "the loading state stayed after the bucket came");
      const rows = await logRows(page);
      assertThat(!rows.some((row) => row.kind === "host" && (row.name === "uncaught" || row.name === "error")), `the host logged a failure: ${JSON.stringify(rows)}`);
    },
  },
  {
    name: "Settings' bell leads to the backend's messages; opening one shows it and lowers the unread count the host is told",
    async run(context) {
      const { page } = context;
      // Messages are fetched from the first launch on: a month back takes all but the oldest.
      await firstLaunchedDaysAgo(page, 30);
      await openHost(context, "screen=Settings");
      const settings = await waitForTop(page, "Settings");
      // This counter sits on the host page, outside the screens, so it shows what the screens
      // reported to the host and not what they draw themselves.
      const unread = page.getByTestId("host-unread");
      // 2, 4, 5, 6 and 7; 3 is deleted and 1 older than the first launch.
      await waitForText(unread, (text) => text === "unread messages: 5", "the unread count of the fetched messages");

      await settings.getByTestId("settings-bell").click();
      const messages = await waitForTop(page, "Notification");
      await messages.getByTestId("notification-item-2").waitFor();
      // Newest first, so the ids fall from 7 to 2. The wait for item 2, the last one expected,
      // comes before because this read takes only what is already drawn.
      const listed = await testIdsMatching(messages, /^notification-item-\d+$/);
      assertThat(JSON.stringify(listed) === JSON.stringify([7, 6, 5, 4, 2].map((id) => `notification-item-${id}`)), `the list shows ${JSON.stringify(listed)}`);
      // The date line is the wall clock that the backend's created_at names ("MM-DD HH:mm").
      const stored = await backendQuery<{ system_msg: { created_at: string }[] }>(context, "{ system_msg(where: { id: { _eq: 6 } }) { created_at } }");
      // An empty answer becomes an empty string, which fails the format check on the next line
      // with a readable message.
      const createdAt = stored.system_msg[0]?.created_at ?? "";
      assertThat(/^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(createdAt), `the backend dates message 6 ${JSON.stringify(createdAt)}`);
      // Cut out as text: characters 5 to 9 are MM-DD and 11 to 15 are HH:mm. Going through a Date
      // could shift the hour to the machine's time zone and no longer match what the backend
      // stored.
      const date = `${createdAt.slice(5, 10)} ${createdAt.slice(11, 16)}`;
      // The preview joins the body's paragraph and list items with blanks.
      const preview = "Three DePIN tokens are now listed in the swap: GEOD, WIFI and DIMO. Prices update every minute. Balances show on your main page.";
      await waitForText(messages.getByTestId("notification-item-6"), (text) => text === `${date}New DePIN tokens on Zelvu${preview}`, "message 6's date, title and preview");

      await messages.getByTestId("notification-item-6").click();
      const detail = await waitForTop(page, "NotificationDetail");
      await waitForText(detail.getByTestId("notification-detail-title"), (text) => text === "New DePIN tokens on Zelvu", "the message's title");
      await waitForText(detail.getByTestId("notification-detail-author"), (text) => text === "Vantu Team", "the message's author");
      await waitForText(detail.getByTestId("notification-detail-date"), (text) => text === date, "the message's date");
      // The body's paragraph, then its two list items with their bullets.
      await waitForText(
        detail.getByTestId("html-view"),
        (text) => text === "Three DePIN tokens are now listed in the swap: GEOD, WIFI and DIMO.•Prices update every minute.•Balances show on your main page.",
        "the message's body",
      );
      await waitForText(unread, (text) => text === "unread messages: 4", "the count after reading one");
      await detail.getByTestId("notification-share").click();
      await waitForText(
        page.getByTestId("host-share"),
        (text) => text === "shared: New DePIN tokens on Zelvu — DePIN tokens are live in the Vantu swap https://vantu.io/depin",
        "the shared title and text",
      );

      await bridge(page, "navigateBack", 0);
      const back = await waitForTop(page, "Notification");
      // The mark of message 7, still unread, shows that the list has drawn its marks. Without this
      // wait, counting no mark for message 6 would also pass on a list that is still empty.
      await back.getByTestId("notification-unread-7").waitFor();
      assertThat((await back.getByTestId("notification-unread-6").count()) === 0, "message 6 is still marked unread");
      await back.getByTestId("navigation-bar-right-item").click();
      await waitForText(unread, (text) => text === "unread messages: 0", "the count after Read All");
      await back.getByTestId("notification-unread-7").waitFor({ state: "detached" });
    },
  },
  {
    name: "EarningList shows the backend's cards in order, and a staking card opens StakeRoot",
    async run(context) {
      const { page } = context;
      await openHost(context, "screen=EarningList");
      const top = await waitForTop(page, "EarningList");
      // Card 7 is the last in the expected order, so the ids are collected once the list has been
      // drawn down to its end.
      await top.getByTestId("earn-item-7").waitFor();
      const cards = await testIdsMatching(top, /^earn-item-\d+$/);
      // Type 2 (the retired vault) is not listed; rows without an order come last.
      assertThat(JSON.stringify(cards) === JSON.stringify([1, 2, 3, 4, 5, 7].map((id) => `earn-item-${id}`)), `the cards are ${JSON.stringify(cards)}`);
      await waitForText(top.getByTestId("earn-item-2-token"), (text) => text === "TOKEN: USDT", "card 2's token");
      await waitForText(top.getByTestId("earn-item-1-apy"), (text) => text === "8%-12.5%", "card 1's APY");
      await top.getByTestId("earn-item-1-button").click();
      await waitForTop(page, "StakeRoot");
      const analytics = (await logRows(page)).filter((row) => row.kind === "analytics").map((row) => row.detail);
      assertThat(JSON.stringify(analytics) === JSON.stringify(['"action_earn_stake_button", {}']), `analytics rows: ${JSON.stringify(analytics)}`);
    },
  },
  {
    name: "StakeRoot whose node stops says the network cannot be reached, not the staking introduction, and reads again on Try again",
    async run(context) {
      await withNodeProxy(context, async (node) => {
        const { page } = context;
        // The path puts a recognisable word into the endpoint, which the check near the end looks
        // for in the screens' text. The URL is encoded because it travels inside the host page's
        // own query string.
        const rpc = encodeURIComponent(`${node.url}/v3/flowkey`);
        await openHost(context, `screen=StakeRoot&rpc=${rpc}`);
        let list = (await waitForTop(page, "StakeRoot")).getByTestId("stake-bucket-list");
        await waitForText(list.getByTestId("totals-staked-value"), (text) => text === "8,200 ZELV", "dev 1's staked total");

        // The node goes away; the host opens the screen again (as after a transaction).
        node.fault = { kind: "stopped" };
        // The screen below has already read the account's buckets, so this second one has an
        // earlier list to fall back on. The address goes into a form field here, so it is not
        // encoded as in the query above.
        await launch(page, "StakeRoot", { rpc: `${node.url}/v3/flowkey` });
        // The screen underneath has the same id, so only the depth shows that the new one is on
        // top.
        await waitForText(page.getByTestId("stack-depth"), (text) => text === "2", "the second StakeRoot open");
        list = topScreen(page).getByTestId("stake-bucket-list");
        await waitForText(list.getByTestId("bucket-list-failure-text"), (text) => text === "Network error, please try again later.", "the network failure");
        await waitForText(list.getByTestId("bucket-list-failure-note"), (text) => text === "This list may be out of date: it could not be refreshed.", "the list said to be out of date");
        await waitForText(list.getByTestId("totals-staked-value"), (text) => text === "8,200 ZELV", "the total read before, kept");
        // Counted after the failure text has appeared, when the failed read has been shown; an
        // earlier count could pass before the screen had decided what to draw.
        assertThat((await list.getByTestId("bucket-empty-header").count()) === 0, "the staking introduction is shown for a list that was not read");

        // Nothing cached for an account seen for the first time: the failure alone, no introduction, no empty list.
        await launch(page, "StakeRoot", { rpc: `${node.url}/v3/flowkey`, address: DEV_2.address });
        await waitForText(page.getByTestId("stack-depth"), (text) => text === "3", "the third StakeRoot open");
        list = topScreen(page).getByTestId("stake-bucket-list");
        await waitForText(list.getByTestId("bucket-list-failure-text"), (text) => text === "Network error, please try again later.", "the network failure without a cached list");
        assertThat((await list.getByTestId("bucket-empty-header").count()) === 0, "the staking introduction is shown although nothing was read");
        assertThat((await list.getByTestId("bucket-list-empty").count()) === 0, '"No Existing Buckets" is shown although nothing was read');

        node.fault = { kind: "none" };
        // The proxy lets requests through again before the click, so this one retry must both
        // bring the totals and remove the failure notice.
        await list.getByTestId("bucket-list-failure-retry").click();
        await list.getByTestId("bucket-totals").waitFor();
        await list.getByTestId("bucket-list-failure").waitFor({ state: "detached" });
        // The host's own panels show the endpoint it handed; the screens never do.
        assertThat(!(await page.locator(".slots").innerText()).includes("flowkey"), "the endpoint's key is in a screen");
        assertThat(context.pageErrors.length === 0, `uncaught errors: ${context.pageErrors.join("; ")}`);
      });
    },
  },
  {
    name: 'SwapToken on a node that is down says so and shows a dash, not "Balance: ..." for ever, and reads the balance on Try again',
    async run(context) {
      await withNodeProxy(context, async (node) => {
        const { page } = context;
        // Stopped before the page opens, so no balance has been read that the screen could keep
        // showing.
        node.fault = { kind: "stopped" };
        await openHost(context, `screen=SwapToken&rpc=${encodeURIComponent(node.url)}`);
        const top = await waitForTop(page, "SwapToken");
        // The native coin's symbol has to appear although the node answers nothing, so the form
        // itself does not depend on the chain.
        await waitForText(top.getByTestId("swap-from-card-symbol"), (text) => text === "ZELV", "the native coin on the from side");
        await waitForText(top.getByTestId("swap-network-failure-text"), (text) => text === "Network error, please try again later.", "the network failure");
        // The balance stops waiting once its reads have given up.
        await waitForText(top.getByTestId("swap-from-card-balance"), (text) => text === "Balance: -", "the unread balance as a dash");

        node.fault = { kind: "none" };
        await top.getByTestId("swap-network-failure-retry").click();
        // Any number will do: the account's native balance also depends on the gas it has spent,
        // so no exact figure is expected.
        await waitForText(top.getByTestId("swap-from-card-balance"), (text) => /^Balance: \d/.test(text), "the balance read once the node is back");
        await top.getByTestId("swap-network-failure").waitFor({ state: "detached" });
        assertThat(context.pageErrors.length === 0, `uncaught errors: ${context.pageErrors.join("; ")}`);
      });
    },
  },
  ...SCREEN_FLOWS,
];

/** Runs `use` with a proxy in front of the flow's chain that the flow can stop and start again. */
async function withNodeProxy(context: FlowContext, use: (node: FaultProxy) => Promise<void>): Promise<void> {
  // Each call starts its own proxy, so a fault set in one flow affects only the page that was
  // given this proxy's url. The chain behind it keeps running, which is why reads succeed again as
  // soon as the fault is cleared.
  const node = await startFaultProxy(context.services.rpcUrl);
  try {
    await use(node);
  } finally {
    // Runs after a failed check too; otherwise the proxy's server would go on listening after the
    // flow has ended.
    await node.close();
  }
}
