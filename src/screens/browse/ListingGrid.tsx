import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { JsonObject } from '../../models/json';
import { space } from '../../theme';
import { cellSize, GRID_GAP, type GridGeometry } from './gridGeometry';

type Props = {
  listings: readonly JsonObject[];
  geometry: (width: number) => GridGeometry;
  renderCard: (listing: JsonObject, index: number) => React.ReactElement;
  /** Bottom padding, so the last row can scroll clear of the tab bar. */
  bottomPadding?: number;
  /** The least height of a cell, where a narrow cell would cut its card short. */
  minCellHeight?: number;
  label: string;
};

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
  minCellHeight = 0,
  label,
}: Props) {
  const { width } = useWindowDimensions();
  const layout = geometry(width);
  const { columns } = layout;
  const cell = cellSize(width - 2 * space.gridPadding, layout);
  const cellHeight = Math.max(cell.height, minCellHeight);
  const rows = Math.ceil(listings.length / columns);

  const renderItem = useCallback(
    ({ item, index }: { item: JsonObject; index: number }) => {
      const column = index % columns;
      const lastRow = Math.floor(index / columns) === rows - 1;
      return (
        <View
          style={{
            height: cellHeight + (lastRow ? 0 : GRID_GAP),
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
    [cellHeight, columns, renderCard, rows],
  );

  return (
    <FlashList
      // A new column count lays the grid out afresh.
      key={columns}
      data={listings}
      numColumns={columns}
      renderItem={renderItem}
      contentContainerStyle={{
        paddingTop: space.gridPadding,
        paddingHorizontal: space.gridPadding,
        paddingBottom: bottomPadding,
      }}
      style={styles.grid}
      aria-label={label}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
