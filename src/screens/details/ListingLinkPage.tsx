/*
 * Opens a vehicle or a property from the id in its route. Both exported pages only fix the kind;
 * the shared component starts the lookup and follows its state. A found listing takes over the
 * whole screen with its details page, while each other state puts its own body inside the common
 * status frame.
 */
import { ActivityIndicator, Button } from 'react-native-paper';

import type { ListingKind } from '../../models/listingLink';
import { useBackAction } from '../../navigation/backAction';
import type { ScreenProps } from '../../navigation/routes';
import { colors } from '../../theme';
import {
  ListingStatusFrame,
  listingStatusStyles as styles,
  NotFoundMessage,
  useBrowseListings,
} from './ListingNotFoundPage';
import { PropertyDetails } from './PropertyDetailsPage';
import { useListingLink } from './useListingLink';
import { VehicleDetailsPage } from './VehicleDetailsPage';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

type Props = { kind: ListingKind; id: string };

/** A listing opened from its link: looked up by its "_id", then shown as its details page. */
function ListingLinkPage({ kind, id }: Props) {
  const { state, retry } = useListingLink(kind, id);
  const back = useBackAction();
  // Only the connection failure uses this, but as a hook it has to run before the early return, in
  // the same order on each render.
  const browse = useBrowseListings(kind);

  if (state.kind === 'found') {
    // The property goes to PropertyDetails and not to PropertyDetailsPage, which reads its listing
    // from the route's params.
    return kind === 'vehicle' ? (
      <VehicleDetailsPage vehicle={state.listing} onBack={back} />
    ) : (
      <PropertyDetails property={state.listing} onBack={back} />
    );
  }

  // ReactNode admits undefined, so a new state without a case below would still compile and leave
  // the frame empty.
  let body: React.ReactNode;
  switch (state.kind) {
    case 'loading':
      body = (
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel={t('details.loading')}
        />
      );
      break;
    case 'not-found':
      body = <NotFoundMessage kind={kind} />;
      break;
    case 'cannot-connect':
      // Retrying repeats the lookup in place; browsing leaves this page for the list of the same
      // kind.
      body = (
        <>
          <Text style={styles.text}>{t('common.errorToast', { error: String(state.error) })}</Text>
          <Button mode="contained" icon="refresh" onPress={retry} style={styles.button}>
            {t('common.retry')}
          </Button>
          <Button mode="text" onPress={browse}>
            {t('details.browseListings')}
          </Button>
        </>
      );
      break;
  }
  return <ListingStatusFrame kind={kind}>{body}</ListingStatusFrame>;
}

/** "/vehicle/<id>". */
export function VehicleLinkPage({ route }: ScreenProps<'VehicleLinkPage'>) {
  return <ListingLinkPage kind="vehicle" id={route.params?.id ?? ''} />;
}

/** "/property/<id>". */
export function PropertyLinkPage({ route }: ScreenProps<'PropertyLinkPage'>) {
  return <ListingLinkPage kind="property" id={route.params?.id ?? ''} />;
}
