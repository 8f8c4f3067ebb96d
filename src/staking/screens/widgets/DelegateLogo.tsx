// A delegate's round logo through the image cache. While it loads, when it fails, or when the
// delegate has none, the delegate's initial on a disc stands in; without a name either, the
// default dapp picture.
import { useCallback } from "react";
import { StyleSheet } from "react-native";
import { CachedImage } from "../../../app/widgets/CachedImage";
import { InitialDisc } from "../../../app/widgets/ImagePlaceholders";
import { IconDefaultDapp } from "./stakingIcons";

export interface DelegateLogoProps {
  uri?: string | null;
  /** The delegate's name (or display name), whose initial stands in for the logo. */
  name?: string | null;
  size?: number;
  testID?: string;
}

export function DelegateLogo({ uri, name, size = 50, testID = "delegate-logo" }: DelegateLogoProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const Placeholder = useCallback(
    () => (name ? <InitialDisc label={name} size={size} testID={`${testID}-initial`} /> : <IconDefaultDapp size={size} />),
    [name, size, testID],
  );
  return <CachedImage source={uri ?? ""} style={[styles.logo, round]} loadingImageComponent={Placeholder} testID={testID} />;
}

const styles = StyleSheet.create({
  logo: { overflow: "hidden" },
});
