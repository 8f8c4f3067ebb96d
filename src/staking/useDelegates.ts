// The delegate list for a screen, with a refresh that screens call on pull-to-refresh. Only the
// newest refresh lands: an older fetch that ends late does not replace its list or error.
import { useCallback, useEffect, useRef, useState } from "react";
import { useStore } from "../app/rootStore";
import type { DelegateFetchPolicy, DelegateRecord } from "./delegateStore";

export interface DelegateListState {
  delegates: DelegateRecord[];
  loading: boolean;
  /** The message of the last failure. */
  error: string | undefined;
  refresh(fetchPolicy?: DelegateFetchPolicy): Promise<void>;
}

export function useDelegates(): DelegateListState {
  const { delegateStore } = useStore();
  const [delegates, setDelegates] = useState<DelegateRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const latestRequest = useRef(0);

  const refresh = useCallback(
    async (fetchPolicy?: DelegateFetchPolicy) => {
      const request = ++latestRequest.current;
      const current = () => request === latestRequest.current;
      setLoading(true);
      setError(undefined);
      try {
        const list = await delegateStore.fetchDelegates(fetchPolicy);
        if (current()) setDelegates(list);
      } catch (failure) {
        if (current()) setError(failure instanceof Error ? failure.message : String(failure));
      } finally {
        if (current()) setLoading(false);
      }
    },
    [delegateStore],
  );

  useEffect(() => {
    void refresh();
    return () => {
      // Answers that arrive once the screen is gone are dropped.
      latestRequest.current += 1;
    };
  }, [refresh]);

  return { delegates, loading, error, refresh };
}
