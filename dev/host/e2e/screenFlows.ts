// The browser flows that look at every screen as a user of a phone sees it: each of the 24
// screens opened straight by the host with only the props its registry entry documents, the
// screens with the longest labels in every language, and the drawing of the stake root's list,
// its reward chart, a disabled main button and a toast.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { ZERO_ADDRESS } from "../../../src/staking/bucketUtils";
import { SCREEN_IDS } from "../../../src/app/screenIds";
import type { ScreenId } from "../../../src/app/screenIds";
import { en } from "../../../src/i18n/en";
import { LOCALE_CODES } from "../../../src/i18n/i18n";
import type { Flow, FlowContext } from "./harness";
import { assertThat, openHost, waitForText, waitForTop, waitForValue, WAIT_MS } from "./harness";
import { brokenTexts, labelsSettled, overflowingLabels, PHONE, screenshotPhone, usePhoneWindow } from "./pageChecks";

/**
 * brokenTexts compares a whole trimmed text with these keys, so a key shown in place of its
 * translation is caught, while a sentence that merely contains one is not.
 */
const TEXT_KEYS = Object.keys(en);

/** 100 ZELV in base units, as the amount step hands it on. */
const HUNDRED_ZELV = "100000000000000000000";

/**
 * The first flow uses both members; the language flow takes only the props, because the texts that
 * shows waits for are English.
 */
interface ScreenCase {
  /** Only the props that the registry documents for the screen. */
  props: Record<string, unknown>;
  /** Waits for what the screen must show; fails naming what it waited for. */
  shows(top: Locator): Promise<unknown>;
}

/**
 * A string must equal the whole text and a pattern need only match it. Taking the first match
 * keeps a test id that occurs twice from failing Playwright's strict matching.
 */
const text = (top: Locator, testId: string, expected: string | RegExp, what: string) =>
  waitForText(top.getByTestId(testId).first(), (seen) => (typeof expected === "string" ? seen === expected : expected.test(seen)), what);

/** Waits until the control is drawn and takes presses. */
async function enabled(control: Locator, what: string): Promise<void> {
  // The deadline below starts only once the control is visible, so drawing and enabling each get
  // their own WAIT_MS. A control without the aria-disabled attribute counts as enabled.
  await control.waitFor();
  const deadline = Date.now() + WAIT_MS;
  while ((await control.getAttribute("aria-disabled")) === "true") {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what} to take presses`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Dev 1 (the host's default account): its seeded buckets, delegates, messages and rewards. */
const SCREEN_CASES: Readonly<Record<ScreenId, ScreenCase>> = {
  EarningList: {
    props: {},
    shows: (top) => waitForText(top.getByTestId("earn-item-1"), (seen) => seen.includes("Zelvu Staking") && seen.includes("8%-12.5%"), "the Zelvu staking card"),
  },
  BuyZELV: {
    props: {},
    shows: (top) => waitForText(top, (seen) => seen.includes("MoonPay") && seen.includes("Service Provider"), "the MoonPay row"),
  },
  SwapToken: {
    props: {},
    async shows(top) {
      await text(top, "swap-from-card-symbol", "ZELV", "the native coin on the from side");
      // The digit is required, so a label drawn before its number has arrived keeps the wait
      // going.
      await text(top, "swap-from-card-balance", /^Balance: \d/, "the coin balance");
    },
  },
  DelegateProfile: {
    props: { name: "alpha" },
    async shows(top) {
      await text(top, "delegate-name", "Alpha Node", "the delegate's display name");
      await waitForText(top.getByTestId("delegate-card"), (seen) => seen.includes("Rank #1"), "the delegate's rank");
    },
  },
  News: {
    props: {},
    shows: (top) => waitForText(top, (seen) => seen.includes("Zelvu 2.0 is live on mainnet"), "the first post of the feed"),
  },
  Notification: {
    props: {},
    shows: (top) => waitForText(top.getByTestId("notification-item-6"), (seen) => seen.includes("New DePIN tokens on Zelvu"), "message 6 in the list"),
  },
  NotificationDetail: {
    props: { id: 6 },
    async shows(top) {
      await text(top, "notification-detail-title", "New DePIN tokens on Zelvu", "message 6's title");
      // Only the start is compared, which is enough to tell this message's body from another's.
      await waitForText(top.getByTestId("html-view"), (seen) => seen.startsWith("Three DePIN tokens"), "message 6's body");
    },
  },
  Settings: {
    props: {},
    // 2, 4, 5 and 7 are unread, with the first launch a month back: 6 was read just before.
    shows: (top) => text(top, "notification-bell-badge", "4", "the unread count on the bell"),
  },
  StakeRoot: {
    props: {},
    // The total and the row's status are separate waits, so a failure says which of the two was
    // missing.
    async shows(top) {
      await text(top, "totals-staked-value", "8,200 ZELV", "the staked total");
      await text(top, "bucket-item-native-0-status", "Locked 91 days", "native bucket 0's status");
    },
  },
  StakeBucketDetail: {
    // Native bucket 2 and NFT bucket 2 are both dev 1's: without a contract the native one.
    props: { bucket_index: 2, compound: false },
    async shows(top) {
      await text(top, "bucket-detail-index", "No.2", "bucket 2's number");
      await text(top, "bucket-detail-amount", "800.0 ZELV", "bucket 2's amount");
      await text(top, "bucket-detail-vote-for", "alpha", "bucket 2's delegate");
    },
  },
  TransferBucket: {
    props: { bucket_index: 1 },
    shows: (top) => text(top, "transfer-heading", "Transfer Staking Bucket (No.1)", "the bucket to transfer"),
  },
  DelegateList: {
    props: { bucket_index: 1, action: "change_candidate" },
    async shows(top) {
      await waitForText(top.getByTestId("delegate-item-alpha"), (seen) => seen.includes("Alpha Node"), "alpha's row");
      // The logos' host does not answer here: each row shows its delegate's initial instead.
      await text(top.getByTestId("delegate-logo-alpha"), "delegate-logo-initial-letter", "A", "alpha's initial in place of its logo");
    },
  },
  ChangeCandidate: {
    props: { bucket_index: 1, name: "charlie" },
    // The pattern is tied to the end of the heading, so the words before the bucket number may
    // change but "(No.10)" would not pass for bucket 1.
    async shows(top) {
      await text(top, "change-candidate-heading", /\(No\.1\)$/, "the bucket whose vote moves");
      await waitForText(top.getByTestId("change-candidate-delegate"), (seen) => seen.includes("charlie"), "the new delegate");
      // Bucket 1 votes for bravo, so the move to charlie can be confirmed.
      await enabled(top.getByTestId("change-candidate-confirm"), "Confirm");
    },
  },
  AddDeposit: {
    props: { bucket_index: 0 },
    async shows(top) {
      await text(top, "add-deposit-heading", /\(No\.0\)$/, "the bucket to add to");
      // Accepts an amount with or without thousands commas and decimals, such as "1,200.5 ZELV",
      // and refuses "NaN ZELV" or a bare "ZELV".
      await text(top, "add-deposit-total", /^\d[\d,]*(\.\d+)? ZELV$/, "the bucket's total");
    },
  },
  ReStakeBucket: {
    props: { bucket_index: 1 },
    // Bucket 1 is staked for 30 days.
    shows: (top) => waitForValue(top.getByTestId("restake-duration"), (seen) => seen === "30", "bucket 1's duration"),
  },
  ReStakeContractBucket: {
    props: { bucket_index: 2 },
    async shows(top) {
      await text(top, "restake-bucket-index", "No.2", "the NFT bucket's number");
      // Looks for 100 anywhere in the text, so the wording and the duration around it are not
      // checked here.
      await text(top, "restake-stake-text", /100/, "NFT bucket 2's amount and duration");
    },
  },
  WithdrawContractBucket: {
    props: { bucket_index: 5 },
    async shows(top) {
      await text(top, "withdraw-bucket-index", "No.5", "the NFT bucket to withdraw");
      await top.getByTestId("withdraw-my-wallet").waitFor();
    },
  },
  Compound: {
    props: {},
    // Native bucket 0 is dev 1's one bucket with the stake lock on.
    shows: (top) => waitForText(top.getByTestId("compound-bucket-0"), (seen) => seen.includes("No.0") || seen.includes("No. 0"), "bucket 0 to pick"),
  },
  CreateStake: {
    props: {},
    async shows(top) {
      await waitForText(top.getByTestId("create-stake-native"), (seen) => seen.startsWith("Native Staking"), "the native card");
      await waitForText(top.getByTestId("create-stake-zep13"), (seen) => seen.startsWith("Staking as NFT"), "the NFT card");
    },
  },
  CreateStakeContractConfirm: {
    props: { name: "alpha" },
    async shows(top) {
      await text(top, "navigation-bar-title", "Staking as NFT (ZEP-13)", "the title");
      // The balance is searched in the text of the whole screen, and at least one digit must
      // follow the label, so any seeded amount passes but an empty one does not.
      await waitForText(top, (seen) => /Your wallet balance: \d[\d,.]* ZELV/.test(seen), "the wallet balance");
    },
  },
  CreateStakeDelegate: {
    props: { type: "native" },
    async shows(top) {
      await text(top, "create-step-title", "Delegate", "step 1's title");
      await waitForText(top.getByTestId("create-delegate-chooser"), (seen) => seen.includes("Click to select a delegate"), "the delegate chooser");
    },
  },
  CreateStakeAmount: {
    props: { name: "alpha" },
    async shows(top) {
      await text(top, "create-stake-state-value-1", "alpha", "the chosen delegate");
      await text(top, "stake-amount-balance", /\d/, "the wallet balance");
    },
  },
  CreateStakeDuration: {
    props: { name: "alpha", amount: HUNDRED_ZELV },
    async shows(top) {
      // The prop is in base units: 10^20 divided by 10^18 is 100, which the screen shows with
      // three decimals.
      await text(top, "create-stake-state-value-2", "100.000 ZELV", "the amount so far");
      // No duration has been handed on yet, and the expected votes equal the amount; the confirm
      // case below, with 30 days, expects 118.
      await text(top, "stake-vote-power-votes", "100 Votes", "the votes of 100 ZELV");
    },
  },
  CreateStakeConfirm: {
    props: { name: "alpha", amount: HUNDRED_ZELV, duration: 30 },
    async shows(top) {
      await text(top, "create-stake-state-value-3", "30 days", "the duration so far");
      // 100 ZELV for 30 days, lock off.
      await text(top, "stake-vote-power-votes", "118 Votes", "the votes of the stake");
    },
  },
};

/** Opens the screen by id with the props, as the host does, and waits until it has drawn. */
async function openScreen(context: FlowContext, id: string, props: Record<string, unknown>, locale = "en"): Promise<Locator> {
  // The props travel as JSON in the query, so quotes, braces and ampersands must be encoded. Each
  // call loads the page anew: what the last screen held in memory is gone, while the context's
  // localStorage stays.
  await openHost(context, `screen=${id}&locale=${locale}&props=${encodeURIComponent(JSON.stringify(props))}`);
  return waitForTop(context.page, id);
}

/** Saves what the phone frame shows under the name. */
async function saveShot(context: FlowContext, name: string): Promise<string> {
  // The name is the whole file name, so two shots with the same name in one run overwrite each
  // other.
  const path = join(context.shotsDir, `${name}.png`);
  await screenshotPhone(context.page, path);
  return path;
}

/** Makes the page's app a returning one, first launched a month ago (mmkv keeps "<instance>\<key>" in localStorage). */
async function firstLaunchedAMonthAgo(page: Page): Promise<void> {
  // 30 × 86,400,000 ms back from now; the first ten characters of the ISO string are the UTC day
  // as YYYY-MM-DD.
  const date = new Date(Date.now() - 30 * 86_400_000).toISOString().slice(0, 10);
  // An init script runs before the page's own scripts on every later load, so the app finds the
  // value at start-up. It does nothing for a page already open, so register it before openHost.
  // The date is passed as an argument because the function runs in the browser and cannot see Node
  // variables.
  await page.addInitScript((value) => window.localStorage.setItem("vantu.screens\\first_launch_date", value), date);
}

/** The screens whose labels are the longest, in each language. */
const LABEL_SCREENS: readonly { id: ScreenId; ready(top: Locator): Promise<unknown> }[] = [
  { id: "EarningList", ready: (top) => top.getByTestId("earn-item-7").waitFor() },
  { id: "SwapToken", ready: (top) => waitForText(top.getByTestId("swap-from-card-symbol"), (seen) => seen === "ZELV", "the native coin") },
  { id: "StakeRoot", ready: (top) => top.getByTestId("bucket-item-native-0").waitFor() },
  {
    id: "CreateStakeConfirm",
    // These waits run in every language, so they may rely on digits, token symbols and test ids
    // but not on translated words.
    ready: (top) => waitForText(top.getByTestId("stake-vote-power-votes"), (seen) => /\d/.test(seen), "the votes of the stake"),
  },
];

/**
 * One line per finding, for example "ja StakeRoot: create-stake-button: the button (380–402)
 * sticks out of the screen".
 */
function describeOverflows(where: string, found: readonly { what: string; problem: string }[]): string {
  return found.map((item) => `${where}: ${item.what}: ${item.problem}`).join("\n");
}

export const SCREEN_FLOWS: readonly Flow[] = [
  {
    name: "every screen opened with only its registry props shows its content at 390×844, with no broken text",
    timeoutMs: 240_000,
    // Problems are collected and asserted at the end, so one run reports every screen that fails
    // instead of stopping at the first.
    async run(context) {
      const { page } = context;
      await firstLaunchedAMonthAgo(page);
      // Opened without a screen first because usePhoneWindow measures the host's bar and frame,
      // which must exist. The window size then holds for all the page loads that follow.
      await openHost(context);
      await usePhoneWindow(page);
      // The Record type asks for a case per id only when types are checked; tsx strips types
      // without checking them, so this holds the rule at run time. A new screen needs its case and
      // the count changed here and in the messages.
      assertThat(SCREEN_IDS.length === 24 && SCREEN_IDS.every((id) => SCREEN_CASES[id]), "a screen of the registry has no case here");
      const failures: string[] = [];
      const shots: string[] = [];
      for (const id of SCREEN_IDS) {
        const { props, shows } = SCREEN_CASES[id];
        let top: Locator | undefined;
        try {
          // The order matters: the texts are read only after the expected content has arrived and
          // the labels have stopped resizing, so a passing loading state is not reported as
          // broken.
          top = await openScreen(context, id, props);
          await shows(top);
          await labelsSettled(top);
          const broken = await brokenTexts(top, TEXT_KEYS);
          if (broken.length > 0) failures.push(`${id}: broken texts ${JSON.stringify(broken)}`);
        } catch (error) {
          // Timeouts land here too, with the props in the message so that the screen can be opened
          // by hand the same way.
          failures.push(`${id} with ${JSON.stringify(props)}: ${error instanceof Error ? error.message : String(error)}`);
        }
        // Also of a screen that failed: that is the one a reviewer needs to see.
        shots.push(await saveShot(context, `${String(SCREEN_IDS.indexOf(id) + 1).padStart(2, "0")}-${id}`));
      }
      // Written before the assertions, so the list of shots exists for a failing run as well.
      writeFileSync(join(context.shotsDir, "screens.txt"), `${shots.join("\n")}\n`);
      // One page serves all the screens, so this list spans the whole loop and does not say which
      // screen threw.
      assertThat(context.pageErrors.length === 0, `uncaught errors: ${context.pageErrors.join("; ")}`);
      assertThat(failures.length === 0, `${failures.length} of 24 screens failed:\n${failures.join("\n")}`);
    },
  },
  {
    name: "in each of the 13 languages no button or title of EarningList, SwapToken, StakeRoot or CreateStakeConfirm overflows its box",
    timeoutMs: 360_000,
    // Four screens in each of 13 languages make 52 page loads, which is why this flow has the
    // longest time limit.
    async run(context) {
      const { page } = context;
      await openHost(context);
      await usePhoneWindow(page);
      // A locator looks its element up at each use, so this one stays valid although every
      // openScreen replaces the document.
      const frame = page.locator(".slots");
      const problems: string[] = [];
      for (const locale of LOCALE_CODES) {
        for (const { id, ready } of LABEL_SCREENS) {
          const { props } = SCREEN_CASES[id];
          const top = await openScreen(context, id, props, locale);
          await ready(top);
          await labelsSettled(top);
          const where = `${locale} ${id}`;
          const found = await overflowingLabels(top, frame);
          if (found.length > 0) problems.push(describeOverflows(where, found));
          const broken = await brokenTexts(top, TEXT_KEYS);
          if (broken.length > 0) problems.push(`${where}: broken texts ${JSON.stringify(broken)}`);
          // overflowingLabels skips whatever lies outside the frame, so the first check cannot see
          // the second page's labels; they need a check of their own once paged in.
          if (id === "StakeRoot") {
            // The reward tab, the pager's second page.
            await top.getByTestId("stake-tab-1").click();
            // Measured while the pager still slides, a button half inside the frame would be
            // reported as sticking out of the screen.
            await waitForRewardTab(top);
            await labelsSettled(top);
            const onRewards = await overflowingLabels(top, frame);
            if (onRewards.length > 0) problems.push(describeOverflows(`${where} (My Reward)`, onRewards));
          }
          // Taken after the tab change, so the StakeRoot pictures show the reward tab and not the
          // bucket list.
          if (locale === "ms" || locale === "ru" || locale === "ja") await saveShot(context, `labels-${locale}-${id}`);
        }
      }
      assertThat(problems.length === 0, `labels that do not fit:\n${problems.join("\n")}`);
    },
  },
  {
    name: "StakeRoot at phone size: the list ends clear of Create Stake, and the reward chart has round ticks and whole labels",
    async run(context) {
      const { page } = context;
      await openHost(context);
      await usePhoneWindow(page);
      const top = await openScreen(context, "StakeRoot", {});
      const list = top.getByTestId("stake-bucket-list");
      // The list must hold its rows before it is measured: with few of them it might not be taller
      // than its box, and no scroller would be found.
      await list.getByTestId("bucket-item-native-4").waitFor();
      // Scrolled to its end, the last row sits above the floating button.
      const last = await list.evaluate((element) => {
        // Finds the scrolling element by behaviour: it must be allowed to scroll and have more
        // content than fits. The undefined returned when there is none becomes the "does not
        // scroll" failure.
        const scroller = Array.from(element.querySelectorAll("*")).find((node) => {
          const style = getComputedStyle(node);
          return (style.overflowY === "auto" || style.overflowY === "scroll") && node.scrollHeight > node.clientHeight;
        });
        if (!scroller) return undefined;
        // The browser limits the value to the furthest possible scroll: with 1,200 px of content
        // in a 600 px box it ends at 600.
        scroller.scrollTop = scroller.scrollHeight;
        // The prefix also matches parts of a row, such as bucket-item-native-0-status; the pattern
        // keeps only whole rows, so the last entry is the last bucket and not a text inside it.
        const rows = Array.from(element.querySelectorAll('[data-testid^="bucket-item-"]')).filter((row) => /^bucket-item-(native|nft)-\d+$/.test(row.getAttribute("data-testid") ?? ""));
        return rows[rows.length - 1]?.getAttribute("data-testid") ?? undefined;
      });
      assertThat(last !== undefined, "the bucket list does not scroll");
      // Two frames let the scrolled list be laid out and drawn before the boxes are read.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const row = await top.getByTestId(last).boundingBox();
      const button = await top.getByTestId("create-stake-button").boundingBox();
      // The row's bottom edge may touch the button's top but not pass it: a row at 600 with height
      // 90 ends at 690 and is clear of a button at 700. A missing box fails as well.
      assertThat(row && button && row.y + row.height <= button.y, `the last row ${last} (${JSON.stringify(row)}) reaches under Create Stake (${JSON.stringify(button)})`);
      await saveShot(context, "stake-root-list-end");

      await top.getByTestId("stake-tab-1").click();
      await waitForRewardTab(top);
      const chart = top.getByTestId("reward-chart");
      for (const span of [0, 1, 2]) {
        await top.getByTestId(`reward-span-${span}`).click();
        const days = [7, 14, 30][span] as number;
        // This label tells that the newly chosen span is drawn and the previous chart gone: labels
        // count days from 0, so 7 days wait for label 6 and 14 for label 13, while the 30-day
        // chart is recognised by label 28.
        await chart.locator(`[data-testid="reward-chart-label-${days === 30 ? 28 : days - 1}"]`).waitFor();
        // All boxes are read in one call, so they belong to the same moment, and are made relative
        // to the chart, so its place on the page does not matter.
        const drawn = await chart.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const labels = Array.from(element.querySelectorAll('[data-testid^="reward-chart-label-"]')).map((label) => {
            const rect = label.getBoundingClientRect();
            return { text: label.textContent ?? "", left: rect.left - box.left, right: rect.right - box.left, top: rect.top - box.top, bottom: rect.bottom - box.top };
          });
          const ticks = Array.from(element.querySelectorAll('[data-testid^="reward-chart-tick-"]')).map((tick) => tick.textContent ?? "");
          return { width: box.width, height: box.height, labels, ticks };
        });
        const cut = drawn.labels.filter((label) => label.left < 0 || label.right > drawn.width || label.bottom > drawn.height);
        assertThat(cut.length === 0, `${days}-day chart: labels cut at the chart's edge: ${JSON.stringify(cut)}`);
        // Sorted from left to right, on a copy, so that comparing each label with the one before
        // it is enough.
        const sorted = [...drawn.labels].sort((a, b) => a.left - b.left);
        // Both directions must overlap by more than 1 px: with the previous label ending at 100,
        // one starting at 98.5 counts and one at 99.5 does not. Leaning labels are left out
        // because their upright boxes overlap even where the drawn text does not.
        const overlapping = sorted.filter((label, index) => index > 0 && label.left < (sorted[index - 1]?.right ?? 0) - 1 && label.top < (sorted[index - 1]?.bottom ?? 0) - 1 && !leaning(label));
        assertThat(overlapping.length === 0, `${days}-day chart: labels over each other: ${JSON.stringify(overlapping)}`);
        // A tick text that is not a plain number, such as "1,000", becomes NaN and fails the
        // finite check below.
        const values = drawn.ticks.map(Number);
        const step = (values[1] ?? 0) - (values[0] ?? 0);
        // Scales the step to its leading figure: 0.05 gives 5, 25 gives 2.5. The 1e-9 keeps a step
        // a hair under a power of ten in the right decade, and six digits remove float noise: 0.6
        // − 0.4 is 0.19999999999999996 and still gives 2. Fewer than two ticks, or falling ones,
        // give no usable step and fail.
        const mantissa = step > 0 ? Number((step / 10 ** Math.floor(Math.log10(step) + 1e-9)).toPrecision(6)) : 0;
        const round = [1, 2, 5].includes(mantissa);
        // Every tick must also lie on the line drawn by the first two, within a millionth of the
        // step, so uneven spacing fails even when the first step is round.
        assertThat(
          values.every((value, index) => Number.isFinite(value) && Math.abs(value - (values[0] ?? 0) - index * step) < step / 1e6) && round,
          `${days}-day chart: the ticks ${JSON.stringify(drawn.ticks)} are not round`,
        );
        await saveShot(context, `reward-chart-${days}-days`);
      }
    },
  },
  {
    name: "a disabled main button keeps its shape, and a toast sits clear of the main button",
    async run(context) {
      const { page } = context;
      await openHost(context);
      await usePhoneWindow(page);
      // Without an address Confirm cannot be pressed: it is still a button, in grey.
      const withdraw = await openScreen(context, "WithdrawContractBucket", { bucket_index: 5 });
      const confirm = withdraw.getByTestId("withdraw-confirm");
      await confirm.waitFor();
      assertThat((await confirm.getAttribute("aria-disabled")) === "true", "Confirm takes presses without an address");
      const fill = await withdraw.getByTestId("withdraw-confirm-background").evaluate((element) => getComputedStyle(element).backgroundColor);
      // Computed colours come back as an rgb() string, so the comparison is exact; a
      // half-transparent fill would read rgba() and fail.
      assertThat(fill === "rgb(74, 75, 86)", `the disabled Confirm is filled with ${fill}`);
      await saveShot(context, "disabled-main-button");

      const transfer = await openScreen(context, "TransferBucket", { bucket_index: 1, contract_address: ZERO_ADDRESS });
      // The malformed recipient is what makes pressing Confirm raise the toast instead of sending
      // a transfer.
      await transfer.getByTestId("transfer-recipient").fill("not an address");
      await transfer.getByTestId("transfer-confirm").click();
      // Searched from the page and not from the screen, so it is found wherever the toast is
      // mounted; the text filter leaves out other toasts.
      const toast = page.locator('[role="alert"][data-testid^="toast-"]').filter({ hasText: "Invalid address" });
      await toast.waitFor();
      const toastBox = await toast.boundingBox();
      for (const testId of ["transfer-confirm", "transfer-cancel"]) {
        const buttonBox = await transfer.getByTestId(testId).boundingBox();
        assertThat(toastBox && buttonBox && !intersects(toastBox, buttonBox), `the toast (${JSON.stringify(toastBox)}) covers ${testId} (${JSON.stringify(buttonBox)})`);
      }
      const frame = await page.locator(".slots").boundingBox();
      // Only the vertical position is checked: the toast must start at or below the frame's top
      // and end within a phone's height of it.
      assertThat(toastBox && frame && toastBox.y >= frame.y && toastBox.y + toastBox.height <= frame.y + PHONE.height, "the toast is outside the screen");
      await saveShot(context, "toast-clear-of-confirm");
    },
  },
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that only share an edge do not intersect: one from 0 to 10
 * and one starting at 10 are clear of each other.
 */
function intersects(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** A leaning label's box is as high as it is wide, or more; an upright one is far wider than high. */
function leaning(label: { left: number; right: number; top: number; bottom: number }): boolean {
  // The line is drawn at half the width: a 40×12 box is upright, since 12 is not above 20, and a
  // 30×30 one leans.
  return label.bottom - label.top > (label.right - label.left) / 2;
}

/** Waits until the pager shows the reward tab and the indicator sits under its tab. */
async function waitForRewardTab(top: Locator): Promise<void> {
  // The pager and the indicator may move on their own, so both are read again every 50 ms until
  // they are in place in the same round.
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const page = await top.getByTestId("stake-page-1").boundingBox();
    const frame = await top.boundingBox();
    const tab = await top.getByTestId("stake-tab-1").boundingBox();
    const indicator = await top.getByTestId("stake-tab-indicator").boundingBox();
    // boundingBox gives null for an element that is not visible; that counts as not there yet and
    // the loop goes on.
    const paged = page && frame && Math.abs(page.x - frame.x) < 1;
    // Compares the centres, so the indicator may be narrower than its tab: one at 200, 40 wide,
    // has its centre at 220 and suits a tab centred at 221.
    const under = tab && indicator && Math.abs(indicator.x + indicator.width / 2 - (tab.x + tab.width / 2)) < 2;
    if (paged && under) return;
    if (Date.now() > deadline) throw new Error("the pager did not move to My Reward");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
