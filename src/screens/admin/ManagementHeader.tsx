import { ScrollView, StyleSheet, View } from 'react-native';

import { SearchField } from './SearchField';
import { colors, space } from '../../theme';

type Props = {
  hint: string;
  query: string;
  onQuery: (text: string) => void;
  accent: string;
  /** The chips, laid out in one row that scrolls sideways. */
  children: React.ReactNode;
};

/** The white header of a management screen: the search field and a row of chips below it. */
export function ManagementHeader({ hint, query, onQuery, accent, children }: Props) {
  return (
    <View style={styles.header}>
      <SearchField hint={hint} value={query} onChange={onQuery} accent={accent} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipRow}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.surface, padding: space.lg, paddingBottom: space.md },
  chips: { marginTop: space.md, flexGrow: 0 },
  chipRow: { alignItems: 'center' },
});
