/*
 * Drives the admin properties screen through its price chips, search, two layouts, details dialog
 * and deletion, with a scripted backend behind it. Most checks read the visible titles in order,
 * so filtering, reloading and switching layout can be compared as plain lists. One fixed set of
 * three properties serves most tests, with prices placed on the bracket limits and differing tags
 * and photos. Tests that need another answer for the list register it before opening the screen,
 * or open it themselves.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderAppAt } from '../../../testing/renderApp';
import { jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';
import { findToast } from '../../../testing/toastQueries';
import { colors } from '../../../theme';
import {
  chooseFromMenu,
  propertyObject,
  signInAsAdmin,
  userObject,
} from '../__fixtures__/adminRecords';

const backend = withScriptedServer();

/**
 * The search field is found by its placeholder, so this must match the screen's text exactly.
 */
const HINT = 'Search properties by title, location, or description...';

/**
 * The first two prices lie on bracket limits: 500000 is 5L and 1000000 is 10L. "Villa" has more
 * tags than a row shows, and "Penthouse" has no photos, so it exercises the card without a
 * picture.
 */
const PROPERTIES = [
  propertyObject({ _id: 'p1', title: 'Studio', price: 500000, description: 'Near the metro' }),
  propertyObject({
    _id: 'p2',
    title: 'Villa',
    price: 1000000,
    location: 'Alibaug',
    tags: ['Pool', 'Garden', 'Sea view', 'Gated', 'Parking'],
  }),
  propertyObject({ _id: 'p3', title: 'Penthouse', price: 25000000, imageUrls: [] }),
];

/**
 * Reads the titles in the order they are drawn. The pattern is anchored and lists the known
 * titles, so a property with another title goes unnoticed until it is added here.
 */
const shown = () =>
  screen.queryAllByText(/^(Studio|Villa|Penthouse)$/).map((text) => text.props.children as string);

/**
 * Returns once "Studio" is drawn, so the list is loaded and filters can be checked without further
 * waiting. A test that replaces the list's first answer with one lacking "Studio" would time out
 * here.
 */
async function openProperties() {
  await signInAsAdmin();
  backend.server.on('GET /api/admin/properties', jsonAnswer(200, PROPERTIES));
  const app = await renderAppAt('/admin-properties');
  expect(await screen.findByText('Properties Management')).toBeOnTheScreen();
  await screen.findByText('Studio');
  return app;
}

describe('properties chips and search', () => {
  // Brackets include both limits, so "Studio" at exactly 5L is listed under "1L - 5L" and again
  // under "5L - 10L". "Above 10L" starts past its limit: "Villa" at exactly 10L is left out and
  // "Penthouse" at 250L remains.
  it.each([
    ['1L - 5L', ['Studio']],
    ['5L - 10L', ['Studio', 'Villa']],
    ['Above 10L', ['Penthouse']],
    ['Under 1L', []],
  ])('"%s" lists %j', async (chip, expected) => {
    await openProperties();
    await fireEvent.press(screen.getByRole('button', { name: chip }));
    expect(shown()).toEqual(expected);
    expect(screen.getByRole('button', { name: chip })).toBeSelected();
    expect(screen.getByRole('button', { name: 'All' })).not.toBeSelected();
  });

  // "METRO" matches the description of "Studio" regardless of case, but "Studio" costs 5L and
  // fails "Above 10L", so nothing is left. Pressing "All" lifts the bracket while the search text
  // stays, which brings "Studio" back alone.
  it('with a bracket chosen a search finds within it; "All" then shows every text match', async () => {
    await openProperties();
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Above 10L' }));
    await fireEvent.changeText(screen.getByPlaceholderText(HINT), 'METRO');
    expect(await screen.findByText('No properties found')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(shown()).toEqual(['Studio']);
    expect(screen.getByPlaceholderText(HINT)).toHaveDisplayValue('METRO');
  });

  it('shows the empty state when nothing matches', async () => {
    await openProperties();
    await fireEvent.changeText(screen.getByPlaceholderText(HINT), 'castle');
    expect(await screen.findByText('No properties found')).toBeOnTheScreen();
  });
});

describe('properties list, grid and details', () => {
  it('a list row shows the first three tags; the details show all five', async () => {
    await openProperties();
    // The screen opens in the grid. The three-tag limit is checked on list rows, where "Sea view"
    // is the third tag of "Villa" and "Gated" the fourth.
    await fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    expect(screen.getByText('Sea view')).toBeOnTheScreen();
    expect(screen.queryByText('Gated')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Villa'));
    expect(await screen.findByText('Property Details')).toBeOnTheScreen();
    expect(screen.getByText('Tags:')).toBeOnTheScreen();
    for (const tag of ['Gated', 'Parking']) expect(screen.getByText(tag)).toBeOnTheScreen();
    // In the row behind the dialog and in the dialog itself.
    expect(screen.getAllByText('₹1000000')).toHaveLength(2);
  });

  it('a property without tags has no "Tags:" heading in its details', async () => {
    await openProperties();
    await chooseFromMenu('Actions for Studio', 'View Details');
    expect(await screen.findByText('Property Details')).toBeOnTheScreen();
    for (const label of ['Title', 'Price', 'Location', 'Description', 'Created', 'Last Updated']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    // Creation and last update fall on the same day in the fixture, hence two matches. Dates read
    // day/month/year without leading zeros.
    expect(screen.getAllByText('15/1/2024')).toHaveLength(2);
    expect(screen.queryByText('Tags:')).not.toBeOnTheScreen();
  });

  it('the details name the seller and dash what the listing lacks; the cards leave it out', async () => {
    await signInAsAdmin();
    // The listing stores just the seller's id, "u1"; the name and address come from a second
    // request for that user, so both answers are needed. The list is scripted here because
    // openProperties would wait for "Studio".
    backend.server.on(
      'GET /api/admin/properties',
      jsonAnswer(200, [
        propertyObject({ title: 'Plot', price: null, location: '', createdBy: 'u1' }),
      ]),
    );
    backend.server.on('GET /api/admin/user/u1', jsonAnswer(200, userObject()));
    await renderAppAt('/admin-properties');
    expect(await screen.findByText('Plot')).toBeOnTheScreen();
    // A missing price must leave no price text on the card at all, not a currency sign without a
    // number.
    expect(screen.queryByText(/^₹/)).not.toBeOnTheScreen();
    await chooseFromMenu('Actions for Plot', 'View Details');
    expect(await screen.findByText('Asha Rao (asha@example.com)')).toBeOnTheScreen();
    expect(screen.getByText('Seller')).toBeOnTheScreen();
    // Price and location.
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  // Checks two things in one pass: the menu has to be reachable on a card without a picture, and
  // the chosen bracket has to outlast the change of layout. The dialog is closed first so that the
  // layout button can be used.
  it('in the grid a property without photos offers its menu; switching keeps the chip', async () => {
    await openProperties();
    await fireEvent.press(screen.getByRole('button', { name: 'Above 10L' }));
    expect(shown()).toEqual(['Penthouse']);
    await chooseFromMenu('Actions for Penthouse', 'View Details');
    expect(await screen.findByText('Property Details')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    expect(shown()).toEqual(['Penthouse']);
    expect(screen.getByRole('button', { name: 'Actions for Penthouse' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Above 10L' })).toBeSelected();
  });
});

describe('property deletion', () => {
  it('a confirmed deletion says so and shows the reloaded properties under the selected bracket', async () => {
    let deleted = false;
    backend.server.on('DELETE /api/admin/property/p1', () => {
      deleted = true;
      return jsonAnswer(200, { message: 'deleted' });
    });
    // Registered before openProperties adds its fixed answer, so it is asked first. Returning
    // undefined passes the request on to that answer; once the deletion has arrived, it answers
    // with the list without "Studio".
    backend.server.on('GET /api/admin/properties', () =>
      deleted ? jsonAnswer(200, PROPERTIES.slice(1)) : undefined,
    );
    await openProperties();
    // "Studio" is the one property in this bracket. After the reload the bracket is empty though
    // two properties remain, so the empty state proves that the chip is still applied to the new
    // list.
    await fireEvent.press(screen.getByRole('button', { name: '1L - 5L' }));
    await chooseFromMenu('Actions for Studio', 'Delete');
    expect(
      await screen.findByText(
        'Are you sure you want to delete this property? This action cannot be undone.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await findToast('Property deleted successfully')).toMatchObject({
      background: colors.success,
    });
    expect(await screen.findByText('No properties found')).toBeOnTheScreen();
    expect(shown()).toEqual([]);
    expect(screen.getByRole('button', { name: '1L - 5L' })).toBeSelected();
  });

  it('a refused deletion says why in red', async () => {
    backend.server.on('DELETE /api/admin/property/p1', jsonAnswer(403, { message: 'Forbidden' }));
    await openProperties();
    await chooseFromMenu('Actions for Studio', 'Delete');
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(
      await findToast(
        'Error deleting property: Exception: Failed to delete property: 403 - {"message":"Forbidden"}',
      ),
    ).toMatchObject({ background: colors.danger });
    // A refused deletion must not take the row away; the three titles are still there in their
    // order.
    expect(shown()).toEqual(['Studio', 'Villa', 'Penthouse']);
  });

  // No answer for the property list is scripted, which is enough to make the load fail.
  it('a failed load shows the error view with "Retry"', async () => {
    await signInAsAdmin();
    await renderAppAt('/admin-properties');
    expect(await screen.findByText('Error loading properties')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });
});
