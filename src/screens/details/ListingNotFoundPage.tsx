import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { AppBarBack } from '../../components/AppBarBack';
import type { ListingKind } from '../../models/listingLink';
import { useBackAction } from '../../navigation/backAction';
import type { RootStackParamList } from '../../navigation/routes';
import { colors, fontSize, space } from '../../theme';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

export const LISTING_TEXTS: Record<ListingKind, { title: string; notFound: string }> = {
  vehicle: { title: t('details.vehicleTitle'), notFound: t('details.vehicleNotFound') },
  property: { title: t('details.propertyTitle'), notFound: t('details.propertyNotFound') },
};

/** The page around a listing that is not (or not yet) shown: its app bar with the back action. */
export function ListingStatusFrame({
  kind,
  children,
}: {
  kind: ListingKind;
  children: React.ReactNode;
}) {
  const back = useBackAction();
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar}>
        <AppBarBack color={colors.onPrimary} onPress={back} />
        <Appbar.Content title={LISTING_TEXTS[kind].title} color={colors.onPrimary} />
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** Leaves for the browse tab of the kind, in place of the page that found nothing. */
export function useBrowseListings(kind: ListingKind): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return () => navigation.replace('/home', { tab: kind === 'vehicle' ? 'vehicles' : 'properties' });
}

/** "Vehicle not found" / "Property not found", and the way on to the listings. */
export function NotFoundMessage({ kind }: { kind: ListingKind }) {
  const browse = useBrowseListings(kind);
  return (
    <>
      <Text style={styles.text}>{LISTING_TEXTS[kind].notFound}</Text>
      <Button mode="contained" onPress={browse} style={styles.button}>
        {t('details.browseListings')}
      </Button>
    </>
  );
}

/**
 * A details address with no listing behind it: a listing's link to nothing, or a details page
 * opened from an address rather than from a card (only the app's own navigation hands a page
 * its listing).
 */
export function ListingNotFoundPage({ kind }: { kind: ListingKind }) {
  return (
    <ListingStatusFrame kind={kind}>
      <NotFoundMessage kind={kind} />
    </ListingStatusFrame>
  );
}

export const listingStatusStyles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: fontSize.md, color: colors.text },
  button: { marginTop: space.lg },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.primary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  ...listingStatusStyles,
});
