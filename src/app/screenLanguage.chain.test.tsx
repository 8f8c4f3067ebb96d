// Every screen of the registry follows a new language while it is open: drawn again by the host
// with a new `locale`, or told by `updateLocale`, it shows the German table's texts, and no text
// of the English table that German writes otherwise is left on it. Against the local chain and
// the stand-in backends, as dev 1, opened through the wrapper as the host opens them.
import { act, screen, waitFor } from "@testing-library/react-native";
import { STAKING_ACCOUNTS } from "../../dev/chain/staking/seedData";
import { useChainSnapshot } from "../../test/localChain";
import { renderScreen } from "../../test/renderWithProviders";
import { textsOf } from "../../test/textTables";
import { followChainTime } from "../../test/staking/stakingScreens";
import { notificationStore } from "../discover/notificationStore";
import { en } from "../i18n/en";
import type { TextKey } from "../i18n/en";
import { updateLocale } from "../i18n/i18n";
import { deTable } from "../i18n/locales/de";
import { resetStakingClock } from "../staking/clock";
import { ZERO_ADDRESS } from "../staking/bucketUtils";
import { rootStore } from "./rootStore";
import { SCREEN_IDS, SCREENS } from "./screens";
import type { ScreenId } from "./screens";
import { storage } from "./storage";
import { loadEveryLocale } from "../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

useChainSnapshot();

const de = deTable();
const HUNDRED_ZELV = "100000000000000000000";

interface LanguageCase {
  /** The registry's props for the screen. */
  props: Record<string, unknown>;
  /** A test id that is there once the screen has drawn what it loads. */
  ready: string;
  /** A key whose text the screen shows. */
  key: TextKey;
}

const CASES: Readonly<Record<ScreenId, LanguageCase>> = {
  EarningList: { props: {}, ready: "earn-item-1", key: "earn" },
  BuyZELV: { props: {}, ready: "buy-list", key: "buy" },
  SwapToken: { props: {}, ready: "swap-from-card-symbol", key: "swap" },
  DelegateProfile: { props: { name: "alpha" }, ready: "delegate-card", key: "introduction" },
  News: { props: {}, ready: "navigation-bar-title", key: "explore-title" },
  Notification: { props: {}, ready: "notification-item-6", key: "notification-title" },
  NotificationDetail: { props: { id: 6 }, ready: "notification-detail-title", key: "notification-title" },
  Settings: { props: {}, ready: "settings-bell", key: "settings" },
  StakeRoot: { props: {}, ready: "totals-staked-value", key: "my-stake" },
  StakeBucketDetail: { props: { bucket_index: 2, contract_address: ZERO_ADDRESS }, ready: "bucket-detail-amount", key: "bucket_title" },
  TransferBucket: { props: { bucket_index: 1 }, ready: "transfer-heading", key: "transfer_stake" },
  DelegateList: { props: { bucket_index: 1, action: "change_candidate" }, ready: "delegate-item-alpha", key: "search" },
  ChangeCandidate: { props: { bucket_index: 1, name: "charlie" }, ready: "change-candidate-delegate", key: "change-candidate" },
  AddDeposit: { props: { bucket_index: 0 }, ready: "add-deposit-heading", key: "add_to_bucket" },
  ReStakeBucket: { props: { bucket_index: 1 }, ready: "restake-duration", key: "restake" },
  ReStakeContractBucket: { props: { bucket_index: 2 }, ready: "restake-bucket-index", key: "restake_bucket" },
  WithdrawContractBucket: { props: { bucket_index: 5 }, ready: "withdraw-bucket-index", key: "withdraw_bucket" },
  Compound: { props: {}, ready: "compound-bucket-0", key: "compound-title" },
  CreateStake: { props: {}, ready: "create-stake-native", key: "native_staking" },
  CreateStakeContractConfirm: { props: { name: "alpha" }, ready: "navigation-bar-title", key: "contract-stake-step2-title" },
  CreateStakeDelegate: { props: { type: "native" }, ready: "create-delegate-chooser", key: "step1-title" },
  CreateStakeAmount: { props: { name: "alpha" }, ready: "stake-amount-balance", key: "step2-title" },
  CreateStakeDuration: { props: { name: "alpha", amount: HUNDRED_ZELV }, ready: "stake-vote-power-votes", key: "step3-title" },
  CreateStakeConfirm: { props: { name: "alpha", amount: HUNDRED_ZELV, duration: 30 }, ready: "stake-vote-power-votes", key: "step4-title" },
};

/** What the host hands every screen: dev 1 on the local chain, able to sign. */
const common = (locale: string) => ({ locale, chain_id: 4689, address: STAKING_ACCOUNTS.dev1, watch: false, test: false });

/** The English texts that German writes otherwise, without placeholders: one left on a German screen is a fault. */
const ENGLISH_ONLY: ReadonlyMap<string, string> = new Map(
  Object.entries(en).flatMap(([key, entry]) => {
    const german = de[key as TextKey];
    if (typeof entry !== "string" || typeof german !== "string" || entry === german || entry.trim() === "" || entry.includes("%{")) return [];
    return [[entry, key] as const];
  }),
);

type Drawn = typeof screen.root;

/** The text of every outermost text element on screen, and the placeholder of every empty field. */
function shownTexts(): string[] {
  const texts: string[] = [];
  const textOf = (node: Drawn | string): string => (typeof node === "string" ? node : node.children.map(textOf).join(""));
  const walk = (node: Drawn | string) => {
    if (typeof node === "string") return;
    if (node.type === "Text") {
      texts.push(textOf(node));
      return;
    }
    if (node.type === "TextInput" && !node.props.value && typeof node.props.placeholder === "string") texts.push(node.props.placeholder);
    node.children.forEach(walk);
  };
  walk(screen.root);
  return texts;
}

/** Longer English texts, which also give themselves away at the start of a text put together from several. */
const LONG_ENGLISH = [...ENGLISH_ONLY].filter(([text]) => text.length >= 10 && /\s/.test(text.trim()));

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A text with placeholders as a pattern of whole texts, each placeholder standing for anything. */
const patternOf = (text: string) => new RegExp(`^${text.split(/%\{[a-z_]+\}/).map(escaped).join(".+")}$`, "s");

/**
 * The English texts with placeholders (plural forms too) whose fixed words German writes
 * otherwise ("%{count} Votes"), as patterns: a shown text of that form and of none of the
 * German ones is a fault.
 */
const ENGLISH_FORMS: readonly (readonly [string, RegExp, readonly RegExp[]])[] = Object.entries(en).flatMap(([key, entry]) => {
  const german = textsOf(de[key as TextKey]);
  return textsOf(entry)
    .filter((text) => text.includes("%{") && text.replace(/%\{[a-z_]+\}/g, "").trim().length >= 4 && !german.includes(text))
    .map((text) => [key, patternOf(text), german.map(patternOf)] as const);
});

/** A date in the English form ("Jan 4, 2027"); German writes "4. Jan. 2027". */
const ENGLISH_DATE = /\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2}, \d{4}\b/;

/** The shown texts that are, or hold, English texts of the table that German writes otherwise, or an English date. */
function englishLeft(): string[] {
  return shownTexts().flatMap((text) => {
    const whole = ENGLISH_ONLY.get(text);
    if (whole !== undefined) return [`${whole}: ${JSON.stringify(text)}`];
    const dated = ENGLISH_DATE.test(text) ? [`an English date in ${JSON.stringify(text)}`] : [];
    const formed = ENGLISH_FORMS.filter(([, english, german]) => english.test(text) && !german.some((form) => form.test(text))).map(([key]) => `${key}: ${JSON.stringify(text)}`);
    return [...dated, ...formed, ...LONG_ENGLISH.filter(([english]) => text.startsWith(english)).map(([, key]) => `${key} in ${JSON.stringify(text)}`)];
  });
}

beforeEach(async () => {
  storage.clearAll();
  await followChainTime();
});

afterEach(() => {
  resetStakingClock();
  act(() => void updateLocale("en"));
});

// The screens ran on the app's own stores, which live as long as the process: the message poll
// (every two minutes) and the token reads' retries end with the file, not keep its worker running.
afterAll(() => {
  notificationStore.dispose();
  rootStore.dispose();
});

async function openInEnglish(id: ScreenId) {
  const { props, ready, key } = CASES[id];
  const view = renderScreen(SCREENS[id].component, { id, passProps: { ...common("en"), ...props } });
  await screen.findAllByTestId(ready, {}, { timeout: 10_000 });
  await waitFor(() => expect(shownTexts()).toContain(en[key]));
  // The effects of the last draw run too (an observer drawn for the first time is told of
  // changes only from then on): the change of language then meets a screen at rest.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

type OpenView = Awaited<ReturnType<typeof openInEnglish>>;

const CHANGES: readonly [string, (view: OpenView, id: ScreenId) => void][] = [
  ["drawn again by the host with locale de", (view, id) => view.reopen({ passProps: { ...common("de"), ...CASES[id].props } })],
  ["told by updateLocale", () => act(() => void updateLocale("de"))],
];

describe.each(CHANGES)("an open screen, %s, is in German", (_how, change) => {
  it.each(SCREEN_IDS)("%s", async (id) => {
    const view = await openInEnglish(id);
    change(view, id);
    expect(shownTexts()).toContain(de[CASES[id].key]);
    expect(englishLeft()).toEqual([]);
  });
});
