/*
 * Runs the same three tests against the user, vehicle and property management screens, to pin that
 * search text and chip combine whichever comes first and survive a refresh. Each row of CASES
 * supplies the route, the records and the expected lists, and open signs in, scripts the list
 * answer and waits until every record is shown. The tests then change one filter at a time and
 * compare the visible titles in order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAppAt } from '../../../testing/renderApp';
import { jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';
import { USERS, propertyObject, signInAsAdmin, vehicleObject } from '../__fixtures__/adminRecords';

const backend = withScriptedServer();

/**
 * What one screen needs to go through the shared tests. The titles pattern has to match each
 * record's title once and nothing else on the screen, because open compares the number of matches
 * with the number of records.
 */
type Case = {
  screen: string;
  path: '/admin-users' | '/admin-vehicles' | '/admin-properties';
  /**
   * Method and path joined by a space; it serves both to script the answer and to recognise the
   * list requests when they are counted.
   */
  listRoute: string;
  records: unknown[];
  hint: string;
  /** The names or titles the screen shows for its records. */
  titles: RegExp;
  /**
   * Must match some records that the chip drops, and the chip some that the text drops. For
   * properties, "metro" finds Studio and Penthouse, the chip keeps the prices 500000 and 1000000,
   * that is Studio and Villa, and only Studio passes both.
   */
  text: string;
  chip: string;
  byText: string[];
  byChip: string[];
  both: string[];
};

/*
 * Each screen's records are chosen so that the text alone, the chip alone and the two together
 * show three different lists.
 */
const CASES: Case[] = [
  {
    screen: 'users',
    path: '/admin-users',
    listRoute: 'GET /api/admin/users',
    records: USERS,
    hint: 'Search users by name, email, or phone...',
    titles: /^(Meera Admin|Asha Rao|Ravi Kumar)$/,
    text: 'example.com',
    chip: 'Verified',
    byText: ['Asha Rao', 'Ravi Kumar'],
    byChip: ['Meera Admin', 'Ravi Kumar'],
    both: ['Ravi Kumar'],
  },
  {
    screen: 'vehicles',
    path: '/admin-vehicles',
    listRoute: 'GET /api/admin/vehicles',
    records: [
      vehicleObject({ _id: 'v1', name: 'Honda', model: 'City', fuelType: 'Petrol' }),
      vehicleObject({ _id: 'v2', name: 'Honda', model: 'Amaze', fuelType: 'Diesel' }),
      vehicleObject({ _id: 'v3', name: 'Maruti', model: 'Swift', fuelType: 'Petrol' }),
    ],
    hint: 'Search vehicles by name, model, location, or fuel type...',
    titles: /^(Honda City|Honda Amaze|Maruti Swift)$/,
    text: 'honda',
    chip: 'Petrol',
    byText: ['Honda City', 'Honda Amaze'],
    byChip: ['Honda City', 'Maruti Swift'],
    both: ['Honda City'],
  },
  {
    screen: 'properties',
    path: '/admin-properties',
    listRoute: 'GET /api/admin/properties',
    records: [
      propertyObject({ _id: 'p1', title: 'Studio', price: 500000, description: 'Near the metro' }),
      propertyObject({ _id: 'p2', title: 'Villa', price: 1000000, description: 'Quiet lane' }),
      propertyObject({ _id: 'p3', title: 'Penthouse', price: 25000000, description: 'Metro line' }),
    ],
    hint: 'Search properties by title, location, or description...',
    titles: /^(Studio|Villa|Penthouse)$/,
    text: 'metro',
    chip: '5L - 10L',
    byText: ['Studio', 'Penthouse'],
    byChip: ['Studio', 'Villa'],
    both: ['Studio'],
  },
];

/**
 * Gives the matching titles in screen order, or an empty array when there are none, so it can be
 * polled inside waitFor. It reads the children directly and so needs each title to be a single
 * string.
 */
function shown(titles: RegExp) {
  return screen.queryAllByText(titles).map((text) => text.props.children as string);
}

async function open(row: Case) {
  await signInAsAdmin();
  backend.server.on(row.listRoute, jsonAnswer(200, row.records));
  await renderAppAt(row.path);
  // Waiting for the full count makes sure that later, shorter lists come from the filters and not
  // from a load still under way.
  await waitFor(() => expect(shown(row.titles)).toHaveLength(row.records.length));
}

describe.each(CASES)('$screen management: the search text and the chip together', (row) => {
  it('a chip chosen after a text narrows the text matches, and the text stays', async () => {
    await open(row);
    await fireEvent.changeText(screen.getByPlaceholderText(row.hint), row.text);
    expect(shown(row.titles)).toEqual(row.byText);
    await fireEvent.press(screen.getByRole('button', { name: row.chip }));
    expect(shown(row.titles)).toEqual(row.both);
    // The chip must narrow the result without emptying the search field.
    expect(screen.getByPlaceholderText(row.hint)).toHaveDisplayValue(row.text);
    expect(screen.getByRole('button', { name: row.chip })).toBeSelected();
  });

  it('a text typed after a chip narrows the chip, and clearing it gives the chip alone', async () => {
    await open(row);
    await fireEvent.press(screen.getByRole('button', { name: row.chip }));
    expect(shown(row.titles)).toEqual(row.byChip);
    await fireEvent.changeText(screen.getByPlaceholderText(row.hint), row.text);
    expect(shown(row.titles)).toEqual(row.both);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing lifts the text only: the records that the text had hidden return, and those outside
    // the chip stay hidden.
    expect(shown(row.titles)).toEqual(row.byChip);
    expect(screen.getByRole('button', { name: row.chip })).toBeSelected();
  });

  it('a refresh keeps both applied to the reloaded list', async () => {
    await open(row);
    await fireEvent.changeText(screen.getByPlaceholderText(row.hint), row.text);
    await fireEvent.press(screen.getByRole('button', { name: row.chip }));
    const loads = () =>
      backend.server.requests.filter((request) => row.listRoute === `GET ${request.path}`).length;
    // Counted from here, because opening the screen has already requested the list; only the
    // increase tells whether the refresh asked again.
    const before = loads();
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Has to come before the check of the titles: the old list already equals the expected one, so
    // without this wait the test could pass with no reload at all.
    await waitFor(() => expect(loads()).toBe(before + 1));
    await waitFor(() => expect(shown(row.titles)).toEqual(row.both));
  });
});
