/*
 * Runs the app against a scripted HTTP server and checks the screen that lists what the signed-in
 * seller has on offer. The server answers the profile and the full vehicle and property lists, and
 * the screen has to pick out the entries created by that profile. A delete passes through a
 * confirming dialog, and the server's record of requests shows what was really sent and when. The
 * token is stored before each test, and answers have to be scripted before the screen opens, as
 * opening it reads the lists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionStore } from '../../../services/sessionStore';
import { renderAppAt } from '../../../testing/renderApp';
import {
  captureConsole,
  jsonAnswer,
  oddAnswers,
  withScriptedServer,
  type ScriptedAnswer,
} from '../../../testing/scriptedServer';
import { findToast } from '../../../testing/toastQueries';
import { colors } from '../../../theme';

const backend = withScriptedServer();

/**
 * The _id is what ties a listing to the seller: it is compared with createdBy, be that an object
 * or a bare identifier.
 */
const ME = { _id: 'u-me', name: 'Asha Rao', email: 'asha@example.com', role: 'user' };
const OTHER = { _id: 'u-other', name: 'Vikram', phone: '9800000001' };

const vehicle = (id: string, name: string, createdBy: unknown) => ({
  _id: id,
  name,
  model: 'VX',
  price: 650000,
  registrationYear: 2019,
  createdBy,
});
const property = (id: string, title: string, createdBy: unknown) => ({
  _id: id,
  title,
  price: 7500000,
  location: 'Pune',
  extraInfo: { size: '1200 sq.ft', rooms: '3', type: 'Villa' },
  createdBy,
});

/**
 * v1 and v3 are the seller's and v2 is not, which gives the heading "Vehicles (2)".
 */
const VEHICLES = [
  vehicle('v1', 'Honda City', { ...ME }),
  vehicle('v2', 'Maruti Swift', OTHER),
  // A listing the lists name by its seller's bare identifier.
  vehicle('v3', 'Royal Enfield', 'u-me'),
];
/**
 * p1 alone is the seller's, hence "Properties (1)".
 */
const PROPERTIES = [
  property('p1', 'Garden Villa', { ...ME }),
  property('p2', 'Sea-view Flat', OTHER),
];

/**
 * Scripts the three reads the screen needs. Deletes and favourites are left to the tests that use
 * them, and a test with other listings passes its own.
 */
function scriptLists(vehicles: object[] = VEHICLES, properties: object[] = PROPERTIES) {
  backend.server.on('GET /api/auth/profile', jsonAnswer(200, ME));
  backend.server.on('GET /api/view/vehicle', jsonAnswer(200, vehicles));
  backend.server.on('GET /api/view/property', jsonAnswer(200, properties));
}

/** Opens "My Listings" above the about page, so its back arrow has somewhere to go. */
async function openMyListings() {
  const app = await renderAppAt('/about');
  await act(async () => {
    // Index 1 makes the second route the active one, with the about page kept below it. The act
    // around it lets the screen mount before the test goes on.
    app.navigation.reset({ index: 1, routes: [{ name: '/about' }, { name: '/my-listings' }] });
  });
  return app;
}

/**
 * Filters the record at the moment of the call, so the same helper can show that nothing was sent
 * before a confirmation and what was sent after it.
 */
const deletes = () => backend.server.requests.filter((request) => request.method === 'DELETE');

beforeEach(async () => {
  // Written before the app starts, because the profile read at opening already has to carry it.
  await sessionStore.write('token', 'seller-token');
});

it("shows the seller's own vehicles and properties as their cards, nobody else's", async () => {
  scriptLists();
  await openMyListings();
  expect(await screen.findByRole('heading', { name: 'Vehicles (2)' })).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Properties (1)' })).toBeOnTheScreen();
  // The label holds the listing's name, so finding the button proves both that the card is there
  // and that its delete belongs to it.
  for (const name of ['Honda City', 'Royal Enfield', 'Garden Villa']) {
    expect(screen.getByRole('button', { name: `Delete ${name}` })).toBeOnTheScreen();
  }
  // A vehicle's card writes the year and the name as one text, as in "2019 Honda City". An exact
  // search for the name would find nothing even if the card were shown, so a pattern is used.
  expect(screen.queryByText(/Maruti Swift/)).not.toBeOnTheScreen();
  expect(screen.queryByText('Sea-view Flat')).not.toBeOnTheScreen();
  const profile = backend.server.requests.find((request) => request.path === '/api/auth/profile');
  expect(profile?.headers.authorization).toBe('Bearer seller-token');
});

it('dates each vehicle as the browse cards do: "year" first, else "registrationYear"', async () => {
  // v1 has a registrationYear of 2019 and no year, so 2019 is shown. v4 has both, and its year of
  // 2020 wins over 2021.
  scriptLists([
    vehicle('v1', 'Honda City', { ...ME }),
    { ...vehicle('v4', 'Tata Nexon', 'u-me'), year: 2020, registrationYear: 2021 },
  ]);
  await openMyListings();
  expect(await screen.findByText('2019 Honda City')).toBeOnTheScreen();
  expect(screen.getByText('2020 Tata Nexon')).toBeOnTheScreen();
  expect(screen.getByText('1200 sq.ft')).toBeOnTheScreen();
});

/**
 * A row holds its label, the server's answer, the toast, the toast's colour and whether the card
 * goes. A 404 is shown as an error and still drops the card, since the listing is gone on the
 * server. A 403 and a 500 both keep it, but the 500's message gets a prefix. An HTML body has no
 * message to show, so a fixed text stands in.
 */
const ANSWERS: [string, ScriptedAnswer, string, string, boolean][] = [
  [
    '200',
    jsonAnswer(200, { message: 'Vehicle deleted' }),
    '🗑️ Listing deleted',
    colors.success,
    true,
  ],
  [
    '403',
    jsonAnswer(403, { message: 'You can only delete your own listings' }),
    'You can only delete your own listings',
    colors.danger,
    false,
  ],
  [
    '404',
    jsonAnswer(404, { message: 'Vehicle not found' }),
    'This listing no longer exists',
    colors.danger,
    true,
  ],
  [
    '500 with a message',
    jsonAnswer(500, { message: 'Disk full' }),
    '❌ Error: Disk full',
    colors.danger,
    false,
  ],
  [
    '502 in HTML',
    oddAnswers.htmlBadGateway,
    '❌ Error: Failed to delete listing',
    colors.danger,
    false,
  ],
];

it.each(ANSWERS)(
  'on a confirmed delete answered %s says so and keeps or drops the card',
  async (_status, answer, message, background, cardGoes) => {
    scriptLists();
    backend.server.on('DELETE /api/sell/vehicle/v1', answer);
    await openMyListings();
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete Honda City' }));
    expect(await screen.findByText('Delete this listing?')).toBeOnTheScreen();
    expect(screen.getByText('Buyers will no longer see it.')).toBeOnTheScreen();
    // The card's button opens the dialog and no more; the request waits for the second press.
    expect(deletes()).toHaveLength(0);
    // The name is matched whole, so this finds the dialog's button and not "Delete Honda City" or
    // another card's.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    expect(await findToast(message)).toMatchObject({ background });
    const [request] = deletes();
    expect(request.path).toBe('/api/sell/vehicle/v1');
    expect(request.headers.authorization).toBe('Bearer seller-token');
    // The dialog closes after failures as well. Waiting for that first means the card is looked up
    // in the settled screen.
    await waitFor(() => expect(screen.queryByText('Delete this listing?')).not.toBeOnTheScreen());
    const card = screen.queryByRole('button', { name: 'Delete Honda City' });
    if (cardGoes) expect(card).not.toBeOnTheScreen();
    else expect(card).toBeOnTheScreen();
    // One delete may take away one card at most, whatever the answer was.
    expect(screen.getByRole('button', { name: 'Delete Royal Enfield' })).toBeOnTheScreen();
  },
);

it('deletes a property through its own route, and Cancel sends nothing', async () => {
  scriptLists();
  backend.server.on(
    'DELETE /api/sell/property/p1',
    jsonAnswer(200, { message: 'Property deleted' }),
  );
  await openMyListings();
  await fireEvent.press(await screen.findByRole('button', { name: 'Delete Garden Villa' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByText('Delete this listing?')).not.toBeOnTheScreen());
  // The same dialog is first cancelled and then confirmed, so the single delete found at the end
  // comes from the confirmation.
  expect(deletes()).toHaveLength(0);

  await fireEvent.press(screen.getByRole('button', { name: 'Delete Garden Villa' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
  expect(await findToast('🗑️ Listing deleted')).toBeTruthy();
  expect(deletes().map((request) => request.path)).toEqual(['/api/sell/property/p1']);
  // p1 was the seller's one property. With it gone the whole section goes, rather than a heading
  // that counts 0.
  expect(screen.queryByRole('heading', { name: /^Properties/ })).not.toBeOnTheScreen();
});

it('with nothing listed offers both add forms', async () => {
  // Both lists hold one entry of another seller. They are not empty on the server, but the
  // seller's share of them is.
  scriptLists([VEHICLES[1]], [PROPERTIES[1]]);
  const { routeNames } = await openMyListings();
  expect(await screen.findByText('You have not listed anything yet')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Add Property'));
  // The form opens above the listings, so going back from it returns here.
  await waitFor(() => expect(routeNames()).toEqual(['/about', '/my-listings', '/add-property']));
});

it('says it cannot reach Movra when a list fails, and Retry reads them again', async () => {
  captureConsole();
  backend.server.on('GET /api/auth/profile', jsonAnswer(200, ME));
  // One failed list is enough for the error, though the profile and the properties are answered
  // well.
  backend.server.on('GET /api/view/vehicle', jsonAnswer(500, { message: 'down' }));
  backend.server.on('GET /api/view/property', jsonAnswer(200, PROPERTIES));
  await openMyListings();
  expect(await screen.findByText('Cannot reach Movra')).toBeOnTheScreen();
  // A list that could not be read must not pass for an empty one.
  expect(screen.queryByText('You have not listed anything yet')).not.toBeOnTheScreen();

  // Removes the scripted failure first, so that Retry meets a server that answers all three reads.
  backend.server.reset();
  scriptLists();
  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByRole('heading', { name: 'Vehicles (2)' })).toBeOnTheScreen();
});

it('the heart of an own vehicle’s card keeps it with the account, as on the browse tab', async () => {
  captureConsole();
  await sessionStore.write('userEmail', ME.email);
  scriptLists();
  // The account begins with no favourites, so the hearts all start as "Add to favorites".
  backend.server.on('GET /api/me/favourites', jsonAnswer(200, { vehicles: [], properties: [] }));
  backend.server.on('PUT /api/me/favourites/vehicle/v1', jsonAnswer(200, {}));
  await openMyListings();
  await screen.findByRole('heading', { name: 'Vehicles (2)' });
  // The vehicles' cards come first, in the list's order.
  const [cityHeart] = screen.getAllByRole('button', { name: 'Add to favorites' });
  await fireEvent.press(cityHeart);
  expect(await findToast('Added to favorites')).toMatchObject({ background: colors.success });
  // Exactly one heart may change, as a single vehicle was pressed.
  expect(screen.getAllByRole('button', { name: 'Remove from favorites' })).toHaveLength(1);
  const put = backend.server.requests.find((request) => request.method === 'PUT');
  // The request carries the vehicle's own data and not just its identifier. If no PUT was sent,
  // parsing the empty text throws and the test fails.
  expect(JSON.parse(put?.text ?? '')).toMatchObject({ _id: 'v1', name: 'Honda City' });
});
