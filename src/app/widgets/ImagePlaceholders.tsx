// What stands in for a picture that is loading or could not be loaded: a logo becomes the
// first letter of its token's symbol or its delegate's name on a round disc, a banner or a
// thumbnail a plain frame that fills the picture's box, so the layout keeps its shape.
import { useCallback } from "react";
import { StyleSheet, View } from "react-native";
import type { ImageProps } from "react-native";
import { colors } from "../theme";
import { AppText } from "./AppText";
import { CachedImage } from "./CachedImage";

/** The muted disc colours; a name always gets the same one. */
const DISC_COLORS = ["#3C4A8C", "#5B3C8C", "#2F6B73", "#7A4A2F", "#3F6B3A", "#7A3550"] as const;

/** The first letter or digit of the text, upper case; "" when it has none. */
export function initialOf(text: string | null | undefined): string {
  const match = /[\p{L}\p{N}]/u.exec(text ?? "");
  return match ? match[0].toLocaleUpperCase() : "";
}

/**
 * The disc colour of a name, by its initial: a delegate shown by its name on one screen and by
 * its display name on another ("alpha", "Alpha Node") keeps its colour.
 */
export function discColorOf(text: string | null | undefined): string {
  const initial = initialOf(text);
  const code = initial.codePointAt(0);
  return code === undefined ? colors.disableGray : (DISC_COLORS[code % DISC_COLORS.length] ?? colors.disableGray);
}

export interface InitialDiscProps {
  /** The symbol or name whose initial is drawn. */
  label?: string | null;
  size: number;
  testID?: string;
}

export function InitialDisc({ label, size, testID = "initial-disc" }: InitialDiscProps) {
  const initial = initialOf(label);
  return (
    <View
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: discColorOf(label) }]}
      testID={testID}
    >
      {initial ? (
        <AppText style={[styles.initial, { fontSize: Math.round(size * 0.45), lineHeight: Math.round(size * 0.6) }]} testID={`${testID}-letter`}>
          {initial}
        </AppText>
      ) : null}
    </View>
  );
}

export interface CachedLogoProps {
  uri?: string | null;
  /** The token symbol or name whose initial stands in for the logo. */
  label?: string | null;
  size: number;
  resizeMode?: ImageProps["resizeMode"];
  testID?: string;
}

/** A round logo through the image cache, with the label's initial on a disc in its place. */
export function CachedLogo({ uri, label, size, resizeMode = "cover", testID = "cached-logo" }: CachedLogoProps) {
  const Placeholder = useCallback(() => <InitialDisc label={label} size={size} testID={`${testID}-initial`} />, [label, size, testID]);
  return (
    <CachedImage
      source={uri ?? ""}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      resizeMode={resizeMode}
      loadingImageComponent={Placeholder}
      testID={testID}
    />
  );
}

/** A neutral block that fills the picture's whole box (a banner, a thumbnail). */
export function NeutralFrame({ testID = "neutral-frame" }: { testID?: string }) {
  return <View style={styles.frame} testID={testID} />;
}

const styles = StyleSheet.create({
  disc: { alignItems: "center", justifyContent: "center", overflow: "hidden" },
  initial: { color: colors.white, fontWeight: "700", textAlign: "center" },
  // A faint white over whatever is below, so the frame shows on the screen and on a card alike.
  frame: {
    flex: 1,
    alignSelf: "stretch",
    backgroundColor: colors.opacityWhiteFour,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
});
