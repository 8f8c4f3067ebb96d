// What an NFT bucket is, with the marketplace's name as a link to its NFT page.
import { StyleSheet } from "react-native";
import { getSettings } from "../../../app/settings";
import { colors } from "../../../app/theme";
import { i18n } from "../../../i18n/i18n";
import { hostBridge } from "../../../platform/hostBridge";
import { TextLink } from "../notices";

/**
 * Goes both into the translated sentence and into the link entry, so the linked words and the
 * words in the text stay the same.
 */
export const NFT_MARKETPLACE_NAME = "Nelu";

export function NftBucketDescription() {
  // The address is read from the settings when the link is pressed, not when the text renders, so
  // a setting changed in between is respected.
  const links = [{ text: NFT_MARKETPLACE_NAME, onPress: () => hostBridge.navigateTo("Web", { url: getSettings().nftMarketUrl }) }];
  return (
    <TextLink links={links} textStyle={styles.text} textLinkStyle={styles.link} testID="nft-bucket-desc">
      {i18n.t("nft_bucket_desc", { link: NFT_MARKETPLACE_NAME })}
    </TextLink>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 13, lineHeight: 18, color: colors.lightText },
  link: { color: colors.white, textDecorationLine: "underline" },
});
