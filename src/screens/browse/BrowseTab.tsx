import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '../../models/json';
import { colors } from '../../theme';
import {
  BrowseLoading,
  CountLine,
  EmptyState,
  SearchFailed,
} from '../../components/listings/BrowseStates';
import type { SearchKind } from './panelCriteria';
import { SearchAndFilterWidget } from './SearchAndFilterWidget';
import type { useListingSearch } from './useListingSearch';
import { t } from '../../i18n';

/** The catalogue section of each kind's texts. */
const TEXTS = { vehicle: 'browse.vehicles', property: 'browse.properties' } as const;

type Props = {
  kind: SearchKind;
  search: ReturnType<typeof useListingSearch>;
  renderGrid: (listings: JsonObject[]) => React.ReactElement;
};

/**
 * A browse tab as its list stands: a progress indicator until the first answer, then the panel,
 * the count line and the grid, the empty state for a list without a match, or the failure with
 * a retry (beside the cards of the last answer, if there are any).
 */
export function BrowseTab({ kind, search, renderGrid }: Props) {
  const texts = TEXTS[kind];
  const { state, panel, retry } = search;
  if (state.kind === 'loading') return <BrowseLoading label={t(`${texts}.loading`)} />;
  const { listings, failure } = state;
  const hasCards = listings.length > 0;
  return (
    <View style={styles.screen}>
      <SearchAndFilterWidget searchType={kind} panel={panel} />
      {failure === null ? null : (
        <SearchFailed
          reason={failure.reason}
          onRetry={retry}
          retrying={panel.isSearching}
          beside={hasCards}
        />
      )}
      {/* A list that could not be read is not "0 found". */}
      {failure === null || hasCards ? (
        <CountLine text={t(`${texts}.found`, { count: listings.length })} />
      ) : null}
      {hasCards ? (
        renderGrid(listings)
      ) : failure === null ? (
        <EmptyState
          icon="magnify-remove-outline"
          title={t(`${texts}.none`)}
          line={t('browse.tryAdjusting')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
});
