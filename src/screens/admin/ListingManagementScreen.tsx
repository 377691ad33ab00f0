/*
 * Provides the common management page for any kind of listing that has an id, while the caller
 * supplies the data, filter, texts and card renderers. It keeps two pieces of state of its own:
 * grid or list, and the listing whose details are open. Cards report menu choices to choose, which
 * opens the details or starts the confirmed deletion. The toolbar, the retry button and the
 * deletion hook all share listings.reload.
 */
import type { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AdminAppBar } from './AdminAppBar';
import { ICONS } from './adminIcon';
import { ListArea } from './ListArea';
import { ListingsView } from './ListingsView';
import { ManagementHeader } from './ManagementHeader';
import type { ListingMenuChoice } from './listingMenu';
import type { AdminList } from './useAdminList';
import { useConfirmDialog } from './useConfirmDialog';
import { useConfirmedDeletion, type DeletionTexts } from './useConfirmedDeletion';
import { colors } from '../../theme';
import { t } from '../../i18n';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The words a management screen shows for its kind of listing, each written out whole. */
export type ListingManagementTexts = DeletionTexts & {
  title: string;
  searchHint: string;
  errorTitle: string;
  emptyTitle: string;
};

/**
 * The id is all this screen needs from a record, for list keys and for deletion. Everything else
 * about it is read by the caller's render functions.
 */
type Props<T extends { id: string }> = {
  texts: ListingManagementTexts;
  accent: string;
  emptyIcon: IconName;
  /** The screen's records, narrowed by its filter (see useAdminFilter). */
  listings: AdminList<T>;
  /**
   * The query is controlled by the caller, whose filter uses it; this screen only passes it to the
   * header and hands edits back.
   */
  query: string;
  onQuery: (text: string) => void;
  /**
   * Receives the id of the listing to delete. The unknown result type means no returned value is
   * relied on.
   */
  remove: (id: string) => Promise<unknown>;
  /** The chips below the search field. */
  chips: React.ReactNode;
  /**
   * The renderer must hand the listing back with the choice, since one shared handler serves all
   * the cards.
   */
  renderRow: (
    listing: T,
    onChoose: (listing: T, choice: ListingMenuChoice) => void,
  ) => React.ReactElement;
  renderCell: (
    listing: T,
    onChoose: (listing: T, choice: ListingMenuChoice) => void,
  ) => React.ReactElement;
  /**
   * Called on every render, with null while no details are open, so it has to accept null.
   */
  renderDetails: (listing: T | null, onClose: () => void) => React.ReactNode;
};

/**
 * A screen of every listing of one kind: search, chips, grid or list, details, and deletion
 * after a confirmation, with the list loaded again once the backend has deleted one.
 */
export function ListingManagementScreen<T extends { id: string }>(props: Props<T>) {
  const { texts, accent, listings } = props;
  // Starts as a grid each time the screen is mounted; the choice is not stored elsewhere.
  const [isGridView, setIsGridView] = useState(true);
  const [detailsOf, setDetailsOf] = useState<T | null>(null);
  const { ask, dialog } = useConfirmDialog();

  // The texts object can be passed whole because its type includes DeletionTexts.
  const deleteListing = useConfirmedDeletion(ask, texts, props.remove, listings.reload);

  // Any choice other than 'view' leads to deletion, so an entry added to ListingMenuChoice needs
  // its own branch here. Deletion runs on its own, and void marks that its promise is not awaited.
  const choose = (listing: T, choice: ListingMenuChoice) => {
    if (choice === 'view') setDetailsOf(listing);
    else void deleteListing(listing.id);
  };

  // The toggle's icon and label name the view it switches to, not the current one: in the grid it
  // shows the list icon. Emptiness is judged after filtering, so a search without a match shows
  // the empty state too. The dialog element must stay rendered for the deletion question to
  // appear.
  return (
    <>
      <View style={styles.page}>
        <AdminAppBar title={texts.title} color={accent}>
          <Appbar.Action
            icon={isGridView ? ICONS.list : ICONS.grid}
            color={colors.onPrimary}
            accessibilityLabel={t(
              isGridView ? 'admin.listings.showList' : 'admin.listings.showGrid',
            )}
            onPress={() => setIsGridView(!isGridView)}
          />
          <Appbar.Action
            icon={ICONS.refresh}
            color={colors.onPrimary}
            accessibilityLabel={t('admin.refresh')}
            onPress={listings.reload}
          />
        </AdminAppBar>
        <ManagementHeader
          hint={texts.searchHint}
          query={props.query}
          onQuery={props.onQuery}
          accent={accent}
        >
          {props.chips}
        </ManagementHeader>
        <ListArea
          load={listings.load}
          isEmpty={listings.shown.length === 0}
          accent={accent}
          errorTitle={texts.errorTitle}
          emptyTitle={texts.emptyTitle}
          emptyIcon={props.emptyIcon}
          onRetry={listings.reload}
        >
          <ListingsView
            items={listings.shown}
            isGridView={isGridView}
            keyOf={(listing) => listing.id}
            renderRow={(listing) => props.renderRow(listing, choose)}
            renderCell={(listing) => props.renderCell(listing, choose)}
          />
        </ListArea>
        {props.renderDetails(detailsOf, () => setDetailsOf(null))}
        {dialog}
      </View>
    </>
  );
}

/**
 * Fills the screen, which gives the list area below the header the remaining height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
});
