/*
 * Checks what the browse tabs show when their list cannot be fetched or read, and how Retry brings
 * them back. The tests set the answer, the timeout or the base URL before renderAppAt opens a tab,
 * because the first download starts with the page. After that they change the scripted answer
 * between requests and press Retry, so one test can walk from one failure to another and on to a
 * readable list. Request counts and captured log lines tell a repeated request from a screen that
 * merely stayed the same.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setApiBaseUrl } from '../../../config';
import { setJsonRequestTimeout } from '../../../services/http';
import { renderAppAt } from '../../../testing/renderApp';
import {
  captureConsole,
  jsonAnswer,
  oddAnswers,
  unreachableBaseUrl,
  withScriptedServer,
  type ScriptedAnswer,
} from '../../../testing/scriptedServer';
import { PROPERTIES, VEHICLES } from '../__fixtures__/browseCatalogue';

const backend = withScriptedServer();

/**
 * The path has the same "METHOD path" form as the entries of routesAsked(), so one string both
 * registers the route and counts its requests.
 */
const TABS = {
  vehicle: { route: '/view-vehicle', path: 'GET /api/view/vehicle', noun: 'vehicles' },
  property: { route: '/view-property', path: 'GET /api/view/property', noun: 'properties' },
} as const;

/**
 * Shares its keys with TABS, so one kind picks the route and the matching body. Both lists hold
 * three entries, hence the "3 ... found" after a recovery.
 */
const CATALOGUE = { vehicle: VEHICLES, property: PROPERTIES };

const NO_CONNECTION = 'No connection to the server. Check your connection and try again.';
const NOT_A_LIST = 'The server sent something that is not a list of listings.';

/**
 * Answers with status 200, so the status gives no hint of failure: the page has to notice that the
 * body is not a list.
 */
const htmlPage: ScriptedAnswer = {
  status: 200,
  body: '<!doctype html><html><body>Sign in to the hotel Wi-Fi</body></html>',
  contentType: 'text/html',
};

/** The tab's list answers whatever `answer` holds when each request arrives. */
function scriptList(kind: keyof typeof TABS, first: ScriptedAnswer) {
  const script = { answer: first };
  // Registers a function rather than the answer itself. Passing script.answer would fix the first
  // answer, and assigning to the returned object later would change nothing.
  backend.server.on(TABS[kind].path, () => script.answer);
  return script;
}

// The timeout lives outside the components, so the 150 ms set by one test below would otherwise
// carry over into the next.
afterEach(() => setJsonRequestTimeout());

describe('a browse tab whose list cannot be read', () => {
  // The object row is valid JSON with status 200, yet `{ vehicles: [] }` is not an array, so it
  // must count as a failure and not as an empty list. `as const` keeps the first column narrow
  // enough to index TABS.
  it.each([
    ['vehicle', 'a 500', jsonAnswer(500, { message: 'down' }), 'Failed to load vehicles'],
    ['vehicle', 'an HTML page', htmlPage, NOT_A_LIST],
    ['vehicle', 'a JSON object', jsonAnswer(200, { vehicles: [] }), NOT_A_LIST],
    ['property', 'a 502 HTML page', oddAnswers.htmlBadGateway, 'Failed to load properties'],
    ['property', 'an HTML page', htmlPage, NOT_A_LIST],
  ] as const)(
    'shows on the %s tab for %s why, in place of the empty state, and Retry downloads again',
    async (kind, _case, failure, reason) => {
      captureConsole();
      const script = scriptList(kind, failure);
      const { noun, path } = TABS[kind];
      await renderAppAt(TABS[kind].route);
      expect(await screen.findByText('Cannot reach Movra')).toBeOnTheScreen();
      expect(screen.getByText(new RegExp(`^${reason}`))).toBeOnTheScreen();
      expect(screen.queryByText(`0 ${noun} found`)).not.toBeOnTheScreen();
      expect(screen.queryByText(`No ${noun} found`)).not.toBeOnTheScreen();

      // The download, then the list choices, which come from the same list and failed too.
      const asked = () => backend.server.routesAsked().filter((route) => route === path).length;
      // Both failing requests must be in before the answer is swapped; a late second one would
      // otherwise receive the readable list.
      await waitFor(() => expect(asked()).toBe(2));
      script.answer = jsonAnswer(200, CATALOGUE[kind]);
      await fireEvent.press(screen.getByText('Retry'));
      expect(await screen.findByText(`3 ${noun} found`)).toBeOnTheScreen();
      expect(screen.queryByText('Cannot reach Movra')).not.toBeOnTheScreen();
      // Two requests before Retry and two after it: the list and its choices are both asked for
      // again.
      await waitFor(() => expect(asked()).toBe(4));
    },
  );

  it('says there is no connection when the backend is stopped, and recovers once it is back', async () => {
    const console = captureConsole();
    setApiBaseUrl(await unreachableBaseUrl());
    await renderAppAt('/view-vehicle');
    expect(await screen.findByText('Cannot reach Movra')).toBeOnTheScreen();
    expect(screen.getByText(NO_CONNECTION)).toBeOnTheScreen();
    expect(console.logLines()).toContainEqual(expect.stringMatching(/^Error: /));

    setApiBaseUrl(backend.server.url);
    backend.server.on('GET /api/view/vehicle', jsonAnswer(200, VEHICLES));
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('3 vehicles found')).toBeOnTheScreen();
  });

  it('says the server did not answer in time when the list never comes', async () => {
    captureConsole();
    // The scripted answer is a good list that comes after 2000 ms, so the 150 ms limit is the sole
    // cause of the failure.
    setJsonRequestTimeout(150);
    scriptList('vehicle', { ...jsonAnswer(200, VEHICLES), delayMs: 2000 });
    await renderAppAt('/view-vehicle');
    expect(await screen.findByText('Cannot reach Movra')).toBeOnTheScreen();
    expect(
      screen.getByText('The server did not answer in time. Try again in a moment.'),
    ).toBeOnTheScreen();
  });

  it('keeps the true empty state for a list without a match', async () => {
    scriptList('property', jsonAnswer(200, []));
    await renderAppAt('/view-property');
    expect(await screen.findByText('0 properties found')).toBeOnTheScreen();
    expect(screen.getByText('No properties found')).toBeOnTheScreen();
    expect(screen.queryByText('Cannot reach Movra')).not.toBeOnTheScreen();
  });
});

describe('a search that cannot be answered', () => {
  it('shows why beside the cards already there, and Retry runs that very search again', async () => {
    captureConsole();
    const script = scriptList('vehicle', jsonAnswer(200, VEHICLES));
    await renderAppAt('/view-vehicle');
    expect(await screen.findByText('3 vehicles found')).toBeOnTheScreen();

    // Swapped after the first download has succeeded, so the search fails while three cards are on
    // screen.
    script.answer = jsonAnswer(500, { message: 'down' });
    const field = screen.getByPlaceholderText('Search vehicles by name, model, location...');
    await fireEvent.changeText(field, 'tata');
    await fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Cannot reach Movra')).toBeOnTheScreen();
    expect(screen.getByText(/^Failed to load vehicles/)).toBeOnTheScreen();
    // The cards of the last answer stay until a new one arrives.
    expect(screen.getAllByTestId('vehicle card')).toHaveLength(3);

    // A different failure for the second attempt: the changed message proves that Retry asked the
    // server again.
    script.answer = htmlPage;
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText(NOT_A_LIST)).toBeOnTheScreen();

    // Typed since, not submitted: the retry is still the search that failed.
    await fireEvent.changeText(field, 'honda');
    script.answer = jsonAnswer(200, VEHICLES);
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('1 vehicle found')).toBeOnTheScreen();
    // The server sends all three vehicles, and "honda" would also leave one. The title is what
    // shows that "tata" was the search repeated.
    expect(screen.getByText('2023 Tata')).toBeOnTheScreen();
    expect(screen.queryByText('Cannot reach Movra')).not.toBeOnTheScreen();
  });

  it('shows the failure alone when the failed search follows a failed download', async () => {
    const console = captureConsole();
    scriptList('property', jsonAnswer(500, {}));
    await renderAppAt('/view-property');
    expect(await screen.findByText('Cannot reach Movra')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Show filters' }));
    await fireEvent.press(screen.getByText('Apply Filters'));
    // The failed download already shows the same title, so the log line is the sign that the
    // search has failed as well.
    await waitFor(() =>
      expect(console.logLines()).toContainEqual(
        expect.stringMatching(/^Error searching properties: /),
      ),
    );
    expect(await screen.findByRole('button', { name: /Retry$/ })).toBeEnabled();
    expect(screen.getByText(/^Failed to load properties/)).toBeOnTheScreen();
    expect(screen.getAllByText('Cannot reach Movra')).toHaveLength(1);
    expect(screen.queryByText('0 properties found')).not.toBeOnTheScreen();
  });
});
