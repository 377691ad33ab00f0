import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { JsonObject } from '../../models/json';
import { space } from '../../theme';
import { cellSize, GRID_GAP, type GridGeometry } from '../../components/listings/gridGeometry';

type Props = {
  listings: readonly JsonObject[];
  geometry: (width: number) => GridGeometry;
  renderCard: (listing: JsonObject, index: number) => React.ReactElement;
  /** Bottom padding, so the last row can scroll clear of the tab bar. */
  bottomPadding?: number;
  label: string;
};

/**
 * Which virtualised list draws the grids. FlashList recycles its cells; React Native's FlatList
 * (with a window tuned for a grid) is kept so bench/grid.ts can measure both in the same app
 * (it builds with EXPO_PUBLIC_LISTING_GRID=flatlist).
 */
const USE_FLAT_LIST = process.env.EXPO_PUBLIC_LISTING_GRID === 'flatlist';

/**
 * A virtualised grid of listing cards: only the cells near the visible rows are built, and
 * built cells are recycled as the list scrolls, so ten thousand listings cost about as much
 * as a hundred.
 */
export function ListingGrid({
  listings,
  geometry,
  renderCard,
  bottomPadding = space.gridBottom,
  label,
}: Props) {
  const { width } = useWindowDimensions();
  const { columns, cellAspect } = geometry(width);
  // Without a shape each cell takes its card's height, and the grid stretches every card of a
  // row to the tallest one (FlashList and FlatList rows both do).
  const cellHeight =
    cellAspect === null
      ? null
      : cellSize(width - 2 * space.gridPadding, { columns, cellAspect }).height;
  const rows = Math.ceil(listings.length / columns);

  const renderItem = useCallback(
    ({ item, index }: { item: JsonObject; index: number }) => {
      const column = index % columns;
      const lastRow = Math.floor(index / columns) === rows - 1;
      return (
        <View
          style={{
            // FlashList sizes its columns itself; FlatList's rows need the width of each slot.
            width: USE_FLAT_LIST ? (width - 2 * space.gridPadding) / columns : undefined,
            height: cellHeight === null ? undefined : cellHeight + (lastRow ? 0 : GRID_GAP),
            // FlashList stretches the cells of a row to the tallest through a least height of
            // its own, which the cell must grow into; FlatList's rows stretch their cells.
            flexGrow: USE_FLAT_LIST ? undefined : 1,
            // Spreads the column gaps over the cells, so every card gets the same width.
            paddingLeft: (GRID_GAP * column) / columns,
            paddingRight: (GRID_GAP * (columns - 1 - column)) / columns,
            paddingBottom: lastRow ? 0 : GRID_GAP,
          }}
        >
          {renderCard(item, index)}
        </View>
      );
    },
    [cellHeight, columns, renderCard, rows, width],
  );

  const contentStyle = {
    paddingTop: space.gridPadding,
    paddingHorizontal: space.gridPadding,
    paddingBottom: bottomPadding,
  };
  if (USE_FLAT_LIST) {
    const rowHeight = cellHeight === null ? null : cellHeight + GRID_GAP;
    return (
      <FlatList
        key={columns}
        data={listings}
        numColumns={columns}
        renderItem={renderItem}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={contentStyle}
        style={styles.grid}
        initialNumToRender={columns * 4}
        maxToRenderPerBatch={columns * 2}
        windowSize={5}
        removeClippedSubviews
        getItemLayout={
          rowHeight === null
            ? undefined
            : (_data, index) => ({
                length: rowHeight,
                // FlatList hands a multi-column grid's rows here, not its items.
                offset: space.gridPadding + rowHeight * index,
                index,
              })
        }
        aria-label={label}
      />
    );
  }
  return (
    <FlashList
      // A new column count lays the grid out afresh.
      key={columns}
      data={listings}
      numColumns={columns}
      renderItem={renderItem}
      contentContainerStyle={contentStyle}
      style={styles.grid}
      aria-label={label}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
