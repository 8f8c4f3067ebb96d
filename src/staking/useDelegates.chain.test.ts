// The delegate list hook against the stand-in indexer, and its handling of late answers.
import { act, renderHook } from "@testing-library/react-native";
import { createElement } from "react";
import type { ReactNode } from "react";
import { StoreContext } from "../app/rootStore";
import { makeTestRootStore } from "../../test/walletTestStores";
import type { DelegateRecord } from "./delegateStore";
import { settledCalls } from "../../test/staking/stakingScreens";
import { useDelegates } from "./useDelegates";
import { deferred } from "../../test/deferred";

function wrapperFor() {
  // Handing back the store lets a test replace or watch `fetchDelegates` on the object the hook
  // will use.
  const store = makeTestRootStore();
  const wrapper = ({ children }: { children: ReactNode }) => createElement(StoreContext.Provider, { value: store }, children);
  return { store, wrapper };
}

describe("useDelegates", () => {
  it("is idle before its first fetch, then lists the indexer's delegates", async () => {
    const { store, wrapper } = wrapperFor();
    // Set before rendering, since the mount effect fetches straight away.
    const fetches = jest.spyOn(store.delegateStore, "fetchDelegates");
    const seen: boolean[] = [];
    const { result } = renderHook(
      () => {
        const state = useDelegates();
        // Records `loading` on each render. The first render sees the initial false; the effect's
        // `refresh` then sets it to true, giving [false, true]. Later renders are not compared.
        seen.push(state.loading);
        return state;
      },
      { wrapper },
    );
    await settledCalls(fetches);
    expect(result.current).toMatchObject({ loading: false, error: undefined });
    expect(result.current.delegates.length).toBeGreaterThan(0);
    expect(seen.slice(0, 2)).toEqual([false, true]);
  });

  it("keeps its list and gives the message when a fetch fails", async () => {
    const { store, wrapper } = wrapperFor();
    const fetches = jest.spyOn(store.delegateStore, "fetchDelegates");
    const { result } = renderHook(() => useDelegates(), { wrapper });
    await settledCalls(fetches);
    expect(result.current.delegates.length).toBeGreaterThan(0);
    const list = result.current.delegates;
    // Applies to the next call only. The mount fetch has already filled the list through the real
    // method, so the explicit refresh is the one that fails.
    fetches.mockRejectedValueOnce(new Error("indexer down"));
    await act(() => result.current.refresh("network-only"));
    // `refresh` clears the error when it starts and touches the list only on success, so the
    // earlier delegates remain beside the new message.
    expect(result.current).toMatchObject({ delegates: list, error: "indexer down", loading: false });
  });

  it("shows the newest refresh, whichever fetch ends last", async () => {
    const { store, wrapper } = wrapperFor();
    // One answer per fetch, in call order: index 0 for the mount, 1 for the older refresh and 2
    // for the newer, which carry request numbers 1, 2 and 3.
    const answers = [deferred<DelegateRecord[]>(), deferred<DelegateRecord[]>(), deferred<DelegateRecord[]>()];
    let call = 0;
    jest.spyOn(store.delegateStore, "fetchDelegates").mockImplementation(() => (answers[call++] as (typeof answers)[0]).promise);
    const { result } = renderHook(() => useDelegates(), { wrapper });
    const record = (name: string) => ({ name }) as DelegateRecord;
    let older: Promise<void> = Promise.resolve();
    let newer: Promise<void> = Promise.resolve();
    // The promises are kept rather than awaited here; their answers are still open, so waiting
    // would never end.
    act(() => {
      older = result.current.refresh("network-only");
      newer = result.current.refresh("network-only");
    });
    await act(async () => {
      answers[2]?.resolve([record("newest")]);
      await newer;
    });
    // Requests 2 and 1 answer after request 3. Neither equals the latest number any more, so their
    // lists are dropped, and the same check in `finally` keeps them from touching `loading`.
    await act(async () => {
      answers[1]?.resolve([record("older")]);
      answers[0]?.resolve([record("first")]);
      await older;
    });
    expect(result.current.delegates.map((delegate) => delegate.name)).toEqual(["newest"]);
    expect(result.current.loading).toBe(false);
  });
});
