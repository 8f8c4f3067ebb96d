// A delegate's round logo through the image cache, with the default dapp picture while it
// loads, when it fails, or when the delegate has none.
import { StyleSheet } from "react-native";
import { CachedImage } from "../../../app/widgets/CachedImage";
import { IconDefaultDapp } from "./stakingIcons";

export interface DelegateLogoProps {
  uri?: string | null;
  size?: number;
  testID?: string;
}

export function DelegateLogo({ uri, size = 50, testID = "delegate-logo" }: DelegateLogoProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <CachedImage
      source={uri ?? ""}
      style={[styles.logo, round]}
      loadingImageComponent={() => <IconDefaultDapp size={size} />}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  logo: { overflow: "hidden" },
});
