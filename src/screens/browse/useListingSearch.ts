import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../lib/useMounted';
import type { JsonObject } from '../../models/json';
import {
  isConnectionFailure,
  SearchService,
  type ListingSearchOutcome,
} from '../../services/searchService';
import {
  ALL_CHOICE,
  EMPTY_PANEL,
  propertyCriteria,
  vehicleCriteria,
  type PanelValues,
  type SearchKind,
} from './panelCriteria';
import { t } from '../../i18n';

/** The choices of the panel's lists, each with "All" in front once loaded. */
export type PanelOptions = {
  locations: string[];
  fuelTypes: string[];
  transmissions: string[];
  propertyTypes: string[];
  furnishingTypes: string[];
};

/** Why the last request found nothing to show, in words for the screen's second line. */
export type SearchFailure = { error: unknown; reason: string };

/**
 * A browse tab's list: loading until the first download has answered, then the listings shown
 * and, when the latest request could not be answered, its failure (the listings of the last
 * answer that came stay beside it).
 */
export type ListingSearchState =
  { kind: 'loading' } | { kind: 'showing'; listings: JsonObject[]; failure: SearchFailure | null };

/** What the search panel draws and the actions it offers. */
export type SearchPanelModel = {
  values: PanelValues;
  options: PanelOptions;
  /** A download or search is on its way. */
  isSearching: boolean;
  /** Changes the values without searching. */
  setValues: (values: PanelValues) => void;
  /** Searches with the values as they are. */
  performSearch: () => void;
  /** The search field's listener: a change that leaves it empty searches at once. */
  changeQuery: (query: string) => void;
  /** Unsets every criterion and empties every field, then searches. */
  clearAll: () => void;
};

/** The tab's first download (no criteria, server order), or one search of the panel. */
type Request = { kind: 'download' } | { kind: 'search'; values: PanelValues };

const DOWNLOAD: Request = { kind: 'download' };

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

function find(kind: SearchKind, request: Request): Promise<ListingSearchOutcome> {
  if (kind === 'vehicle') {
    return SearchService.findVehicles(
      request.kind === 'download' ? undefined : vehicleCriteria(request.values),
    );
  }
  return SearchService.findProperties(
    request.kind === 'download' ? undefined : propertyCriteria(request.values),
  );
}

/**
 * The reason a list could not be read, as the user reads it: no connection (or no answer in
 * time), a refusal of the backend, or an answer that is not a list of listings.
 */
export function searchFailureReason(error: unknown, kind: SearchKind): string {
  if (isConnectionFailure(error)) {
    return error instanceof Error && error.name === 'TimeoutError'
      ? t('browse.failure.timeout')
      : t('browse.failure.noConnection');
  }
  if (error instanceof Error && error.name === 'ServiceError') {
    return t(kind === 'vehicle' ? 'browse.vehicles.refused' : 'browse.properties.refused');
  }
  return t('browse.failure.notAList');
}

/**
 * Everything a browse tab knows about its list: the first download when the tab opens, the
 * panel's values (kept while the filters are closed) and the choices of its lists, every search,
 * and the failure of the latest request with a retry of that very request. Only the answer to
 * the latest request is shown: an earlier one that answers late is dropped, so the grid never
 * falls back to an older request. Answers that arrive after the tab has closed are dropped too.
 */
export function useListingSearch(kind: SearchKind) {
  const mounted = useMounted();
  const [state, setState] = useState<ListingSearchState>({ kind: 'loading' });
  const [values, setValuesState] = useState<PanelValues>(EMPTY_PANEL);
  const [options, setOptions] = useState<PanelOptions>(NO_OPTIONS);
  // The first download starts with the tab.
  const [isSearching, setIsSearching] = useState(true);
  const latest = useRef(0);
  const current = useRef(values);
  const failedRequest = useRef<Request | null>(null);
  // The request whose answer is shown or awaited: a tab coming back into view asks it again.
  const lastRequest = useRef<Request>(DOWNLOAD);
  const seen = useRef(false);

  /** Shows the answer to request, unless a later request has started or the tab has closed. */
  const settle = useCallback(
    (ticket: number, request: Request, outcome: ListingSearchOutcome) => {
      if (!mounted() || ticket !== latest.current) return;
      if (outcome.kind === 'ok') {
        failedRequest.current = null;
        setState({ kind: 'showing', listings: outcome.listings, failure: null });
      } else {
        failedRequest.current = request;
        const failure = { error: outcome.error, reason: searchFailureReason(outcome.error, kind) };
        setState((previous) => ({
          kind: 'showing',
          listings: previous.kind === 'showing' ? previous.listings : [],
          failure,
        }));
      }
      setIsSearching(false);
    },
    [kind, mounted],
  );

  const run = useCallback(
    async (request: Request) => {
      const ticket = ++latest.current;
      lastRequest.current = request;
      setIsSearching(true);
      settle(ticket, request, await find(kind, request));
    },
    [kind, settle],
  );

  useEffect(() => {
    const ticket = ++latest.current;
    void find(kind, DOWNLOAD).then((outcome) => settle(ticket, DOWNLOAD, outcome));
  }, [kind, settle]);

  // A tab kept while another was shown, or under a details page, asks its last request again
  // when it comes back: the list may have changed meanwhile (a listing posted or taken down).
  // Quietly: the grid and the panel stay as they are until the answer, which a 304 makes cheap.
  useFocusEffect(
    useCallback(() => {
      if (!seen.current) {
        seen.current = true;
        return;
      }
      const request = lastRequest.current;
      const ticket = ++latest.current;
      void find(kind, request).then((outcome) => settle(ticket, request, outcome));
    }, [kind, settle]),
  );

  const reloadOptions = useCallback(() => {
    void loadOptions(kind).then((loaded) => {
      if (mounted()) setOptions(loaded);
    });
  }, [kind, mounted]);

  // As the panel does when it first appears: once the first download has answered.
  const panelShown = state.kind === 'showing';
  useEffect(() => {
    if (panelShown) reloadOptions();
  }, [panelShown, reloadOptions]);

  const setValues = useCallback((next: PanelValues) => {
    current.current = next;
    setValuesState(next);
  }, []);

  const performSearch = useCallback(() => {
    void run({ kind: 'search', values: current.current });
  }, [run]);

  const changeQuery = useCallback(
    (query: string) => {
      const next = { ...current.current, query };
      setValues(next);
      if (query.length === 0) void run({ kind: 'search', values: next });
    },
    [run, setValues],
  );

  const clearAll = useCallback(() => {
    setValues(EMPTY_PANEL);
    void run({ kind: 'search', values: EMPTY_PANEL });
  }, [run, setValues]);

  /** Runs the request that failed once more: the tab's download, or the search as it was. */
  const retry = useCallback(() => {
    const request = failedRequest.current;
    if (request === null) return;
    // The choices come from the same list; when it could not be read they are missing too.
    if (request.kind === 'download') reloadOptions();
    void run(request);
  }, [reloadOptions, run]);

  const panel: SearchPanelModel = {
    values,
    options,
    isSearching,
    setValues,
    performSearch,
    changeQuery,
    clearAll,
  };
  return { state, panel, retry };
}
