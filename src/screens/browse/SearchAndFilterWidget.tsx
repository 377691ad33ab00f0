import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import type { JsonObject } from '../../models/json';
import { colors, fontSize, radii, space } from '../../theme';
import { FiltersSection } from './FiltersSection';
import type { SearchKind } from './panelCriteria';
import { useSearchPanel } from './useSearchPanel';

type Props = {
  searchType: SearchKind;
  onSearchResultsChanged: (listings: JsonObject[]) => void;
};

const HINTS: Record<SearchKind, string> = {
  vehicle: 'Search vehicles by name, model, location...',
  property: 'Search properties by title, location, description...',
};

/**
 * The search field and the filters above a browse grid. Typing alone never searches: the
 * keyboard's submit, "Apply Filters", "Clear All" and emptying the field do.
 */
export function SearchAndFilterWidget({ searchType, onSearchResultsChanged }: Props) {
  const panel = useSearchPanel(searchType, onSearchResultsChanged);
  const [showFilters, setShowFilters] = useState(false);
  const { query } = panel.values;

  return (
    <View style={styles.panel}>
      <View style={styles.bar}>
        <TextInput
          mode="outlined"
          dense
          style={styles.search}
          outlineStyle={styles.searchOutline}
          placeholder={HINTS[searchType]}
          aria-label={HINTS[searchType]}
          placeholderTextColor={colors.textMuted}
          value={query}
          onChangeText={panel.changeQuery}
          onSubmitEditing={() => void panel.performSearch()}
          returnKeyType="search"
          left={
            <TextInput.Icon
              icon={panel.isLoading ? SearchSpinner : 'magnify'}
              disabled
              // Paper draws the adornment as a button; it takes no press, but it says what runs.
              accessibilityLabel={panel.isLoading ? 'Searching' : 'Search'}
            />
          }
          right={
            query.length > 0 ? (
              <TextInput.Icon
                icon="close"
                onPress={() => panel.changeQuery('')}
                accessibilityLabel="Clear search"
              />
            ) : undefined
          }
        />
        <IconButton
          icon={showFilters ? 'filter-off' : 'filter-variant'}
          mode={showFilters ? 'contained' : undefined}
          selected={showFilters}
          iconColor={showFilters ? colors.white : colors.primary}
          containerColor={showFilters ? colors.primary : undefined}
          onPress={() => setShowFilters((shown) => !shown)}
          accessibilityLabel={showFilters ? 'Hide filters' : 'Show filters'}
          aria-expanded={showFilters}
        />
      </View>
      {showFilters ? (
        <FiltersSection
          kind={searchType}
          values={panel.values}
          options={panel.options}
          onChange={panel.setValues}
          onApply={() => void panel.performSearch()}
          onClearAll={panel.clearAll}
        />
      ) : null}
    </View>
  );
}

function SearchSpinner() {
  // The button around it already says "Searching".
  return <ActivityIndicator size="small" color={colors.primary} aria-hidden />;
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: space.md, paddingTop: space.sm },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  search: { flex: 1, fontSize: fontSize.sm, backgroundColor: colors.white },
  searchOutline: { borderRadius: radii.lg },
});
