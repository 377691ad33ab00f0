import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import { useBreakpoint } from '../../components/breakpoints';
import { colors, fontSize, radii, space } from '../../theme';
import { FiltersSection } from './FiltersSection';
import type { SearchKind } from './panelCriteria';
import type { SearchPanelModel } from './useListingSearch';
import { t } from '../../i18n';

type Props = {
  searchType: SearchKind;
  /** The tab's values, choices and searches (see useListingSearch). */
  panel: SearchPanelModel;
};

const HINTS: Record<SearchKind, string> = {
  vehicle: t('browse.vehicles.search'),
  property: t('browse.properties.search'),
};

/**
 * The search field and the filters above a browse grid. Typing alone never searches: the
 * keyboard's submit, "Apply Filters", "Clear All" and emptying the field do.
 */
export function SearchAndFilterWidget({ searchType, panel }: Props) {
  const [showFilters, setShowFilters] = useState(false);
  const { narrow } = useBreakpoint();
  const { query } = panel.values;

  const applyFilters = () => {
    // On a phone the open section covers the grid; closed (its values kept), the count line
    // and the first results are in view.
    if (narrow) setShowFilters(false);
    panel.performSearch();
  };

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
          onChangeText={(text) => panel.changeQuery(singleLine(text))}
          onSubmitEditing={panel.performSearch}
          returnKeyType="search"
          // A phone is too narrow for the hint on one line: the field takes two, and the
          // return key still searches instead of breaking the line.
          multiline={narrow}
          numberOfLines={narrow ? 2 : 1}
          submitBehavior="blurAndSubmit"
          blurOnSubmit
          left={
            <TextInput.Icon
              icon={panel.isSearching ? SearchSpinner : 'magnify'}
              disabled
              // Paper draws the adornment as a button; it takes no press, but it says what runs.
              accessibilityLabel={t(panel.isSearching ? 'browse.searching' : 'browse.search')}
            />
          }
          right={
            query.length > 0 ? (
              <TextInput.Icon
                icon="close"
                onPress={() => panel.changeQuery('')}
                accessibilityLabel={t('browse.clearSearch')}
              />
            ) : undefined
          }
        />
        <IconButton
          icon={showFilters ? 'filter-off' : 'filter-variant'}
          mode={showFilters ? 'contained' : undefined}
          selected={showFilters}
          iconColor={showFilters ? colors.onPrimary : colors.primary}
          containerColor={showFilters ? colors.primary : undefined}
          onPress={() => setShowFilters((shown) => !shown)}
          accessibilityLabel={t(showFilters ? 'browse.hideFilters' : 'browse.showFilters')}
          aria-expanded={showFilters}
        />
      </View>
      {showFilters ? (
        <FiltersSection
          kind={searchType}
          values={panel.values}
          options={panel.options}
          onChange={panel.setValues}
          onApply={applyFilters}
          onClearAll={panel.clearAll}
        />
      ) : null}
    </View>
  );
}

/** The field's text with any pasted line breaks made spaces, as a one-line field keeps it. */
function singleLine(text: string): string {
  return text.replace(/\r\n|[\r\n]/g, ' ');
}

function SearchSpinner() {
  // The button around it already says "Searching".
  return <ActivityIndicator size="small" color={colors.primary} aria-hidden />;
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: space.md, paddingTop: space.sm },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  search: { flex: 1, fontSize: fontSize.sm, backgroundColor: colors.surface },
  searchOutline: { borderRadius: radii.lg },
});
