// Ways to buy ZELV, by provider name. A press opens the provider's page once the user has
// accepted the host's notice about leaving for an outside site.
import { observer } from "mobx-react-lite";
import { useQuery } from "@apollo/client/react";
import { FlatList, Platform, Pressable, StyleSheet, View } from "react-native";
import { queryReadNothing } from "../../app/graphqlAnswer";
import { colors } from "../../app/theme";
import { AppText } from "../../app/widgets/AppText";
import { FailureNotice } from "../../app/widgets/FailureNotice";
import { CachedLogo } from "../../app/widgets/ImagePlaceholders";
import { NavigationBar } from "../../app/widgets/NavigationBar";
import { navigationTitle } from "../../app/widgets/navigationTitles";
import { Spinner } from "../../app/widgets/kit/Spinner";
import { i18n } from "../../i18n/i18n";
import { buyDescription, buyQueryVariables, pressBuyItem, QUERY, sortedProviders } from "../buy";
import { IconCredit, IconExchange } from "./widgets/discoverIcons";
import { logFailure } from "../../engine/support/logFailure";

/**
 * Past the loading branch the title bar and the list are drawn whether or not the query succeeded.
 * On failure the notice is placed between them, and sortedProviders is handed whatever data there
 * is, possibly undefined.
 */
export const Buy = observer(function Buy() {
  // notifyOnNetworkStatusChange turns loading true again during a refetch, so a retry replaces the
  // failure notice with the spinner until the answer arrives. Without it the old notice would stay
  // up while the retry runs.
  const { data, loading, error, refetch } = useQuery(QUERY, { variables: buyQueryVariables(Platform.OS), notifyOnNetworkStatusChange: true });
  if (loading) {
    return (
      <View style={styles.loading} testID="buy-loading">
        <Spinner size="large" />
      </View>
    );
  }
  // A backend that cannot be read (or answers without the list) is said so, not shown as no providers.
  const failed = queryReadNothing({ data, error, loading }, ["buy_zelvu"]);
  // The retry drops the promise's rejection because a failed refetch comes back through the hook's
  // error, which the notice shows; uncaught, it would also surface as an unhandled rejection. The
  // row key adds the list position to the id, so two providers sharing an id, or lacking one,
  // still get distinct keys such as "3-0" and "3-1".
  return (
    <View style={styles.screen}>
      <NavigationBar title={navigationTitle("BuyZELV")} />
      {failed ? <FailureNotice failure={error} onRetry={() => void refetch().catch(() => undefined)} style={styles.failure} testID="buy-failure" /> : null}
      <FlatList
        data={sortedProviders(data)}
        keyExtractor={(provider, index) => `${String(provider.id)}-${index}`}
        renderItem={({ item }) => (
          <BuyListItem
            icon={item.icon}
            title={item.title}
            type_icon_name={item.type_icon_name}
            content={item.content}
            content_cn={item.content_cn}
            link={item.link}
            third_party={item.third_party}
            index={item.id ?? ""}
          />
        )}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={<View style={styles.footer} />}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        testID="buy-list"
      />
    </View>
  );
});

/**
 * FlatList draws a separator between neighbouring rows, not before the first or after the last;
 * the footer supplies the space at the end. Declaring it at module level keeps its identity
 * stable, so separators are not remounted on each render.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The fields accept null as well as undefined because they are passed on from the query's answer
 * unchanged; the row itself decides what a missing one looks like.
 */
export interface BuyListItemProps {
  icon?: string | null;
  title?: string | null;
  type_icon_name?: string | null;
  content?: string | null;
  content_cn?: string | null;
  link?: string | null;
  third_party?: boolean | null;
  /** The provider's id. */
  index: number | string;
}

/**
 * Draws one provider and derives its test ids from index: 3 gives "buy-item-3", "buy-item-3-title"
 * and so on. A missing title is drawn as an empty text. The provider label needs thirdParty to be
 * exactly true, so false, null and undefined leave it out.
 */
export function BuyListItem({ icon, title, type_icon_name: typeIconName, content, content_cn: contentCn, link, third_party: thirdParty, index }: BuyListItemProps) {
  const testID = `buy-item-${String(index)}`;
  // A press handler's result is not awaited, so a rejection from pressBuyItem has to be caught
  // here and logged, or it would go unhandled. Missing title and link are passed as empty strings,
  // not as null.
  const onPress = () => {
    pressBuyItem({ index, title: title ?? "", link: link ?? "" }).catch((error: unknown) =>
      logFailure("[buy] the press could not be handled", error),
    );
  };
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <CachedLogo uri={icon} label={title} size={LOGO_SIZE} resizeMode="contain" testID={`${testID}-logo`} />
      <View style={styles.column}>
        <View style={styles.titleLine}>
          <AppText style={styles.title} testID={`${testID}-title`}>
            {title ?? ""}
          </AppText>
          <TypeIcon name={typeIconName} />
          {thirdParty === true ? (
            <AppText style={styles.provider} testID={`${testID}-provider`}>
              {i18n.t("service_provider")}
            </AppText>
          ) : null}
        </View>
        <AppText style={styles.description} testID={`${testID}-description`}>
          {buyDescription({ content, content_cn: contentCn })}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * A kind other than these two, null included, draws nothing. The left margin belongs to the icon,
 * so a row without one keeps no empty space after its title.
 */
export function TypeIcon({ name }: { name?: string | null }) {
  if (name === "exchange") return <IconExchange style={styles.typeIcon} testID="buy-type-exchange" />;
  if (name === "credit") return <IconCredit style={styles.typeIcon} testID="buy-type-credit" />;
  return null;
}

const LOGO_SIZE = 50;

/**
 * The column takes the width left beside the logo, and the automatic left margin pushes the
 * provider label to the far end of the title line.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.background },
  failure: { marginHorizontal: 15, marginTop: 12, marginBottom: 0 },
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: 15 },
  gap: { height: 12 },
  footer: { height: 40 },
  row: { flexDirection: "row", alignItems: "center", backgroundColor: colors.backgroundGray, borderRadius: 8, padding: 15 },
  column: { flex: 1, marginLeft: 12 },
  titleLine: { flexDirection: "row", alignItems: "center" },
  title: { fontSize: 16, fontWeight: "600" },
  typeIcon: { marginLeft: 6 },
  provider: { marginLeft: "auto", fontSize: 12, color: colors.primaryBlue },
  description: { marginTop: 6, fontSize: 12, color: colors.lightText },
});
