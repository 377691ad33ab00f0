import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../components/useMounted';
import type { JsonObject } from '../../models/json';
import { SearchService } from '../../services/searchService';
import {
  ALL_CHOICE,
  EMPTY_PANEL,
  propertyCriteria,
  vehicleCriteria,
  type PanelValues,
  type SearchKind,
} from './panelCriteria';

/** The choices of the panel's lists, each with "All" in front once loaded. */
export type PanelOptions = {
  locations: string[];
  fuelTypes: string[];
  transmissions: string[];
  propertyTypes: string[];
  furnishingTypes: string[];
};

const NO_OPTIONS: PanelOptions = {
  locations: [],
  fuelTypes: [],
  transmissions: [],
  propertyTypes: [],
  furnishingTypes: [],
};

function withAll(list: readonly string[] | undefined): string[] {
  return [ALL_CHOICE, ...(list ?? [])];
}

async function loadOptions(kind: SearchKind): Promise<PanelOptions> {
  if (kind === 'vehicle') {
    const options = await SearchService.getVehicleFilterOptions();
    return {
      ...NO_OPTIONS,
      fuelTypes: withAll(options.fuelTypes),
      transmissions: withAll(options.transmissions),
      locations: withAll(options.locations),
    };
  }
  const options = await SearchService.getPropertyFilterOptions();
  return {
    ...NO_OPTIONS,
    locations: withAll(options.locations),
    propertyTypes: withAll(options.propertyTypes),
    furnishingTypes: withAll(options.furnishingTypes),
  };
}

function search(kind: SearchKind, values: PanelValues): Promise<JsonObject[]> {
  return kind === 'vehicle'
    ? SearchService.searchVehicles(vehicleCriteria(values))
    : SearchService.searchProperties(propertyCriteria(values));
}

/**
 * What the search panel does: its values (kept while the filters are closed), the choices of
 * its lists, and the searches it runs. Only the answer to the latest search is handed to
 * onResults: an earlier search that answers late is dropped, so the grid never falls back to
 * an older request. Answers that arrive after the panel has closed are dropped too.
 */
export function useSearchPanel(kind: SearchKind, onResults: (listings: JsonObject[]) => void) {
  const mounted = useMounted();
  const [values, setValuesState] = useState<PanelValues>(EMPTY_PANEL);
  const [options, setOptions] = useState<PanelOptions>(NO_OPTIONS);
  const [isLoading, setIsLoading] = useState(false);
  const latest = useRef(0);
  const current = useRef(values);
  const resultsTarget = useRef(onResults);
  useEffect(() => {
    resultsTarget.current = onResults;
  }, [onResults]);

  useEffect(() => {
    void loadOptions(kind).then((loaded) => {
      if (mounted()) setOptions(loaded);
    });
  }, [kind, mounted]);

  const setValues = useCallback((next: PanelValues) => {
    current.current = next;
    setValuesState(next);
  }, []);

  const performSearch = useCallback(
    async (searchValues: PanelValues = current.current) => {
      const ticket = ++latest.current;
      setIsLoading(true);
      const results = await search(kind, searchValues);
      if (!mounted() || ticket !== latest.current) return;
      try {
        resultsTarget.current(results);
      } catch (error) {
        console.log(`Search error: ${String(error)}`);
        resultsTarget.current([]);
      }
      setIsLoading(false);
    },
    [kind, mounted],
  );

  /** The search field's listener: a change that leaves it empty searches at once. */
  const changeQuery = useCallback(
    (query: string) => {
      const next = { ...current.current, query };
      setValues(next);
      if (query.length === 0) void performSearch(next);
    },
    [performSearch, setValues],
  );

  /** Unsets every criterion and empties every field, then searches. */
  const clearAll = useCallback(() => {
    setValues(EMPTY_PANEL);
    void performSearch(EMPTY_PANEL);
  }, [performSearch, setValues]);

  return { values, setValues, options, isLoading, performSearch, changeQuery, clearAll };
}
