/// <reference types="node" />
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setApiBaseUrl } from '../../../config';

import { renderAppAt } from '../../../testing/renderApp';
import { resetWindowSize, setWindowSize } from '../../../testing/windowSize';
import { jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';
import { choose, listName, PROPERTIES, settle, VEHICLES } from '../__fixtures__/browseCatalogue';

const backend = withScriptedServer();

const SEARCH_HINT = 'Search vehicles by name, model, location...';
/**
 * The fixture's titles in server order, which is what an unsorted list must show.
 */
const TITLES = ['2019 Honda', '2021 Hyundai', '2023 Tata'];

/** The vehicle tab after its first download and its list choices have arrived. */
async function openVehicles() {
  backend.server.on('GET /api/view/vehicle', jsonAnswer(200, VEHICLES));
  await renderAppAt('/view-vehicle');
  expect(await screen.findByText('3 vehicles found')).toBeOnTheScreen();
  // Waits until the list choices have been requested as well. If that request came later,
  // searchesRun() would count it as a search.
  await waitFor(() => expect(backend.server.requests).toHaveLength(2));
}

/**
 * Valid only after openVehicles has seen both opening requests; before that the result would be
 * negative.
 */
function searchesRun(): number {
  // The first download and the list choices come before any search.
  return backend.server.requests.length - 2;
}

/** The card titles in grid order. */
function shownTitles(): string[] {
  // Matches a four-digit year followed by a capital, as in "2019 Honda". With no cards it gives
  // [].
  return screen.queryAllByText(/^\d{4} [A-Z]/).map((node) => String(node.props.children));
}

/**
 * Needs the section to be closed: once open, the same control is named "Hide filters" and this
 * query would throw.
 */
async function openFilters() {
  await fireEvent.press(screen.getByRole('button', { name: 'Show filters' }));
  expect(screen.getByText('Filters')).toBeOnTheScreen();
}

describe('when the panel searches', () => {
  it('does not search while the user types, and searches on submit', async () => {
    await openVehicles();
    const field = screen.getByPlaceholderText(SEARCH_HINT);
    await fireEvent.changeText(field, 'tat');
    await fireEvent.changeText(field, 'tata');
    // A search started by a typing delay would have 100 ms to show up here before the count is
    // read.
    await settle(100);
    expect(searchesRun()).toBe(0);
    expect(screen.getByText('3 vehicles found')).toBeOnTheScreen();

    await fireEvent(field, 'submitEditing');
    expect(await screen.findByText('1 vehicle found')).toBeOnTheScreen();
    expect(shownTitles()).toEqual(['2023 Tata']);
    expect(searchesRun()).toBe(1);
  });

  it('searches again when the last character is deleted, keeping the other criteria', async () => {
    await openVehicles();
    await openFilters();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Assured Vehicles Only' }));
    const field = screen.getByPlaceholderText(SEARCH_HINT);
    // With the box ticked, "h" leaves the Honda alone: the Hyundai contains it too but is not
    // assured. The box takes effect on submit, without Apply Filters.
    await fireEvent.changeText(field, 'h');
    await fireEvent(field, 'submitEditing');
    expect(await screen.findByText('1 vehicle found')).toBeOnTheScreen();

    // Emptying the field searches by itself, with no submit. The result is two and not three
    // because the ticked box still holds back the Hyundai.
    await fireEvent.changeText(field, '');
    expect(await screen.findByText('2 vehicles found')).toBeOnTheScreen();
    expect(shownTitles()).toEqual(['2019 Honda', '2023 Tata']);
  });

  it('empties the field and searches from its clear button', async () => {
    await openVehicles();
    const field = screen.getByPlaceholderText(SEARCH_HINT);
    await fireEvent.changeText(field, 'creta');
    await fireEvent(field, 'submitEditing');
    expect(await screen.findByText('1 vehicle found')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(await screen.findByText('3 vehicles found')).toBeOnTheScreen();
    // The field is controlled, so its value prop shows that the stored text was cleared and not
    // just the results.
    expect(field.props.value).toBe('');
  });

  it('shows a spinner in the field while a search runs', async () => {
    await openVehicles();
    backend.server.reset();
    // The 300 ms delay keeps the search open long enough for the spinner to be seen before it
    // goes.
    backend.server.on('GET /api/view/vehicle', { ...jsonAnswer(200, VEHICLES), delayMs: 300 });
    await fireEvent(screen.getByPlaceholderText(SEARCH_HINT), 'submitEditing');
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByLabelText('Searching')).not.toBeOnTheScreen());
  });
});

describe('the vehicle filters', () => {
  it('narrow by fuel type and order by price when applied', async () => {
    await openVehicles();
    await openFilters();
    // Prices are 1550000 for the Tata, 1400000 for the Hyundai and 650000 for the Honda, so this
    // sort reverses the server's order.
    await choose('Sort By', 'Price: High to Low');
    await fireEvent.press(screen.getByText('Apply Filters'));
    await waitFor(() => expect(shownTitles()).toEqual(['2023 Tata', '2021 Hyundai', '2019 Honda']));

    await choose('Fuel Type', 'Diesel');
    // Still the one search of the first Apply: choosing an entry changes the form and sends
    // nothing.
    expect(searchesRun()).toBe(1);
    await fireEvent.press(screen.getByText('Apply Filters'));
    expect(await screen.findByText('1 vehicle found')).toBeOnTheScreen();
    expect(shownTitles()).toEqual(['2021 Hyundai']);
  });

  it('"All" unsets the fuel type, and the list shows "Any" again', async () => {
    await openVehicles();
    await openFilters();
    // Queries again at each call, so the text checked belongs to the list as it is now and not to
    // an element found earlier.
    const fuelList = () => screen.getByRole('button', { name: listName('Fuel Type') });
    expect(within(fuelList()).getByText('Any')).toBeOnTheScreen();
    await choose('Fuel Type', 'Electric');
    expect(within(fuelList()).getByText('Electric')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Apply Filters'));
    expect(await screen.findByText('1 vehicle found')).toBeOnTheScreen();

    // "All" stands for no choice, so the button goes back to its "Any" hint instead of showing
    // "All" as a value.
    await choose('Fuel Type', 'All');
    expect(within(fuelList()).getByText('Any')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Apply Filters'));
    expect(await screen.findByText('3 vehicles found')).toBeOnTheScreen();
  });

  // Text that is not a number sets no bound, so "20a" and "5 lakh" leave all three. Bounds include
  // their own value: a minimum year of 2021 keeps 2021 and 2023, and 12000 km keeps 12000 and
  // 8000. "650000.0" is read as a number and keeps the Honda at 650000.
  it.each([
    ['Min Year', '20a', 3],
    ['Min Year', '2021', 2],
    ['Min Price', '5 lakh', 3],
    ['Min Price', '1400000', 2],
    ['Max Price', '650000.0', 1],
    ['Maximum kilometers', '12000', 2],
  ])('"%s" of %j leaves %i', async (hint, text, count) => {
    await openVehicles();
    await openFilters();
    await fireEvent.changeText(screen.getByPlaceholderText(hint), text);
    await fireEvent.press(screen.getByText('Apply Filters'));
    // "3 vehicles found" is already on screen before Apply, so the rows expecting three would pass
    // without a search. The count makes sure one was sent.
    await waitFor(() => expect(searchesRun()).toBe(1));
    expect(
      await screen.findByText(`${count} ${count === 1 ? 'vehicle' : 'vehicles'} found`),
    ).toBeOnTheScreen();
  });

  it('keeps typed fields, chosen lists and the box when the section is closed and reopened', async () => {
    await openVehicles();
    await openFilters();
    await fireEvent.changeText(screen.getByPlaceholderText('Max Year'), '2022');
    await choose('Transmission', 'Automatic');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Assured Vehicles Only' }));

    await fireEvent.press(screen.getByRole('button', { name: 'Hide filters' }));
    expect(screen.queryByText('Filters')).not.toBeOnTheScreen();
    await openFilters();
    expect(screen.getByPlaceholderText('Max Year').props.value).toBe('2022');
    expect(
      within(screen.getByRole('button', { name: listName('Transmission') })).getByText('Automatic'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Assured Vehicles Only' })).toBeChecked();
    // Zero needs all three values to have survived. Without the maximum year the Nexon of 2023
    // would appear, without the transmission the manual Honda, and without the box the Creta,
    // which is not assured.
    await fireEvent.press(screen.getByText('Apply Filters'));
    expect(await screen.findByText('0 vehicles found')).toBeOnTheScreen();
  });

  it('"Clear All" resets every control and shows the whole list in server order', async () => {
    await openVehicles();
    await fireEvent.changeText(screen.getByPlaceholderText(SEARCH_HINT), 'a');
    await openFilters();
    await fireEvent.changeText(screen.getByPlaceholderText('Min Price'), '1');
    await fireEvent.changeText(screen.getByPlaceholderText('Min Year'), '2020');
    await choose('Location', 'Mumbai');
    await choose('Sort By', 'Year: Newest First');
    await choose('Fuel Type', 'Diesel');
    // The Creta is the one vehicle that fits both Mumbai and Diesel, and it is not assured, so the
    // box brings the result down to zero.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Assured Vehicles Only' }));
    await fireEvent.press(screen.getByText('Apply Filters'));
    expect(await screen.findByText('0 vehicles found')).toBeOnTheScreen();

    // Clearing also runs the search: no Apply Filters follows, yet the full list has to come back.
    await fireEvent.press(screen.getByText('Clear All'));
    expect(await screen.findByText('3 vehicles found')).toBeOnTheScreen();
    // Checks the order along with the titles. Had "Year: Newest First" survived, the Tata would
    // come first.
    expect(shownTitles()).toEqual(TITLES);
    expect(screen.getByPlaceholderText(SEARCH_HINT).props.value).toBe('');
    for (const hint of ['Min Price', 'Max Price', 'Min Year', 'Max Year', 'Maximum kilometers']) {
      expect(screen.getByPlaceholderText(hint).props.value).toBe('');
    }
    // An unset list shows its own hint, so the expected text differs from one list to the next.
    for (const [list, hint] of [
      ['Location', 'Select Location'],
      ['Sort By', 'Select Sort Order'],
      ['Fuel Type', 'Any'],
      ['Transmission', 'Any'],
    ]) {
      expect(
        within(screen.getByRole('button', { name: listName(list) })).getByText(hint),
      ).toBeOnTheScreen();
    }
    expect(screen.getByRole('checkbox', { name: 'Assured Vehicles Only' })).not.toBeChecked();
    // The section stays open.
    expect(screen.getByText('Filters')).toBeOnTheScreen();
  });
});

describe('"Apply Filters" by screen width', () => {
  // The window size is shared by the tests of this file, so a narrow one must not reach the groups
  // below.
  afterEach(resetWindowSize);

  // 599 and 600 sit on either side of the switch: the section closes below 600 and stays open from
  // 600 on.
  it.each([
    [390, 'closes the section, keeping its values,', false],
    [599, 'closes the section, keeping its values,', false],
    [600, 'keeps the section open', true],
  ])('at %i wide %s once applied', async (width, _effect, staysOpen) => {
    // Set before the page is rendered, so the page is laid out at this width from the start.
    await setWindowSize(width, 844);
    await openVehicles();
    await openFilters();
    await fireEvent.changeText(screen.getByPlaceholderText('Min Year'), '2021');
    await fireEvent.press(screen.getByText('Apply Filters'));
    expect(await screen.findByText('2 vehicles found')).toBeOnTheScreen();
    expect(screen.queryByText('Filters') !== null).toBe(staysOpen);
    // A closed section has no field to read, so it is opened again to show that closing kept the
    // value.
    if (!staysOpen) await openFilters();
    expect(screen.getByPlaceholderText('Min Year').props.value).toBe('2021');
  });
});

describe('the property filters', () => {
  it('name each bedroom and bathroom bound after what it bounds', async () => {
    backend.server.on('GET /api/view/property', jsonAnswer(200, PROPERTIES));
    await renderAppAt('/view-property');
    expect(await screen.findByText('3 properties found')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Show filters' }));
    for (const name of ['Min Bedrooms', 'Max Bedrooms', 'Min Bathrooms', 'Max Bathrooms']) {
      // The placeholder is just the first word, "Min" or "Max", and so the same for bedrooms and
      // bathrooms. The label is what tells the two fields apart.
      expect(screen.getByLabelText(name).props.placeholder).toBe(name.split(' ')[0]);
    }
    // The villa has three bathrooms and the flat two. The plot states none, and a minimum leaves
    // it out as well.
    await fireEvent.changeText(screen.getByLabelText('Min Bathrooms'), '3');
    await fireEvent.press(screen.getByText('Apply Filters'));
    expect(await screen.findByText('1 property found')).toBeOnTheScreen();
    expect(screen.getByText('Garden Villa')).toBeOnTheScreen();
  });

  it('show the type and furnishing lists only once their choices have loaded, "All" first', async () => {
    let optionsAsked = 0;
    backend.server.on('GET /api/view/property', () => {
      // The first download comes first; the choices are held back a little.
      optionsAsked += 1;
      // Request 1 is the download, and request 2, for the choices, waits 400 ms. Later requests
      // are answered without delay, so the search at the end is not slowed.
      return { ...jsonAnswer(200, PROPERTIES), delayMs: optionsAsked === 2 ? 400 : 0 };
    });
    await renderAppAt('/view-property');
    expect(await screen.findByText('3 properties found')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Show filters' }));
    // Has to run within the 400 ms, while the cards are shown and the choices are still on their
    // way.
    expect(screen.queryByRole('button', { name: listName('Property Type') })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: listName('Furnishing') })).not.toBeOnTheScreen();

    // The find form keeps looking until the delayed answer is in. Both lists are filled from that
    // one answer, so the second can be read at once.
    expect(
      await screen.findByRole('button', { name: listName('Property Type') }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: listName('Furnishing') })).toBeOnTheScreen();
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: listName('Property Type') }));
    await settle();
    const menu = within(screen.getByTestId('Property Type choices-view'));
    // The server's order is Villa, Flat, Plot, so this also shows that the types are sorted by
    // name behind "All".
    expect(menu.getAllByText(/^(All|Flat|Plot|Villa)$/).map((node) => node.props.children)).toEqual(
      ['All', 'Flat', 'Plot', 'Villa'],
    );
    await fireEvent.press(
      within(screen.getByTestId('Property Type choices-view')).getByText('Villa'),
    );
    await settle();
    await fireEvent.press(screen.getByText('Apply Filters'));
    expect(await screen.findByText('1 property found')).toBeOnTheScreen();
    expect(screen.getByText('Garden Villa')).toBeOnTheScreen();
  });

  it('pass the area text on as typed and keep only featured ones when ticked', async () => {
    backend.server.on('GET /api/view/property', jsonAnswer(200, PROPERTIES));
    await renderAppAt('/view-property');
    expect(await screen.findByText('3 properties found')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Show filters' }));
    // The villa is the one featured property, so the box alone would leave it. The check here is
    // that a minimum of 1000 does not throw out its "2400 sq ft".
    await fireEvent.changeText(screen.getByPlaceholderText('Min Area'), '1000');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Featured Properties Only' }));
    await fireEvent.press(screen.getByText('Apply Filters'));
    expect(await screen.findByText('1 property found')).toBeOnTheScreen();
    expect(screen.getByText('Garden Villa')).toBeOnTheScreen();
  });
});

/** A backend that holds every request until the test answers it, in any order it likes. */
async function startHeldListServer() {
  // Responses are kept in order of arrival, and that position is the index answer() takes.
  const held: ServerResponse[] = [];
  const server = createServer((request, response) => {
    // The body has to be consumed for "end" to fire; without this no response would be put on the
    // list.
    request.resume();
    request.on('end', () => held.push(response));
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setApiBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  return {
    arrived: () => held.length,
    answer(index: number, body: unknown) {
      // The request must have arrived already, or held[index] is undefined and this throws;
      // callers wait on arrived() first. Closing the connection keeps idle sockets from piling up.
      held[index].writeHead(200, { 'Content-Type': 'application/json', Connection: 'close' });
      held[index].end(JSON.stringify(body));
    },
    close: () => {
      // close() calls back only when no connection is left, so a request still held would stall it
      // if its connection were not cut first.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

describe('overlapping searches', () => {
  it('show the answer to the latest search even when an earlier one answers after it', async () => {
    const held = await startHeldListServer();
    try {
      await renderAppAt('/view-vehicle');
      // Positions in this test: 0 is the download, 1 the list choices, 2 the search for "honda"
      // and 3 the search for "tata".
      await waitFor(() => expect(held.arrived()).toBe(1));
      held.answer(0, VEHICLES);
      expect(await screen.findByText('3 vehicles found')).toBeOnTheScreen();
      await waitFor(() => expect(held.arrived()).toBe(2));
      held.answer(1, VEHICLES);

      const field = screen.getByPlaceholderText(SEARCH_HINT);
      await fireEvent.changeText(field, 'honda');
      await fireEvent(field, 'submitEditing');
      // The first search must have arrived before the second is sent, or positions 2 and 3 could
      // be swapped.
      await waitFor(() => expect(held.arrived()).toBe(3));
      await fireEvent.changeText(field, 'tata');
      await fireEvent(field, 'submitEditing');
      await waitFor(() => expect(held.arrived()).toBe(4));

      // Both searches receive the same full list, and either would leave one vehicle. The title
      // shows whose criteria were applied.
      held.answer(3, VEHICLES);
      expect(await screen.findByText('1 vehicle found')).toBeOnTheScreen();
      expect(shownTitles()).toEqual(['2023 Tata']);
      // The earlier search is still unanswered here, yet it must not keep the spinner on once the
      // latest has its result.
      expect(screen.queryByLabelText('Searching')).not.toBeOnTheScreen();

      held.answer(2, VEHICLES);
      // Nothing visible should happen, so there is no event to wait for; 200 ms gives the late
      // answer time to do harm before the titles are read.
      await settle(200);
      expect(shownTitles()).toEqual(['2023 Tata']);
    } finally {
      // Runs after a failed expectation too, so an open server does not outlast its test.
      await held.close();
    }
  });

  it('keeps the spinner until the latest search has answered', async () => {
    const held = await startHeldListServer();
    try {
      await renderAppAt('/view-vehicle');
      await waitFor(() => expect(held.arrived()).toBe(1));
      held.answer(0, VEHICLES);
      await waitFor(() => expect(held.arrived()).toBe(2));
      held.answer(1, VEHICLES);
      const field = await screen.findByPlaceholderText(SEARCH_HINT);
      // The first search goes out with an empty field, and the second, for "creta", follows before
      // any answer.
      await fireEvent(field, 'submitEditing');
      await fireEvent.changeText(field, 'creta');
      await fireEvent(field, 'submitEditing');
      await waitFor(() => expect(held.arrived()).toBe(4));

      held.answer(2, VEHICLES);
      await settle(200);
      // An answer to the earlier search must not end the spinner, since the result the user asked
      // for last is still to come.
      expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
      expect(screen.getByText('3 vehicles found')).toBeOnTheScreen();
      held.answer(3, VEHICLES);
      expect(await screen.findByText('1 vehicle found')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Searching')).not.toBeOnTheScreen();
    } finally {
      await held.close();
    }
  });
});
