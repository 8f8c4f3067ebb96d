// The delegates the user can vote for, as the vud indexer lists them, by voting weight. The
// indexer is asked at most once per five minutes unless a caller insists; the test chain has
// a fixed list of its own.
import { gql } from "@apollo/client";
import type { ApolloClient, TypedDocumentNode } from "@apollo/client";
import { makeObservable, observableRef, runInAction } from "mobx";
import { getFetchPolicyForKey } from "../app/storage";
import { withoutRepeats } from "../app/uniqueRows";
import type { FetchPolicyChoice } from "../app/storage";
import { convertAddress } from "../state/address";

export interface DelegateMeta {
  logo?: string | null;
  blurb?: string | null;
  location?: string | null;
  reward_plan?: string | null;
  introduction?: string | null;
  temp_eth_address?: string | null;
  name?: string | null;
}

export interface DelegateRecord {
  badge: string | string[] | null;
  dynamic_badges?: string[] | null;
  id: number;
  name: string;
  /** zv1 form from the indexer; 0x form in the test chain's fixed list. */
  owner_address: string;
  reward_address?: string | null;
  meta?: DelegateMeta | null;
  rank: number;
  smart_stake: { liveVotes: string; netApr: string } | null;
  /** Decimal text of base units. */
  votes: string;
  votes_weight: string;
}

export interface DelegateListData {
  vantu_delegate: DelegateRecord[];
}

export const DelegateListQuery: TypedDocumentNode<DelegateListData> = gql`
  query Query {
    vantu_delegate(order_by: { votes_weight: desc }) {
      badge
      dynamic_badges
      id
      name
      owner_address
      reward_address
      meta {
        logo
        blurb
        location
        reward_plan
        introduction
        temp_eth_address
        name
      }
      rank
      smart_stake {
        liveVotes
        netApr
      }
      votes
      votes_weight
    }
  }
`;

export const DELEGATE_LIST_POLICY_KEY = "DelegateListQuery";
export const DELEGATE_LIST_MAX_AGE_MS = 300000;
export const TEST_CHAIN_ID = 4690;

const TEST_SMART_STAKE = { liveVotes: "2000000000000000000000000", netApr: "0.1" };

function testDelegate(id: number, name: string, owner: string, votes: string): DelegateRecord {
  return { id, name, owner_address: owner, votes, rank: id, badge: [], votes_weight: "", smart_stake: TEST_SMART_STAKE };
}

/** The test chain's delegates, by rank. */
export const TEST_CHAIN_DELEGATES: readonly DelegateRecord[] = [
  testDelegate(1, "robotbp00001", "0x029d72237b106E352937a79F1FBEb2152D72AEF2", "2317086246023022318405006"),
  testDelegate(2, "robotbp00002", "0x0524b9826C6127A8b2702D782C720771860e075e", "2300608773578790806898730"),
  testDelegate(3, "robotbp00000", "0x10c7F115EB6EFcf55483D63E6FB78Fa39B5f02de", "2289813830708789623114008"),
  testDelegate(4, "robotbp00016", "0x13F8EBd57488019A9652120a5b2Be7554AA31fBa", "2292803125199281917407723"),
];

/** The owner address of one outside exchange's delegate node, in zv1 form. */
export const EXCHANGE_NODE_ADDRESS = convertAddress("zv", "0x34790526cb4834b9a5721396c41af126d984b885");

/** The delegate screens warn before votes go to the exchange's node. */
export function isBinanceNode(address: string | null | undefined): boolean {
  if (typeof address !== "string") return false;
  return address === EXCHANGE_NODE_ADDRESS || convertAddress("zv", address) === EXCHANGE_NODE_ADDRESS;
}

export interface DelegateChainSource {
  god: { currentChain: { chainId: number } };
}

export interface DelegateStoreOptions {
  /** The vud indexer's client. */
  client: Pick<ApolloClient, "query">;
  /** Where the five-minute spacing of network reads is kept; the process-wide record by default. */
  fetchPolicyFor?: (key: string, maxAgeMs: number) => FetchPolicyChoice;
}

export type DelegateFetchPolicy = "network-only" | "cache-first";

export class DelegateStore {
  delegates: DelegateRecord[] = [];

  private readonly root: DelegateChainSource;
  private readonly client: Pick<ApolloClient, "query">;
  private readonly fetchPolicyFor: (key: string, maxAgeMs: number) => FetchPolicyChoice;

  constructor(root: DelegateChainSource, options: DelegateStoreOptions) {
    this.root = root;
    this.client = options.client;
    this.fetchPolicyFor = options.fetchPolicyFor ?? getFetchPolicyForKey;
    makeObservable<DelegateStore, "root" | "client" | "fetchPolicyFor">(this, {
      delegates: observableRef,
      root: false,
      client: false,
      fetchPolicyFor: false,
    });
  }

  /** Fetches the list; a failure leaves the last list in place and reaches the caller. */
  async fetchDelegates(fetchPolicy?: DelegateFetchPolicy): Promise<DelegateRecord[]> {
    if (this.root.god.currentChain.chainId === TEST_CHAIN_ID) {
      const fixed = [...TEST_CHAIN_DELEGATES];
      runInAction(() => {
        this.delegates = fixed;
      });
      return fixed;
    }
    const policy = fetchPolicy ?? this.fetchPolicyFor(DELEGATE_LIST_POLICY_KEY, DELEGATE_LIST_MAX_AGE_MS);
    const result = await this.client.query({ query: DelegateListQuery, fetchPolicy: policy });
    const list = result.data?.vantu_delegate;
    if (!Array.isArray(list)) throw new Error("the delegate indexer answered without a delegate list");
    // Delegates are known by name: the list's rows, the picks and the profiles are keyed by it.
    const delegates = withoutRepeats(list, (delegate) => delegate?.name, "delegates");
    runInAction(() => {
      this.delegates = delegates;
    });
    return delegates;
  }

  find(name: string): DelegateRecord | undefined {
    return this.delegates.find((delegate) => delegate.name === name);
  }

  findWithOwner(owner: string): DelegateRecord | undefined {
    return this.delegates.find((delegate) => delegate.owner_address === owner);
  }
}
