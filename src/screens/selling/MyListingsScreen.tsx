/*
 * Shows the seller's own vehicles and properties in two grids and lets each be deleted.
 * useMyListings supplies the loaded state and the remove call; the screen turns that state into a
 * loading view, a retry view, an empty view or the two sections. Deleting takes two steps: a
 * card's button only records the target in pending, which opens the dialog, and the dialog's
 * button then runs confirmDelete on it. Hearts are kept apart for vehicles and properties, and
 * both they and deletions report through the same toast function.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { FAILURE_TOAST, SUCCESS_TOAST, useHideToastOnLeave } from '../../components/toast';
import type { JsonObject } from '../../models/json';
import { jsonText } from '../../models/textForm';
import type { RootStackParamList } from '../../navigation/routes';
import { colors, fontSize, fontWeight, space } from '../../theme';
import { BrowseLoading, SearchFailed } from '../../components/listings/BrowseStates';
import { propertyCardInputs, vehicleCardInputs } from '../../components/listings/cardInputs';
import {
  cellSize,
  propertyGridGeometry,
  vehicleGridGeometry,
  type GridGeometry,
} from '../../components/listings/gridGeometry';
import { PropertyListingCard } from '../../components/listings/PropertyListingCard';
import {
  favouriteMessage,
  type FavouriteToggle,
} from '../../components/listings/favouriteMessages';
import { useCardFavourites } from '../../components/listings/useCardFavourites';
import { VehicleListingCard } from '../../components/listings/VehicleListingCard';
import { SellAppBar } from './SellAppBar';
import { CANNOT_CONNECT_MESSAGE } from './useListingSubmission';
import { useBackToSell } from './useBackToSell';
import { useMyListings, type DeleteOutcome, type OwnListingKind } from './useMyListings';
import { Text } from '../../components/Text';
import { t } from '../../i18n';

/**
 * The listing awaiting confirmation. The kind travels with the id because remove needs both to
 * know what to delete.
 */
type Pending = { kind: OwnListingKind; id: string };

/** The message of each delete outcome, and whether it reads as a success. */
function deleteMessage(outcome: DeleteOutcome): { text: string; success: boolean } | null {
  // There is no default case, so under strict type checks a new outcome kind fails to compile here
  // until it is given a message.
  switch (outcome.kind) {
    case 'session-expired':
      // Null means no toast at all; confirmDelete still closes the dialog.
      return null;
    case 'deleted':
      return { text: t('selling.listings.deleted'), success: true };
    case 'forbidden':
      return { text: t('selling.listings.notYours'), success: false };
    case 'gone':
      return { text: t('selling.listings.gone'), success: false };
    case 'refused':
      // The message that came with the refusal is placed inside the translated sentence; when it
      // is null or undefined, a general failure text fills the same slot.
      return {
        text: t('selling.listings.deleteError', {
          message: outcome.message ?? t('selling.listings.deleteFailed'),
        }),
        success: false,
      };
    case 'cannot-connect':
      return { text: CANNOT_CONNECT_MESSAGE, success: false };
    case 'failed':
      return { text: t('selling.form.error', { error: String(outcome.error) }), success: false };
  }
}

/**
 * Reads the id in the text form that remove takes: the number 42 and the string "42" both give
 * "42". A missing, null or object id gives null, and deleteButton then draws no button.
 */
function listingId(listing: JsonObject): string | null {
  const id = listing._id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/**
 * The signed-in seller's own vehicles and properties as their browse cards, each with a button
 * that takes it down after an in-app confirmation.
 */
export function MyListingsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const back = useBackToSell();
  const showOwnToast = useHideToastOnLeave();
  const { state, reload, reloading, remove, deleting } = useMyListings();
  const vehicleHearts = useCardFavourites('vehicle');
  const propertyHearts = useCardFavourites('property');
  // Both the dialog's visibility and its target: null means closed, so the dialog can't be open
  // without a listing to act on.
  const [pending, setPending] = useState<Pending | null>(null);

  // Runs the confirmed delete. The dialog stays open during the request, with its buttons disabled
  // through deleting, and closes only once there is an outcome to report.
  const confirmDelete = async () => {
    if (pending === null) return;
    const outcome = await remove(pending.kind, pending.id);
    // A null outcome carries nothing to report, so the dialog is left as it is and no toast
    // appears.
    if (outcome === null) return;
    // Closed for failures as well as successes, before the toast is shown; to try again the seller
    // presses the card's button once more.
    setPending(null);
    const message = deleteMessage(outcome);
    if (message !== null)
      showOwnToast(message.text, message.success ? SUCCESS_TOAST : FAILURE_TOAST);
  };

  // Builds the button under a card. Pressing it deletes nothing, it only sets pending. The
  // listing's name goes into the accessible label, since otherwise every button in the grid would
  // be read out alike.
  const deleteButton = (kind: OwnListingKind, listing: JsonObject, name: string) => {
    const id = listingId(listing);
    // Without a usable id there is nothing to pass to remove, so the card is shown with no button.
    if (id === null) return null;
    return (
      <Button
        mode="outlined"
        icon="delete-outline"
        textColor={colors.danger}
        style={styles.delete}
        accessibilityLabel={t('selling.listings.deleteNamed', { name })}
        onPress={() => setPending({ kind, id })}
      >
        {t('selling.listings.delete')}
      </Button>
    );
  };

  // Shared by both kinds of card: the caller passes the toggle of the matching favourites hook.
  // The toast appears only after the toggle settles, and a null outcome or a null message shows
  // none.
  const heart = (
    toggle: (listing: JsonObject) => Promise<FavouriteToggle | null>,
    listing: JsonObject,
  ) => {
    void toggle(listing).then((outcome) => {
      const message = outcome === null ? null : favouriteMessage(outcome);
      if (message === null) return;
      showOwnToast(message.text, { background: message.background, textColor: colors.onPrimary });
    });
  };

  const renderVehicle = (vehicle: JsonObject) => {
    // Computed once and used twice: spread into the card as its props, and read for the name in
    // the delete button's label.
    const inputs = vehicleCardInputs(vehicle);
    return {
      card: (
        <VehicleListingCard
          {...inputs}
          isFavorite={vehicleHearts.isLiked(vehicle)}
          onFavoriteTap={() => heart(vehicleHearts.toggle, vehicle)}
          onTap={() => navigation.push('/vehicle-details', vehicle)}
        />
      ),
      action: deleteButton('vehicle', vehicle, inputs.name),
    };
  };

  // Mirrors renderVehicle with the property hooks and card. The route's parameters differ in
  // shape: here the listing is wrapped in an object under property, whereas the vehicle route
  // takes the listing itself.
  const renderProperty = (property: JsonObject) => {
    const inputs = propertyCardInputs(property);
    return {
      card: (
        <PropertyListingCard
          {...inputs}
          isFavorite={propertyHearts.isLiked(property)}
          onFavoriteTap={() => heart(propertyHearts.toggle, property)}
          onTap={() => navigation.push('PropertyDetailsPage', { property })}
        />
      ),
      action: deleteButton('property', property, inputs.title),
    };
  };

  // Picks what fills the page below the bar. The bar and the dialog are outside it, so they stay
  // mounted whichever state is shown.
  const body = () => {
    switch (state.kind) {
      case 'loading':
      // An expired session shares the loading view, so neither an error nor an empty list is shown
      // for it.
      case 'session-expired':
        return <BrowseLoading label={t('selling.listings.loading')} />;
      case 'cannot-connect':
        return (
          <SearchFailed
            reason={state.reason}
            onRetry={() => void reload()}
            retrying={reloading}
            beside={false}
          />
        );
      case 'ok':
        // Both lists must be empty for this view. With 0 vehicles and 3 properties the scroll view
        // is used, and the empty vehicle section draws nothing.
        if (state.vehicles.length === 0 && state.properties.length === 0) {
          return (
            <NothingListed
              onAddVehicle={() => navigation.push('/add-vehicle')}
              onAddProperty={() => navigation.push('/add-property')}
            />
          );
        }
        return (
          <ScrollView contentContainerStyle={styles.content}>
            <OwnSection
              title={t('selling.listings.vehicles')}
              listings={state.vehicles}
              geometry={vehicleGridGeometry}
              render={renderVehicle}
            />
            <OwnSection
              title={t('selling.listings.properties')}
              listings={state.properties}
              geometry={propertyGridGeometry}
              render={renderProperty}
            />
          </ScrollView>
        );
    }
  };

  return (
    <View style={styles.page}>
      <SellAppBar title={t('selling.myListings')} onBack={back} />
      {body()}
      <Portal>
        <Dialog
          visible={pending !== null}
          onDismiss={() => {
            // Dismissing is ignored while a delete is running, matching the disabled Cancel
            // button, so the dialog can't vanish before the outcome is known.
            if (!deleting) setPending(null);
          }}
          style={styles.dialog}
        >
          <Dialog.Title>{t('selling.listings.confirmTitle')}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{t('selling.listings.confirmText')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setPending(null)} disabled={deleting}>
              {t('common.cancel')}
            </Button>
            <Button
              mode="contained"
              buttonColor={colors.danger}
              textColor={colors.onPrimary}
              loading={deleting}
              disabled={deleting}
              onPress={() => void confirmDelete()}
            >
              {t('selling.listings.delete')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * What a section needs for one cell. The action is kept apart from the card because only the card
 * is held to the grid's fixed height.
 */
type Rendered = { card: React.ReactElement; action: React.ReactElement | null };

type SectionProps = {
  title: string;
  listings: readonly JsonObject[];
  /**
   * Given the full window width, before the section takes off its side padding.
   */
  geometry: (width: number) => GridGeometry;
  render: (listing: JsonObject) => Rendered;
};

/** One kind of listing under its heading, in the browse grid's columns, a button under each. */
function OwnSection({ title, listings, geometry, render }: SectionProps) {
  // Read before the early return, because hooks must run in the same order on each render, even
  // when the list goes from filled to empty.
  const { width } = useWindowDimensions();
  if (listings.length === 0) return null;
  const { columns, cellAspect } = geometry(width);
  // The cells share the width inside the scroll view's padding: if gridPadding were 16, a 400 wide
  // window would leave 400 - 2 * 16 = 368. A null cellAspect is replaced by 1 just to satisfy the
  // calculation; only the resulting width is then used.
  const cell = cellSize(width - 2 * space.gridPadding, { columns, cellAspect: cellAspect ?? 1 });
  // Undefined lets the card take its natural height when the geometry gives no aspect ratio.
  const height = cellAspect === null ? undefined : cell.height;
  return (
    <>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {t('selling.listings.sectionCount', { title, count: listings.length })}
      </Text>
      <View style={styles.grid} role="list" aria-label={title}>
        {listings.map((listing, index) => {
          // A plain function call, not a component, so the card and its button are created here
          // and placed separately in the cell.
          const { card, action } = render(listing);
          return (
            <View
              key={jsonText(listing._id ?? index)}
              style={{ width: cell.width }}
              role="listitem"
            >
              <View style={{ height }}>{card}</View>
              {action}
            </View>
          );
        })}
      </View>
    </>
  );
}

/**
 * The empty view leaves navigation to the screen and receives it as two callbacks.
 */
type NothingProps = { onAddVehicle: () => void; onAddProperty: () => void };

function NothingListed({ onAddVehicle, onAddProperty }: NothingProps) {
  return (
    <View style={styles.nothing}>
      <Text style={styles.nothingTitle} role="heading">
        {t('selling.listings.nothing')}
      </Text>
      <View style={styles.nothingButtons}>
        <Button mode="contained" icon="car" onPress={onAddVehicle}>
          {t('selling.addVehicle')}
        </Button>
        <Button mode="contained" icon="home-city" onPress={onAddProperty}>
          {t('selling.addProperty')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvasDim },
  content: { padding: space.gridPadding, paddingBottom: space.xxxl },
  heading: {
    fontSize: fontSize.lg,
    fontWeight: fontWeight.bold,
    color: colors.text,
    marginTop: space.lg,
    marginBottom: space.sm,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.gridGap },
  delete: { marginTop: space.sm, marginBottom: space.md, borderColor: colors.danger },
  dialog: { alignSelf: 'center', width: '90%', maxWidth: 420 },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  nothingTitle: {
    fontSize: fontSize.lg,
    fontWeight: fontWeight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  nothingButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: space.md,
    marginTop: space.xl,
  },
});
