// The floor the host bench compares the screens with: the same libraries (React on
// react-native-web, MobX, the Apollo client, ethers 5), built by the same Vite config, drawing
// one screen that reads a block, a balance and a query, and nothing else. Whatever a screen
// of the app loads, holds or waits for beyond this is the app's own.
import { ApolloClient, gql, HttpLink, InMemoryCache } from "@apollo/client";
import { ApolloProvider, useQuery } from "@apollo/client/react";
import { ethers } from "ethers";
import { makeAutoObservable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { render, StyleSheet, Text, View } from "react-native-web";

declare global {
  interface Window {
    /** performance.now() when the screen had drawn its content (the bench reads it). */
    __vantuFirstScreenDrawnAt?: number;
  }
}

interface FloorConfig {
  rpcUrl?: string;
  backendUrl?: string;
}

const TOKENS = gql`
  query Query {
    token_list_v3(limit: 1) {
      id
    }
  }
`;

/** Anyone's balance will do: the read, not its value, is what the floor pays for. */
const ACCOUNT = "0x0000000000000000000000000000000000000001";

class ChainState {
  block: number | undefined = undefined;
  balance: string | undefined = undefined;

  constructor(private readonly provider: ethers.providers.JsonRpcProvider) {
    makeAutoObservable<ChainState, "provider">(this, { provider: false });
  }

  async load(): Promise<void> {
    const [block, balance] = await Promise.all([this.provider.getBlockNumber(), this.provider.getBalance(ACCOUNT)]);
    runInAction(() => {
      this.block = block;
      this.balance = ethers.utils.formatEther(balance);
    });
  }
}

const FloorScreen = observer(function FloorScreen({ chain }: { chain: ChainState }) {
  const { data } = useQuery<{ token_list_v3: { id: unknown }[] }>(TOKENS);
  useEffect(() => {
    void chain.load();
  }, [chain]);
  return (
    <View style={styles.screen} testID="floor-screen">
      <Text style={styles.title}>Floor</Text>
      <Text>Block {chain.block ?? "…"}</Text>
      <Text>Balance {chain.balance ?? "…"}</Text>
      <Text>Tokens {data ? data.token_list_v3.length : "…"}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 8 },
  title: { fontSize: 20, fontWeight: "600" },
});

async function boot(): Promise<void> {
  const element = document.getElementById("floor");
  if (!element) throw new Error("the page has no #floor element");
  const config = (await (await fetch("/dev-config.json", { cache: "no-store" })).json()) as FloorConfig;
  const provider = new ethers.providers.StaticJsonRpcProvider(config.rpcUrl, 4689);
  const client = new ApolloClient({ link: new HttpLink({ uri: `${config.backendUrl ?? ""}/v1/graphql` }), cache: new InMemoryCache() });
  const chain = new ChainState(provider);
  // Drawn, as the host marks its screens, on the frame after the content's commit.
  const observerOfContent = new MutationObserver(() => {
    if (!element.querySelector('[data-testid="floor-screen"]')) return;
    observerOfContent.disconnect();
    requestAnimationFrame(() => {
      window.__vantuFirstScreenDrawnAt ??= performance.now();
    });
  });
  observerOfContent.observe(element, { childList: true, subtree: true });
  render(
    <ApolloProvider client={client}>
      <FloorScreen chain={chain} />
    </ApolloProvider>,
    element,
  );
}

void boot();
