/*
 * Resolves a deep link to a single listing and shows the same details page a browse would lead to.
 * The two exported route pages only read the id from the route and fix the kind; the shared
 * component hands both to useListingLink and draws whatever state comes back. A found listing
 * replaces the whole page, while the other states share one frame with an app bar and a centred
 * body.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { AppBarBack } from '../../components/AppBarBack';
import type { ListingKind } from '../../models/listingLink';
import { useBackAction } from '../../navigation/backAction';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { colors, fontSize, space } from '../../theme';
import { PropertyDetails } from './PropertyDetailsPage';
import { useListingLink } from './useListingLink';
import { VehicleDetailsPage } from './VehicleDetailsPage';

const TEXTS: Record<ListingKind, { title: string; notFound: string }> = {
  vehicle: { title: 'Vehicle Details', notFound: 'Vehicle not found' },
  property: { title: 'Property Details', notFound: 'Property not found' },
};

type Props = { kind: ListingKind; id: string };

/** A listing opened from its link: looked up by its "_id", then shown as its details page. */
function ListingLinkPage({ kind, id }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The state drives everything drawn below, and retry is wired only to the cannot-connect case.
  const { state, retry } = useListingLink(kind, id);
  const back = useBackAction();
  const texts = TEXTS[kind];

  // Checked after the hooks, so their order stays the same when the state changes. The details
  // pages draw their own top bar, so this return skips the frame below.
  if (state.kind === 'found') {
    return kind === 'vehicle' ? (
      <VehicleDetailsPage vehicle={state.listing} onBack={back} />
    ) : (
      <PropertyDetails property={state.listing} onBack={back} />
    );
  }

  // Replaces this page instead of pushing home on top of it, so going back from home does not land
  // on the failed link again. A property link opens the 'properties' tab.
  const browse = () =>
    navigation.replace('/home', { tab: kind === 'vehicle' ? 'vehicles' : 'properties' });
  let body: React.ReactNode;
  // 'found' has already returned above. A new state without a case here would leave body undefined
  // and show an empty page under the app bar.
  switch (state.kind) {
    case 'loading':
      body = <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />;
      break;
    case 'not-found':
      body = (
        <>
          <Text style={styles.text}>{texts.notFound}</Text>
          <Button mode="contained" onPress={browse} style={styles.button}>
            Browse listings
          </Button>
        </>
      );
      break;
    case 'cannot-connect':
      body = (
        <>
          <Text style={styles.text}>{`⚠️ Error: ${String(state.error)}`}</Text>
          <Button mode="contained" icon="refresh" onPress={retry} style={styles.button}>
            Retry
          </Button>
          <Button mode="text" onPress={browse}>
            Browse listings
          </Button>
        </>
      );
      break;
  }
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar}>
        <AppBarBack color={colors.white} onPress={back} />
        <Appbar.Content title={texts.title} color={colors.white} />
      </Appbar.Header>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** "/vehicle/<id>". */
export function VehicleLinkPage({ route }: ScreenProps<'VehicleLinkPage'>) {
  // Params may be absent, while the lookup takes a string, so a missing id is passed on as empty
  // text.
  return <ListingLinkPage kind="vehicle" id={route.params?.id ?? ''} />;
}

/** "/property/<id>". */
export function PropertyLinkPage({ route }: ScreenProps<'PropertyLinkPage'>) {
  return <ListingLinkPage kind="property" id={route.params?.id ?? ''} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { backgroundColor: colors.primary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  text: { textAlign: 'center', fontSize: fontSize.md, color: colors.text },
  button: { marginTop: space.lg },
});
