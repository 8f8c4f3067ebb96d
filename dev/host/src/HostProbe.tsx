// A dev-only screen, registered beside the 24 ids through the same wrapper. It sets all four
// event handlers and shows what reaches them, shows its props, and calls the bridge the way
// screens do, so the host's side of every exchange can be tried before the screens exist.
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Events } from "../../../src/app/analytics";
import type { ScreenProps } from "../../../src/app/navigator";
import { hostBridge, hostBridgeStandIn } from "../../../src/platform/hostBridge";

type Received = Partial<Record<"navigation" | "locale" | "segment" | "status", { count: number; last: string }>>;

export function HostProbe(props: ScreenProps) {
  const { navigator, ...passProps } = props;
  const [received, setReceived] = useState<Received>({});
  const [answer, setAnswer] = useState("");

  useEffect(() => {
    const note = (kind: keyof Received) => (value: unknown) =>
      setReceived((before) => ({ ...before, [kind]: { count: (before[kind]?.count ?? 0) + 1, last: JSON.stringify(value) } }));
    navigator.setOnNavigatorEvent(note("navigation"));
    navigator.setOnLocaleChanged(note("locale"));
    navigator.setSegmentChange(note("segment"));
    navigator.setOnChainIdChanged(note("status"));
  }, [navigator]);

  const target = typeof passProps.target === "string" ? passProps.target : "StakeRoot";
  // The props it opens the target with: `targetProps` when given (a staking screen names its
  // bucket by index and contract), else bucket 1. Both go unchecked to the stand-in, which the
  // browser host watches: the probe tries the host's side with whatever it is told.
  const targetProps = isRecord(passProps.targetProps) ? passProps.targetProps : { bucket_index: 1 };
  return (
    <ScrollView style={styles.screen} testID="host-probe">
      <Text style={styles.title}>Host probe</Text>
      <Text style={styles.label}>passProps</Text>
      <Text style={styles.mono} testID="probe-props">
        {JSON.stringify(passProps)}
      </Text>
      {(["navigation", "locale", "segment", "status"] as const).map((kind) => (
        <Text key={kind} style={styles.mono} testID={`probe-received-${kind}`}>
          {`${kind}: ${received[kind] ? `${received[kind].count}× ${received[kind].last}` : "none"}`}
        </Text>
      ))}
      <View style={styles.buttons}>
        <ProbeButton testID="probe-navigate" title={`navigateTo ${target}`} onPress={() => hostBridgeStandIn.navigateTo(target, targetProps)} />
        <ProbeButton testID="probe-back" title="navigateBack" onPress={() => hostBridge.navigateBack(0)} />
        <ProbeButton
          testID="probe-address-book"
          title="pick from the address book"
          onPress={() => {
            hostBridge.navigateWithCallback("AddressBook", "AddressBook", {}).then(
              (address) => setAnswer(address),
              (error: unknown) => setAnswer(`failed: ${String(error)}`),
            );
          }}
        />
        <ProbeButton testID="probe-analytics" title="send action_rn_swap" onPress={() => hostBridge.sendAnalyticEvent(Events.action_rn_swap, {})} />
        <ProbeButton
          testID="probe-buy-alert"
          title="ask the buy-site notice"
          onPress={() => {
            hostBridge.requestBuyEnterAlert().then((accepted) => setAnswer(`buy notice: ${String(accepted)}`));
          }}
        />
      </View>
      <Text style={styles.mono} testID="probe-answer">
        {answer}
      </Text>
    </ScrollView>
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function ProbeButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID} accessibilityRole="button">
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: "#20202c" },
  title: { fontSize: 17, fontWeight: "700", color: "#B4B8CB", marginBottom: 8 },
  label: { color: "#9a9fb1", marginTop: 4 },
  mono: { fontFamily: "monospace", fontSize: 12, color: "#d4d9ec", marginTop: 4 },
  buttons: { marginTop: 12, gap: 8 },
  button: { borderWidth: 1, borderColor: "#617AFF", borderRadius: 4, paddingVertical: 6, paddingHorizontal: 10 },
  buttonText: { color: "#617AFF", fontSize: 14 },
});
