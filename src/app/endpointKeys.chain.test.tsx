// A JSON-RPC endpoint often carries its operator key in its path ("/v3/<key>"). Every log line
// and every toast that reports a failure of such an endpoint goes through the one redaction;
// these drive the places that meet one and look for the key in everything they print.
import { waitFor } from "@testing-library/react-native";
import { View } from "react-native";
import { DEV_ACCOUNTS } from "../../dev/seed/accounts";
import { STAKING_ACCOUNTS } from "../../dev/chain/staking/seedData";
import { closedPortUrl, startFaultProxy } from "../../test/faultProxy";
import type { FaultProxy } from "../../test/faultProxy";
import { getTestRpcUrl } from "../../test/localChain";
import { renderScreen } from "../../test/renderWithProviders";
import { makeTestRootStore } from "../../test/walletTestStores";
import type { RootStore } from "./rootStore";
import { toast } from "../platform/toast";
import { sendStakingWrite } from "../staking/screens/stakingWrite";
import { nativeStaking } from "../staking/stakingCalls";
import { reloadNativeBalance } from "../staking/screens/widgets/nativeBalance";
import { toastErrorMessage } from "../swap/errorToast";
import { rootStore } from "./rootStore";

const KEY = "7a3f9e21c4d84b0c9e15";
const dev = (DEV_ACCOUNTS[0] as { address: string }).address;

let dead: string;
let proxy: FaultProxy;
let keyed: string;
beforeAll(async () => {
  // Two kinds of failure are needed: `dead` has nothing listening, while `keyed` passes through
  // the proxy to the local chain, so there a node answers and can refuse.
  dead = await closedPortUrl(`/v3/${KEY}`);
  proxy = await startFaultProxy(getTestRpcUrl());
  keyed = `${proxy.url}/v3/${KEY}`;
});
afterAll(() => proxy.close());

/**
 * Filled by the console spies and the toast subscription of beforeEach; each case reads both lists
 * together at its end.
 */
const printed: string[] = [];
const toasts: string[] = [];
let stopToasts: () => void = () => {};

/** Everything a console argument would print: an error's message, stack, causes and own fields. */
function textOf(value: unknown, depth = 0): string {
  // Causes and own fields can point back at an error already visited. Depths 0 to 4 are read, and
  // the cut ends such a loop.
  if (depth > 4) return "";
  if (value instanceof Error) {
    // getOwnPropertyNames also lists fields that are not enumerable. JSON.stringify would turn a
    // plain Error into "{}" and so hide a key in its message or in a field a library attached.
    const own = Object.getOwnPropertyNames(value).map((name) => textOf((value as unknown as Record<string, unknown>)[name], depth + 1));
    return [value.message, value.stack ?? "", textOf((value as { cause?: unknown }).cause, depth + 1), ...own].join("\n");
  }
  if (typeof value === "string") return value;
  try {
    // JSON.stringify gives undefined for undefined or a function, and throws on a cycle or a
    // bigint; String covers both.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

beforeEach(() => {
  printed.length = 0;
  toasts.length = 0;
  for (const method of ["log", "info", "warn", "error", "debug"] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(`${method}: ${args.map((arg) => textOf(arg)).join(" ")}`);
    });
  }
  // Each change pushes the whole snapshot, so a toast that stays up can be recorded more than
  // once. That does no harm, as the checks only ask whether a text is present.
  stopToasts = toast.subscribe(() => toasts.push(...toast.getSnapshot().map((shown) => shown.title)));
});
afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
});

/** A root store whose network reaches the chain through `endpoint`. */
function storeAt(endpoint: string, account = dev): RootStore {
  const store = makeTestRootStore({ account });
  store.god.setChain(4689, endpoint);
  return store;
}

describe("no endpoint key in any log or toast", () => {
  it.each<[string, () => Promise<unknown>, RegExp]>([
    [
      "the coin balance reload of the refresh ticker",
      async () => {
        // The call is not awaited, so the failure is logged some time later. The wait of 8 seconds
        // stays below Jest's limit of 20 seconds for a test.
        storeAt(dead).god.pollingData({ loadCoinBalance: true });
        await waitFor(() => expect(printed.join("\n")).toMatch(/\[wallet\] the coin balance could not be loaded/), { timeout: 8000 });
      },
      /The node of chain 4689 cannot be reached/,
    ],
    [
      "the contract check of the account",
      async () => {
        await storeAt(dead).god.eth.refreshContractAccount();
      },
      /\[storage\] reading the code at 0x\w+ failed: The node of chain 4689 cannot be reached/,
    ],
    [
      "the token store's balances and allowances",
      async () => {
        const store = storeAt(dead);
        await store.tokenStore.getRemoteTokens();
        // Awaiting the token list is not relied on for the balances: their failure line gets a
        // wait of its own.
        await waitFor(() => expect(printed.join("\n")).toMatch(/\[tokens\] balances and allowances could not be loaded/), { timeout: 5000 });
      },
      /The node of chain 4689 cannot be reached/,
    ],
    [
      "a token's allowance",
      async () => {
        const store = storeAt(dead);
        // With no matching token the optional call does nothing, and the wait below then times
        // out, so the case cannot pass without having asked for an allowance.
        store.tokenStore.currentTokens.find((token) => !token.isEther)?.updateAllowance();
        await waitFor(() => expect(printed.join("\n")).toMatch(/allowance of \w+ could not be read/));
      },
      /cannot be reached/,
    ],
    [
      "the staking screens' native balance",
      async () => {
        reloadNativeBalance(storeAt(dead));
        await waitFor(() => expect(printed.join("\n")).toMatch(/\[staking\] the native balance could not be loaded/));
      },
      /cannot be reached/,
    ],
    [
      "a staking write to a node that is down",
      async () => {
        // Awaited to its end without a catch, so a write that rejected would fail the case; the
        // failure has to come out as a toast.
        await sendStakingWrite(storeAt(dead, STAKING_ACCOUNTS.dev1).bucketManager, nativeStaking.unstake({ contract: "native", index: 0 }));
      },
      /^toast: The network's node cannot be reached or did not answer in time\. /m,
    ],
    [
      "a staking write that the node refuses",
      async () => {
        // Bucket 999999 is nobody's: the node refuses the estimate, in ethers' words with the endpoint.
        await sendStakingWrite(storeAt(keyed, STAKING_ACCOUNTS.dev1).bucketManager, nativeStaking.unstake({ contract: "native", index: 999999 }));
      },
      /^toast: .+/m,
    ],
    [
      "the host's rpc prop that is no http address",
      async () => {
        // The prop takes the host's way in, through the screen wrapper, and the log line still has
        // to name the endpoint's host so that the setting can be found.
        renderScreen(() => <View />, { passProps: { chain_id: 4689, rpc: `wss://node.example/ws/v3/${KEY}` } });
        await waitFor(() => expect(printed.join("\n")).toMatch(/rpc "wss:\/\/node\.example" is not an http\(s\) address/));
      },
      /is not an http\(s\) address/,
    ],
    [
      "an error text handed to the error toast as it is",
      async () => {
        // No network here: the text goes straight to the toast. The request body has to become "…"
        // and the url lose its path, while the rest of the sentence stays readable.
        toastErrorMessage(`missing response (requestBody="{}", url="https://node.example/v3/${KEY}", code=SERVER_ERROR)`);
      },
      /^toast: missing response \(requestBody=…, url="https:\/\/node\.example", code=SERVER_ERROR\)$/m,
    ],
  ])("%s", async (_site, drive, shown) => {
    await drive();
    const output = [...printed, ...toasts.map((title) => `toast: ${title}`)].join("\n");
    // The expected text is checked first: a case that printed nothing would otherwise pass the
    // search for the key without proving anything.
    expect(output).toMatch(shown);
    expect(output).not.toContain(KEY);
  });
});

afterAll(() => {
  // The host-prop case wrote a chain through the app's own store.
  rootStore.god.setChain(4689);
});
