/*
 * Verifies that every label in the "Sort By" list leads to the right order of cards, for vehicles
 * and properties alike. One table drives the same tests for both kinds: each row supplies the
 * route, the listings and, for every label, the expected order as a string of ids. The tests open
 * the filter panel, pick a label, apply it and read the card titles back. The closing tests skip
 * the screen and call the functions that turn panel values into criteria.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '../../../models/json';
import { renderAppAt } from '../../../testing/renderApp';
import { jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';
import { choose, listName, settle } from '../__fixtures__/browseCatalogue';
import { propertyCriteria, vehicleCriteria, EMPTY_PANEL } from '../panelCriteria';

const backend = withScriptedServer();

// Three listings of each kind in the server's order A, B, C, whose fields put them in a
// different order for every sort: a label that passed another sort's key, or none, shows it.
const VEHICLES: JsonObject[] = [
  { _id: 'a', name: 'Alto', price: 200000, year: 2020, kmDriven: 30000 },
  { _id: 'b', name: 'Brezza', price: 100000, year: 2022, kmDriven: 20000 },
  // Known by its registration year alone, as a card shows it.
  { _id: 'c', name: 'Creta', price: 300000, registrationYear: 2021, kmDriven: 10000 },
];

/**
 * The fields give five distinct orders: price rising is b, a, c and falling c, a, b; newest first
 * is b (March), c (February), a (January); area falling is a (900), c (700), b (500); bedrooms
 * falling is c, b, a. Changing one value can make two sorts agree and hide a mix-up.
 */
const PROPERTIES: JsonObject[] = [
  {
    _id: 'a',
    title: 'Alpha Flat',
    price: 2000000,
    area: '900',
    bedrooms: 1,
    createdAt: '2024-01-01T00:00:00.000Z',
  },
  {
    _id: 'b',
    title: 'Bravo Flat',
    price: 1000000,
    area: '500',
    bedrooms: 2,
    createdAt: '2024-03-01T00:00:00.000Z',
  },
  {
    _id: 'c',
    title: 'Charlie Flat',
    price: 3000000,
    area: '700',
    bedrooms: 3,
    createdAt: '2024-02-01T00:00:00.000Z',
  },
];

/**
 * Reads the matching titles in the order they are rendered. It gives an empty array when none
 * match, so a caller can keep polling until the expected order appears.
 */
const cards = (pattern: RegExp) =>
  screen.queryAllByText(pattern).map((node) => String(node.props.children));

describe.each([
  {
    kind: 'vehicle',
    route: '/view-vehicle',
    path: 'GET /api/view/vehicle',
    listings: VEHICLES,
    found: '3 vehicles found',
    titles: /^\d{4} (Alto|Brezza|Creta)$/,
    names: { a: '2020 Alto', b: '2022 Brezza', c: '2021 Creta' },
    sorts: [
      ['Price: Low to High', 'bac'],
      ['Price: High to Low', 'cab'],
      ['Year: Newest First', 'bca'],
      ['Year: Oldest First', 'acb'],
      ['KM: Low to High', 'cba'],
    ],
  },
  {
    kind: 'property',
    route: '/view-property',
    path: 'GET /api/view/property',
    listings: PROPERTIES,
    found: '3 properties found',
    titles: /^(Alpha|Bravo|Charlie) Flat$/,
    names: { a: 'Alpha Flat', b: 'Bravo Flat', c: 'Charlie Flat' },
    sorts: [
      ['Price: Low to High', 'bac'],
      ['Price: High to Low', 'cab'],
      ['Newest First', 'bca'],
      ['Area: Large to Small', 'acb'],
      ['Bedrooms: High to Low', 'cba'],
    ],
  },
] as const)(
  'the $kind panel\'s "Sort By" list',
  ({ route, path, listings, found, titles, names, sorts }) => {
    // Waits for the count before pressing the button, so all three listings have arrived before a
    // sort is chosen.
    async function openFilters() {
      backend.server.on(path, jsonAnswer(200, listings));
      await renderAppAt(route);
      expect(await screen.findByText(found)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Show filters' }));
    }

    it('offers the five sorts of the kind, in order', async () => {
      await openFilters();
      await settle();
      await fireEvent.press(screen.getByRole('button', { name: listName('Sort By') }));
      await settle();
      const menu = within(screen.getByTestId('Sort By choices-view'));
      const labels = sorts.map(([label]) => label);
      // Anchored at both ends, so only text that is exactly one of the labels counts. The labels
      // go in unescaped and must stay free of regular expression characters.
      const pattern = new RegExp(`^(${labels.join('|')})$`);
      expect(menu.getAllByText(pattern).map((node) => node.props.children)).toEqual(labels);
    });

    it.each(sorts)('orders the cards by "%s"', async (label, order) => {
      await openFilters();
      await choose('Sort By', label);
      await fireEvent.press(screen.getByText('Apply Filters'));
      // Spreads the order into ids and maps them to titles: 'bac' for vehicles becomes 2022
      // Brezza, 2020 Alto, 2021 Creta.
      const expected = [...order].map((id) => names[id as keyof typeof names]);
      await waitFor(() => expect(cards(titles)).toEqual(expected));
    });
  },
);

describe('a sort the panel holds that names no sort of its kind', () => {
  // Besides a misspelling and a name from neither list, this tries 'constructor', which every
  // plain object inherits. A bare property lookup would find it and take it for a known sort.
  it.each(['newest_first', 'constructor', 'price_low_to_hihg', ''])(
    'keeps the server order for %j',
    (sortBy) => {
      const values = { ...EMPTY_PANEL, choices: { sortBy } };
      expect(vehicleCriteria(values).sortBy).toBeNull();
    },
  );

  // The same panel values give different results per kind: sorting by distance exists for
  // vehicles, while properties have no such choice and get null.
  it('is passed on only to the kind that has it', () => {
    const values = { ...EMPTY_PANEL, choices: { sortBy: 'km_low_to_high' } };
    expect(vehicleCriteria(values).sortBy).toBe('km_low_to_high');
    expect(propertyCriteria(values).sortBy).toBeNull();
  });
});
