import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { recordKey } from './ListArea';
import { breakpoints, space } from '../../theme';

type Props<T> = {
  items: readonly T[];
  isGridView: boolean;
  keyOf: (item: T) => string;
  renderRow: (item: T) => React.ReactElement;
  renderCell: (item: T) => React.ReactElement;
};

/** Two columns on a phone; tablets get more, so the cells keep a phone-like size. */
export function gridColumns(width: number): number {
  if (width >= breakpoints.md) return 4;
  return width >= breakpoints.sm ? 3 : 2;
}

/** Listings as a grid or as a list, both drawn lazily as they scroll into view. */
export function ListingsView<T>({ items, isGridView, keyOf, renderRow, renderCell }: Props<T>) {
  const columns = gridColumns(useWindowDimensions().width);
  // Blank cells fill the last row, so its cells keep the width of the others.
  const blanks = (columns - (items.length % columns)) % columns;
  const cells: readonly (T | null)[] =
    blanks === 0 ? items : [...items, ...Array<null>(blanks).fill(null)];
  return isGridView ? (
    <FlatList
      // A new list when the columns change: FlatList cannot change them in place.
      key={`grid-${columns}`}
      data={cells}
      numColumns={columns}
      keyExtractor={(item, index) =>
        item === null ? `blank:${index}` : recordKey(keyOf(item), index)
      }
      renderItem={({ item }) => (item === null ? <View style={styles.blank} /> : renderCell(item))}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.grid}
      initialNumToRender={8}
      windowSize={7}
    />
  ) : (
    <FlatList
      key="list"
      data={items}
      keyExtractor={(item, index) => recordKey(keyOf(item), index)}
      renderItem={({ item }) => renderRow(item)}
      contentContainerStyle={styles.content}
      initialNumToRender={10}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    padding: space.lg,
    gap: space.md,
    width: '100%',
    maxWidth: 900,
    alignSelf: 'center',
  },
  grid: { padding: space.lg, gap: space.md },
  columns: { gap: space.md },
  blank: { flex: 1 },
});
