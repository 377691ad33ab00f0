import { FlatList, StyleSheet } from 'react-native';

import { space } from '../../theme';

type Props<T> = {
  items: readonly T[];
  isGridView: boolean;
  keyOf: (item: T) => string;
  renderRow: (item: T) => React.ReactElement;
  renderCell: (item: T) => React.ReactElement;
};

/** Listings as a two-column grid or as a list, both drawn lazily as they scroll into view. */
export function ListingsView<T>({ items, isGridView, keyOf, renderRow, renderCell }: Props<T>) {
  return isGridView ? (
    <FlatList
      // A new list when the columns change: FlatList cannot change them in place.
      key="grid"
      data={items}
      numColumns={2}
      keyExtractor={(item, index) => `${keyOf(item)}:${index}`}
      renderItem={({ item }) => renderCell(item)}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.content}
      initialNumToRender={8}
      windowSize={7}
    />
  ) : (
    <FlatList
      key="list"
      data={items}
      keyExtractor={(item, index) => `${keyOf(item)}:${index}`}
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
  columns: { gap: space.md },
});
