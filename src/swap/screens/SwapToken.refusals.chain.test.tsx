// The swap form on the local chain when the engine will not quote the typed amount: no pool can
// fill it, or every pool pays nothing for it. What the user sees names which (the toast and the
// button, for as long as the amount stands), the other field shows no figure, and a trade the
// router prices, down to a single base unit, is quoted as it prices it.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import type { BigNumber as EthersBigNumber } from "ethers";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { SEED_TOKENS } from "../../../dev/seed/tokens";
import { LOCAL_CHAIN_ID, useChainSnapshot } from "../../../test/localChain";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { useSwapTestStores } from "../../../test/swapTestStores";
import { seededTokenAddress } from "../../../test/walletTestNetwork";
import { TOKENS, routerContract } from "../../../test/engine/appLocalEngine";
import type { Navigator } from "../../app/navigator";
import { hostBridgeStandIn } from "../../platform/hostBridge";
import { toast } from "../../platform/toast";
import { ZelvuTokenList } from "../../state/tokenLists";
import { SwapTokenScreen } from "./SwapTokenScreen";

useChainSnapshot();
const swapStore = useSwapTestStores();

const ACCOUNT = DEV_ACCOUNTS[2]!.address;
const WAIT = { timeout: 8000, interval: 10 };
const NO_ROUTE = "No route found for this trade";
const TOO_SMALL = "Amount too small to trade";

/** A token of the chain's list that the local chain pools with nothing. */
const UNPOOLED = (() => {
  const row = ZelvuTokenList.tokens.find(
    (token) =>
      token.chainId === LOCAL_CHAIN_ID &&
      !/^0x0+$/.test(token.address) &&
      !["ZELV", "WZELV"].includes(token.symbol) &&
      !SEED_TOKENS.some((seed) => seed.symbol === token.symbol),
  );
  if (!row) throw new Error("the list has no token without a pool");
  return row.address.toLowerCase();
})();

async function openSwap() {
  const { root: store, idle } = await swapStore({ account: ACCOUNT });
  const navigator = { setOnChainIdChanged: () => undefined } as unknown as Navigator;
  renderWithProviders(<SwapTokenScreen navigator={navigator} />, { store });
  const model = store.trade.liveModel();
  await waitFor(() => expect(model.fromToken?.balance.loading).toBe(false), WAIT);
  const settled = () => waitFor(() => expect(idle()).toBe(true), WAIT);
  return { store, model, settled };
}

const submit = () => screen.getByTestId("swap-submit");
const label = () => within(submit()).queryByText(/./)?.props.children as string | undefined;
const field = (side: "from" | "to") => screen.getByTestId(`swap-${side}-card-input`);
/** What an amount field shows: its text, or the hint while it has none. */
const shown = (side: "from" | "to") => ({ value: field(side).props.value as string, hint: field(side).props.placeholder as string | undefined });
const toastTitles = () => toast.getSnapshot().map((entry) => entry.title);

function pickTo(address: string): void {
  fireEvent.press(screen.getByTestId("swap-to-card-chooser"));
  fireEvent.changeText(screen.getByTestId("swap-to-card-sheet-search"), address);
  fireEvent.press(screen.getByTestId(`token-row-${address}`));
}

/** Types on one side and waits until its quote has ended. */
async function typeAmount(opened: Awaited<ReturnType<typeof openSwap>>, side: "from" | "to", text: string): Promise<void> {
  fireEvent.changeText(field(side), text);
  await waitFor(() => expect(opened.model.toValueLoading.value).toBe(false), WAIT);
}

beforeEach(() => {
  hostBridgeStandIn.reset();
  toast.closeAll();
});

describe("an amount the engine will not quote", () => {
  it.each<[string, string, "from" | "to", string, string]>([
    ["a sale for a token no pool holds", UNPOOLED, "from", "1", NO_ROUTE],
    ["a purchase of more than every pool holds", seededTokenAddress("VITA"), "to", "100000000", NO_ROUTE],
    ["a sale whose output rounds to nothing", seededTokenAddress("WBTC"), "from", "0.000000000001", TOO_SMALL],
  ])("%s: says which, and keeps saying it on the button while the amount stands", async (_case, to, side, typed, reason) => {
    const opened = await openSwap();
    pickTo(to);
    await waitFor(() => expect(opened.model.toValueLoading.value).toBe(false), WAIT);
    await typeAmount(opened, side, typed);
    const other = side === "from" ? "to" : "from";

    expect(toastTitles()).toEqual([reason]);
    expect(label()).toBe(reason.toUpperCase());
    expect(submit()).toBeDisabled();
    expect([shown(side).value, shown(other)]).toEqual([typed, { value: "", hint: "" }]);

    // Balances reloading (the refresh ticker) is no change of the form: the button still says why.
    act(() => opened.store.god.pollingData());
    await opened.settled();
    expect(label()).toBe(reason.toUpperCase());

    // A new amount is a new form: it is asked again, and refused again.
    toast.closeAll();
    await typeAmount(opened, side, `${typed}1`);
    expect([toastTitles(), label()]).toEqual([[reason], reason.toUpperCase()]);

    // Cleared, the form asks for an amount again, and the other field shows its hint.
    await typeAmount(opened, side, "");
    expect([label(), shown(other)]).toEqual(["ENTER AN AMOUNT", { value: "", hint: "0.0" }]);
    await opened.settled();
  });

  it("after a refusal, a token that has a route gets the typed amount quoted and the button back", async () => {
    const opened = await openSwap();
    pickTo(UNPOOLED);
    await typeAmount(opened, "from", "1");
    expect(label()).toBe(NO_ROUTE.toUpperCase());
    pickTo(seededTokenAddress("VITA"));
    await typeAmount(opened, "from", "1");
    expect(Number(shown("to").value)).toBeGreaterThan(0);
    expect([label(), toastTitles()]).toEqual(["Swap", [NO_ROUTE]]);
    expect(submit()).toBeEnabled();
    await opened.settled();
  });
});

describe("an amount of one base unit that the router prices", () => {
  it("buys 0.00000001 WBTC for the ZELV the router asks, without a word of no route", async () => {
    const opened = await openSwap();
    pickTo(seededTokenAddress("WBTC"));
    await typeAmount(opened, "to", "0.00000001");
    const [asked]: EthersBigNumber[] = await routerContract.getAmountsIn("1", [TOKENS.WZELV, TOKENS.WBTC]);
    expect(toastTitles()).toEqual([]);
    expect(opened.model.fromAmount.value.toFixed()).toBe(asked!.toString());
    expect(shown("from").value).toBe(opened.model.fromAmount.format);
    expect(shown("from").value).toMatch(/^0\.0080\d/);
    expect(label()).not.toMatch(/ROUTE|ENTER AN AMOUNT/);
    await opened.settled();
  });
});
