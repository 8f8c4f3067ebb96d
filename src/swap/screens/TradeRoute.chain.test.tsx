/*
 * Checks the logo address builder by itself and then the route view on a live swap model. The
 * first part compares fixed inputs with full addresses or undefined. The second renders the route
 * on real stores, brings the model to a quote or writes one into it directly, and looks at which
 * hops and logos appear. Direct writes to observable state go through runInAction inside act, so
 * that MobX takes them as one change and the view has redrawn before it is read.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { renderWithProviders } from "../../../test/renderWithProviders";
import { useSwapTestStores } from "../../../test/swapTestStores";
import { routerContract } from "../../../test/engine/appLocalEngine";
import { TokenState } from "../../state/tokenState";
import type { UniSwapEntity } from "../uniSwapEntity";
import { TradeRoute } from "./TradeRoute";
import { onLineAssetUri } from "./TradeRoute.logo";

const swapStore = useSwapTestStores();

/**
 * The mixed case is the checksum itself. Cases that pass the lower-case form expect this spelling
 * back, as the address in the path must be normalised.
 */
const CHECKSUMMED = "0xdAC17F958D2ee523a2206206994597C13D831ec7";
const BASE = "https://logos.example/repo/";

describe("onLineAssetUri", () => {
  // The last three rows each lack one requirement: a chain without a folder, a symbol instead of
  // an address, and a hex text shorter than 20 bytes.
  it.each<[string, number, string | undefined]>([
    [CHECKSUMMED.toLowerCase(), 1, `${BASE}blockchains/ethereum/assets/${CHECKSUMMED}/logo.png`],
    [CHECKSUMMED, 137, `${BASE}blockchains/polygon/assets/${CHECKSUMMED}/logo.png`],
    [CHECKSUMMED.toLowerCase(), 56, `${BASE}blockchains/smartchain/assets/${CHECKSUMMED}/logo.png`],
    [CHECKSUMMED, 4689, undefined],
    ["WZELV", 1, undefined],
    ["0x1234", 1, undefined],
  ])("%s on chain %d gives %p", (address, chainId, uri) => {
    expect(onLineAssetUri(address, chainId, BASE)).toBe(uri);
  });

  it("joins a base without its closing slash", () => {
    // BASE ends in a slash and this base does not, yet the result must be the same, with exactly
    // one slash at the join.
    expect(onLineAssetUri(CHECKSUMMED, 1, "https://logos.example/repo")).toBe(`${BASE}blockchains/ethereum/assets/${CHECKSUMMED}/logo.png`);
  });
});

/**
 * The view is rendered before any pair is chosen, so a case can also observe the state without a
 * quote.
 */
async function liveRoute() {
  const { root } = await swapStore({ account: DEV_ACCOUNTS[1]!.address });
  await root.tokenStore.loadPrivateData();
  const model = root.trade.UniswapRouter.value as UniSwapEntity;
  const token = (symbol: string) => root.tokenStore.currentTokens.find((candidate) => candidate.symbol === symbol)!;
  renderWithProviders(<TradeRoute swap={model} />, { store: root });
  return { root, model, token };
}

/**
 * Waits for the picture, which need not be there right after the render, and returns the address
 * it loads from. An index without a picture fails the lookup.
 */
const pictureOf = async (index: number) => (await screen.findByTestId(`swap-path-hop-${index}-logo-picture`)).props.source?.uri as string;

describe("the route view", () => {
  it("shows a quoted route through the wrapped coin with every hop's logo and symbol", async () => {
    const { model, token } = await liveRoute();
    await act(async () => {
      await model.onSelectFromToken(token("VITA"));
      await model.onSelectToToken(token("USDT"));
      await model.onChangeFromAmount("5");
    });
    // The router call below only has to succeed: a rejected call fails the case, while the amounts
    // it returns are not compared.
    const path = model.swap!.path!;
    // The chain's router agrees that this route exists.
    await routerContract.getAmountsOut("5000000000000000000", path.map((hop) => hop.address!));
    expect(path.map((hop) => hop.symbol)).toEqual(["VITA", "WZELV", "USDT"]);
    expect(screen.getByText("Route")).toBeTruthy();
    for (const [index, hop] of path.entries()) {
      expect(screen.getByTestId(`swap-path-hop-${index}-symbol`)).toHaveTextContent(hop.symbol!);
      // An empty logo in the list would send the view to the logo repository, so the comparison
      // that follows needs the list to have one.
      expect(token(hop.symbol!).logoURI).not.toBe("");
      expect(await pictureOf(index)).toBe(token(hop.symbol!).logoURI);
    }

    fireEvent.press(screen.getByTestId("swap-route-row-label"));
    expect(screen.getByText("Routing through these tokens resulted in the best price for your trade.")).toBeTruthy();
    fireEvent.press(screen.getByTestId("swap-route-row-label"));
    expect(screen.queryByTestId("swap-route-row-tip")).toBeNull();
  });

  it("shows nothing for a direct pair or without a quote", async () => {
    const { model, token } = await liveRoute();
    // Without a quote the path counts as empty, and 0 hops is not more than 2.
    expect(screen.queryByTestId("swap-route")).toBeNull();
    await act(async () => {
      await model.onSelectFromToken(token("VITA"));
      await model.onSelectToToken(token("USDT"));
      await model.onChangeFromAmount("5");
    });
    // Seen first with three hops, so that its later absence is due to the shortened path alone.
    expect(screen.getByTestId("swap-route")).toBeTruthy();
    act(() =>
      runInAction(() => {
        // Taking out the middle hop leaves VITA and USDT. The route is drawn only for more than 2
        // hops, so exactly 2 hides it.
        model.swap!.path = model.swap!.path!.filter((hop) => hop.symbol !== "WZELV");
      }),
    );
    expect(screen.queryByTestId("swap-route")).toBeNull();
  });

  it("keeps the placeholder for a hop the list lacks on this chain, and picks the list's logo once the list has it", async () => {
    const { root, model, token } = await liveRoute();
    const stranger = "0x00000000000000000000000000000000000000a1";
    await act(async () => {
      await model.onSelectFromToken(token("VITA"));
      await model.onSelectToToken(token("USDT"));
      runInAction(() => {
        // Written after both selections have finished, so that they cannot replace this quote. The
        // middle address is in no list entry yet, which leaves the hop without a listed logo.
        model.swap = { amount: "1", path: [{ address: token("VITA").address, symbol: "VITA" }, { address: stranger, symbol: "ODD" }, { address: token("USDT").address, symbol: "USDT" }] };
      });
    });
    expect(screen.getByTestId("swap-path-hop-1-logo-placeholder")).toBeTruthy();
    expect(screen.queryByTestId("swap-path-hop-1-logo-picture")).toBeNull();

    const logo = "https://logos.example/odd.png";
    act(() =>
      runInAction(() => {
        // Adds the token under a different spelling of the same address: upper-casing turns "a1"
        // into "A1" and the prefix into "0X", which is then put back to "0x". The hop finds its
        // entry only if addresses are compared without regard to case. Assigning a new list makes
        // the observing view choose its logos again.
        root.tokenStore.currentTokens = [
          ...root.tokenStore.currentTokens,
          new TokenState({ symbol: "ODD", address: stranger.toUpperCase().replace("0X", "0x"), decimals: 18, logoURI: logo }, { god: root.god }),
        ];
      }),
    );
    expect(await pictureOf(1)).toBe(logo);
  });
});
