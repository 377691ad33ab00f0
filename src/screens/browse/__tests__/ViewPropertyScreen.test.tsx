/*
 * Checks the property list screen by rendering the app at its route against a scripted HTTP answer
 * and reading what appears. Most tests go through one helper, which registers the answer, renders,
 * and returns once the count line is on screen; a second helper then narrows queries to one card
 * by its title. The last test bypasses the first helper, because a body that is not a list never
 * yields a count line.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderAppAt } from '../../../testing/renderApp';
import { captureConsole, jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';
import { PROPERTIES } from '../__fixtures__/browseCatalogue';

const backend = withScriptedServer();

/**
 * The answer has to be registered before rendering, since the screen asks for the list as it
 * opens. Waiting for the count line means callers can query cards at once. The pattern accepts
 * both "1 property found" and "3 properties found".
 */
async function openWith(properties: unknown) {
  backend.server.on('GET /api/view/property', jsonAnswer(200, properties));
  const app = await renderAppAt('/view-property');
  await screen.findByText(/propert(y|ies) found$/);
  return app;
}

/**
 * Finds the card whose accessible name holds the title as whole words, at the start, in the middle
 * or at the end. The title goes into the pattern unescaped, so it must hold no regular expression
 * characters, and two matching cards make the query throw.
 */
function card(title: string) {
  return screen.getByRole('button', { name: new RegExp(`(^| )${title}( |$)`) });
}

describe('property browse screen', () => {
  it('shows each property with its short price, location and count', async () => {
    await openWith(PROPERTIES);
    expect(screen.getByText('3 properties found')).toBeOnTheScreen();
    const villa = within(card('Garden Villa'));
    expect(villa.getByText('2.5Cr')).toBeOnTheScreen();
    expect(villa.getByText('Goa')).toBeOnTheScreen();
    expect(within(card('City Flat')).getByText('75.0L')).toBeOnTheScreen();
    expect(within(card('Corner Plot')).getByText('15.0L')).toBeOnTheScreen();
  });

  it.each([
    [
      'all four features',
      { area: '1200 sq ft', bedrooms: 3, bathrooms: 2, furnishing: 'Furnished' },
      ['1200 sq ft', '3 BHK'],
    ],
    [
      'bathrooms and furnishing only',
      { bathrooms: 2, furnishing: 'Unfurnished' },
      ['2', 'Unfurnished'],
    ],
    ['furnishing only', { furnishing: 'Semi-Furnished' }, ['Semi-Furnished']],
    [
      'size and rooms sent inside "extraInfo" only',
      { extraInfo: '{size: 1200 sq.ft, rooms: 3, type: Villa}' },
      ['1200 sq.ft', '3 BHK'],
    ],
    [
      'its own area and bedrooms beside "extraInfo"',
      { area: '900 sq ft', bedrooms: 2, extraInfo: { size: '1200 sq.ft', rooms: '3' } },
      ['900 sq ft', '2 BHK'],
    ],
    [
      'rooms in "extraInfo" and its own bathrooms',
      { bathrooms: 2, extraInfo: { rooms: 4 } },
      ['4 BHK', '2'],
    ],
    [
      'a bare size typed into the sell form',
      { extraInfo: '{size: 1100, rooms: 2, type: Flat}' },
      ['1100 sq.ft', '2 BHK'],
    ],
    ['empty texts only', { area: '', furnishing: '' }, []],
  ])('shows the first two present features for %s', async (_case, features, chips) => {
    await openWith([{ title: 'Home', ...features }]);
    // Collects the feature chips in display order through their accessibility labels. The query
    // returns an empty array when nothing matches, which lets the "empty texts only" case compare
    // with [] instead of throwing.
    const shown = within(card('Home'))
      .queryAllByLabelText(/^(Area|Bedrooms|Bathrooms|Furnishing): /)
      .map((chip) => chip.props['aria-label'] ?? chip.props.accessibilityLabel);
    // Drops the leading word of each label, so "Bathrooms: 2" becomes "2". Comparing the whole
    // array also proves that a third feature is not shown: with all four present, only the area
    // and "3 BHK" remain.
    expect(shown.map((label: string) => label.replace(/^\w+: /, ''))).toEqual(chips);
  });

  it.each([
    ['true shows', true, true],
    ['false shows no', false, false],
    ['the text "true" shows no', false, 'true'],
    ['missing shows no', false, undefined],
  ])('a "featured" of %s premium badge', async (_case, badge, featured) => {
    await openWith([{ title: 'Home', featured }]);
    const home = within(card('Home'));
    // Turning the query into a boolean lets one assertion cover both presence and absence. Only
    // the boolean true earns the badge; the text "true" must not.
    expect(home.queryByText('Featured') !== null).toBe(badge);
    expect(home.queryByText('Premium listing') !== null).toBe(badge);
  });

  it("leaves the price and the location out of a bare property's card", async () => {
    await openWith([{}]);
    const bare = within(card('Unknown'));
    // The title alone: no "Unknown" place and no price of 0.
    expect(bare.getAllByText('Unknown')).toHaveLength(1);
    // A string query matches the full text of an element, so this looks for a price of exactly
    // "0".
    expect(bare.queryByText('0')).not.toBeOnTheScreen();
  });

  it('says "Image not available" for a photo that fails and keeps the price', async () => {
    await openWith([PROPERTIES[0]]);
    // Raises the image's error event by hand, so no real download has to fail. The photo is hidden
    // from accessibility, hence the option, and the list holds one property because this query
    // throws on several matches.
    await fireEvent(screen.getByTestId('listing photo', { includeHiddenElements: true }), 'error', {
      nativeEvent: {},
    });
    expect(screen.getByText('Image not available')).toBeOnTheScreen();
    expect(within(card('Garden Villa')).getByText('2.5Cr')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeOnTheScreen();
  });

  it('opens the property details with the listing its "extraInfo" read into an object', async () => {
    const { navigation } = await openWith(PROPERTIES);
    await fireEvent.press(card('Garden Villa'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PropertyDetailsPage'));
    // The details page receives the whole listing with its "extraInfo" already parsed into an
    // object. The size stays the text '2400' and is not turned into a number.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      property: { ...PROPERTIES[0], extraInfo: { type: 'Villa', size: '2400' } },
    });
  });

  it('shows the failure, not the empty state, and logs it when the list cannot be read', async () => {
    const console = captureConsole();
    // The request itself succeeds with status 200, so the failure can only come from reading an
    // object where a list is expected. That is why the log line below starts with a TypeError.
    backend.server.on('GET /api/view/property', jsonAnswer(200, { not: 'a list' }));
    await renderAppAt('/view-property');
    // Waiting for the failure text first gives the two absence checks meaning; before the answer
    // is handled they would pass on a screen that is still loading.
    expect(await screen.findByText('Cannot reach Movra')).toBeOnTheScreen();
    expect(screen.queryByText('0 properties found')).not.toBeOnTheScreen();
    expect(screen.queryByText('No properties found')).not.toBeOnTheScreen();
    expect(console.logLines()).toContainEqual(expect.stringMatching(/^Error: TypeError/));
  });
});
