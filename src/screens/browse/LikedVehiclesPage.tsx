/*
 * Shows the liked vehicles and properties as two card grids in one scrolling page, with a note
 * above them when there is something to say about the favourites. Each section has its own hook,
 * which supplies the listings and an unlike call, and shows an empty state independently of the
 * other. The outcome of an unlike from either section goes through the same report step, which
 * turns it into a snackbar message or stays silent.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSnackbar } from '../../components/SnackbarHost';
import type { JsonObject } from '../../models/json';
import type { RootStackParamList } from '../../navigation/routes';
import { colors, fontSize, fontWeight, radii, space } from '../../theme';
import { EmptyState } from '../../components/listings/BrowseStates';
import { propertyCardInputs, vehicleCardInputs } from '../../components/listings/cardInputs';
import {
  cellSize,
  GRID_GAP,
  propertyGridGeometry,
  vehicleGridGeometry,
} from '../../components/listings/gridGeometry';
import type { GridGeometry } from '../../components/listings/gridGeometry';
import { PropertyListingCard } from '../../components/listings/PropertyListingCard';
import {
  useFavouritesNote,
  useLikedProperties,
  useLikedVehicles,
  type FavouritesNote,
  type UnlikeOutcome,
} from './useLikedVehicles';
import { VehicleListingCard } from '../../components/listings/VehicleListingCard';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/**
 * Used for the success message and the failure message alike.
 */
const UNLIKE_MESSAGE_MS = 2000;

/**
 * Turns an outcome into the snackbar's text and colour; null means that nothing is to be shown.
 */
function unlikeMessage(outcome: UnlikeOutcome): { text: string; background?: string } | null {
  if (outcome.kind === 'removed') return { text: t('listings.favorite.removed') };
  // Must come before the failure text is built, or an ended session would also be reported here as
  // a failed removal. The flag is compared with true because it may be absent.
  if (outcome.sessionEnded === true) return null;
  const text = t('listings.favorite.removeFailed');
  const { reason } = outcome;
  // Only a null reason gives the bare text; otherwise the translation joins text and reason, so
  // their order can differ by language.
  return {
    text: reason === null ? text : t('listings.favorite.withReason', { text, reason }),
    background: colors.danger,
  };
}

/**
 * Has no default case: under strict null checks, a new kind of note without a case here fails to
 * compile.
 */
function noteText(note: FavouritesNote): string | null {
  switch (note.kind) {
    case 'none':
      return null;
    case 'on-device':
      return t('browse.favorites.onDevice');
    case 'not-updated':
      return t('browse.favorites.notUpdated', { reason: note.reason });
  }
}

/**
 * The favourites tab: the vehicles and then the properties kept on this device, each oldest
 * favourite first. Works without the network; a heart unlikes, a tap opens the details.
 */
export function LikedVehiclesPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const showSnackbar = useSnackbar();
  const vehicles = useLikedVehicles();
  const properties = useLikedProperties();
  // Null leaves the note out of the page altogether, so no empty box is drawn.
  const note = noteText(useFavouritesNote());

  // Accepts null as well, for an unlike that has no outcome to tell. A removal carries no
  // background, which leaves the colour to the snackbar.
  const report = (outcome: UnlikeOutcome | null) => {
    const message = outcome === null ? null : unlikeMessage(outcome);
    if (message === null) return;
    showSnackbar(message.text, { background: message.background, durationMs: UNLIKE_MESSAGE_MS });
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      aria-label={t('browse.favorites.page')}
    >
      {note === null ? null : (
        <Text style={styles.note} role="status">
          {note}
        </Text>
      )}
      <SectionHeading title={t('browse.favorites.vehicles')} />
      {vehicles.listings.length === 0 ? (
        <EmptyState
          icon="heart-outline"
          title={t('browse.favorites.noVehicles')}
          line={t('browse.favorites.noVehiclesLine')}
        />
      ) : (
        <FavouritesGrid
          listings={vehicles.listings}
          geometry={vehicleGridGeometry}
          label={t('browse.favorites.likedVehicles')}
          renderCard={(vehicle) => (
            <VehicleListingCard
              {...vehicleCardInputs(vehicle)}
              isFavorite
              onFavoriteTap={() => void vehicles.unlike(vehicle).then(report)}
              onTap={() => navigation.push('/vehicle-details', vehicle)}
            />
          )}
        />
      )}
      <SectionHeading title={t('browse.favorites.properties')} />
      {properties.listings.length === 0 ? (
        <EmptyState
          icon="heart-outline"
          title={t('browse.favorites.noProperties')}
          line={t('browse.favorites.noPropertiesLine')}
        />
      ) : (
        <FavouritesGrid
          listings={properties.listings}
          geometry={propertyGridGeometry}
          label={t('browse.favorites.likedProperties')}
          renderCard={(property) => (
            <PropertyListingCard
              {...propertyCardInputs(property)}
              isFavorite
              onFavoriteTap={() => void properties.unlike(property).then(report)}
              onTap={() => navigation.push('PropertyDetailsPage', { property })}
            />
          )}
        />
      )}
    </ScrollView>
  );
}

function SectionHeading({ title }: { title: string }) {
  return (
    <Text style={styles.heading} role="heading" aria-level={2}>
      {title}
    </Text>
  );
}

type GridProps = {
  listings: readonly JsonObject[];
  /**
   * Gets the full window width, before the page padding is taken off; a null cellAspect in its
   * result means that cards set their own height.
   */
  geometry: (width: number) => GridGeometry;
  renderCard: (listing: JsonObject) => React.ReactElement;
  label: string;
};

/**
 * The cards of one section in the browse grids' columns and shape. Favourites are the few
 * listings a user picked by hand, so every card is built: two sections stack in one scroll.
 */
function FavouritesGrid({ listings, geometry, renderCard, label }: GridProps) {
  const { width } = useWindowDimensions();
  const { columns, cellAspect } = geometry(width);
  // The page pads both sides, so cells are sized from what remains: with a padding of 12, a window
  // of 400 leaves 376. The fallback shape of 1 merely lets the width be worked out when there is
  // no shape; the height it yields is dropped on the next step.
  const cell = cellSize(width - 2 * space.gridPadding, { columns, cellAspect: cellAspect ?? 1 });
  // Without a shape a cell takes its card's height, and a row stretches to its tallest card.
  const height = cellAspect === null ? undefined : cell.height;
  return (
    <View style={styles.grid} role="list" aria-label={label}>
      {listings.map((listing, index) => (
        <View key={cardKey(listing, index)} style={{ width: cell.width, height }} role="listitem">
          {renderCard(listing)}
        </View>
      ))}
    </View>
  );
}

/**
 * A card's key: its listing's own identifier, so that after an unlike the cards that stay keep
 * their state (a photo that failed, for one) instead of taking their neighbour's.
 */
function cardKey(listing: JsonObject, index: number): string {
  // The second field is read only when the first is null or missing. A numeric _id therefore leads
  // to the index key even if id holds a string.
  const id = listing._id ?? listing.id;
  // The prefixes keep the two sorts of key apart: an identifier "3" gives "id:3", while the fourth
  // card without one gives "at:3". Index keys shift when an earlier card goes.
  return typeof id === 'string' ? `id:${id}` : `at:${index}`;
}

/**
 * The content's side padding must stay equal to what FavouritesGrid subtracts from the window
 * width, or the cells no longer fit their columns and wrap early.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  // Clear of the tab bar that lies over the bottom of the page.
  content: { padding: space.gridPadding, paddingBottom: space.gridBottom },
  heading: {
    paddingHorizontal: space.xs,
    paddingTop: space.md,
    paddingBottom: space.sm,
    fontSize: fontSize.lg,
    fontWeight: fontWeight.bold,
    color: colors.text,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  note: {
    marginHorizontal: space.xs,
    marginTop: space.sm,
    padding: space.md,
    borderRadius: radii.md,
    backgroundColor: colors.warningContainer,
    color: colors.text,
    fontSize: fontSize.sm,
  },
});
