/*
 * Renders the sell dashboard in a small native stack whose other three screens are single lines of
 * text, then checks what it shows and where its cards lead. Each test calls renderDashboard and
 * then queries the global screen; the navigation tests also read the stack through the helpers it
 * returns. The grid is checked indirectly, through the aspect ratio of the cell around a card.
 * Window size is shared between tests, so it is set before rendering and reset after each test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createPaperTheme } from '../../../theme/paperTheme';
import { resetWindowSize, setWindowSize } from '../../../testing/windowSize';
import { SellDashboard } from '../SellDashboard';

type TestStack = {
  sell: undefined;
  '/add-property': undefined;
  '/add-vehicle': undefined;
  '/my-listings': undefined;
};

const Stack = createNativeStackNavigator<TestStack>();

const PropertyForm = () => <Text>Property form</Text>;
const VehicleForm = () => <Text>Vehicle form</Text>;
const MyListings = () => <Text>Own listings</Text>;

async function renderDashboard() {
  const navigation = createNavigationContainerRef<TestStack>();
  await render(
    <PaperProvider theme={createPaperTheme(0)}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="sell" component={SellDashboard} />
          <Stack.Screen name="/add-property" component={PropertyForm} />
          <Stack.Screen name="/add-vehicle" component={VehicleForm} />
          <Stack.Screen name="/my-listings" component={MyListings} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // A function and not a value, so each call reads the routes as they stand at that moment. The
  // root state exists only once the container is mounted.
  const routeNames = () => navigation.getRootState()!.routes.map((route) => route.name);
  return { navigation, routeNames };
}

/** The grid cell holding a card: its shape tells the column count. */
function cellOf(title: string) {
  // Climbs from the button towards the root and stops at the nearest ancestor that sets
  // aspectRatio; running out of parents ends in the error below.
  for (let node = screen.getByRole('button', { name: title }).parent; node; node = node.parent) {
    // A style prop may be missing, a single object or nested arrays. Flattening gives one list,
    // and Object.assign skips undefined entries and lets later ones win, as React Native does.
    const style = Object.assign({}, ...[node.props.style].flat(Infinity)) as Record<
      string,
      unknown
    >;
    if (style.aspectRatio !== undefined) return style;
  }
  throw new Error(`no grid cell around "${title}"`);
}

afterEach(() => resetWindowSize());

describe('sell dashboard', () => {
  it('shows the heading, both cards and the three tips', async () => {
    await renderDashboard();
    expect(screen.getByRole('heading', { name: 'Sell Dashboard' })).toBeOnTheScreen();
    expect(
      screen.getByText('Add your properties and vehicles to the marketplace'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Property' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Vehicle' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Quick Tips' })).toBeOnTheScreen();
    for (const tip of [
      'High-quality photos increase views by 40%',
      'Detailed descriptions help buyers make decisions',
      'Competitive pricing attracts more inquiries',
    ]) {
      expect(screen.getByText(tip)).toBeOnTheScreen();
    }
  });

  // The switch lies between 600 and 601: a width of 600 still gives 1.2, and 601 already gives
  // 1.5.
  it.each([
    [390, 1.2],
    [600, 1.2],
    [601, 1.5],
    [1024, 1.5],
  ])('at %i wide each card cell is %f times as wide as high', async (width, ratio) => {
    await setWindowSize(width, 900);
    await renderDashboard();
    expect(cellOf('Add Property').aspectRatio).toBe(ratio);
    expect(cellOf('Add Vehicle').aspectRatio).toBe(ratio);
    expect(cellOf('My Listings').aspectRatio).toBe(ratio);
  });

  it.each([
    ['Add Property', '/add-property', 'Property form'],
    ['Add Vehicle', '/add-vehicle', 'Vehicle form'],
    ['My Listings', '/my-listings', 'Own listings'],
  ])('"%s" pushes its screen, and back shows the dashboard again', async (title, route, form) => {
    const { navigation, routeNames } = await renderDashboard();
    await fireEvent.press(screen.getByRole('button', { name: title }));
    // Both routes must be present: had the card replaced the dashboard, there would be nothing to
    // go back to.
    expect(routeNames()).toEqual(['sell', route]);
    expect(screen.getByText(form)).toBeOnTheScreen();
    await act(async () => navigation.goBack());
    expect(screen.getByRole('heading', { name: 'Sell Dashboard' })).toBeOnTheScreen();
  });

  it('shows the grey fallback when a picture fails, and the card still opens', async () => {
    const { routeNames } = await renderDashboard();
    const card = screen.getByRole('button', { name: 'Add Vehicle' });
    await fireEvent(
      screen.getAllByTestId('sell-card-picture', { includeHiddenElements: true })[1],
      'error',
      { nativeEvent: {} },
    );
    // getByTestId throws on more than one match, so this also shows that one failed picture brings
    // up one fallback.
    expect(screen.getByTestId('sell-card-fallback')).toBeOnTheScreen();
    await fireEvent.press(card);
    expect(routeNames()).toEqual(['sell', '/add-vehicle']);
  });

  it('opens the admin drawer by a drag from the left edge, with no menu button', async () => {
    await renderDashboard();
    expect(screen.queryByRole('button', { name: /menu/i })).not.toBeOnTheScreen();
    const edge = screen.getByTestId('edge-swipe', { includeHiddenElements: true });
    // Builds the touch history that responder events carry, with x doubling as the time stamp so
    // that each event is later than the one before. The finger starts at 2; touch(60) is a move of
    // 58 to the right with only 2 of vertical drift, and touch(120) counts as lifted because 120
    // is not below 100.
    const touch = (x: number) => ({
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: x,
        touchBank: [
          {
            touchActive: x < 100,
            startPageX: 2,
            startPageY: 300,
            startTimeStamp: 0,
            currentPageX: x,
            currentPageY: 302,
            currentTimeStamp: x,
            previousPageX: 2,
            previousPageY: 300,
            previousTimeStamp: 0,
          },
        ],
      },
    });
    await fireEvent(edge, 'responderGrant', touch(2));
    await fireEvent(edge, 'responderMove', touch(60));
    await fireEvent(edge, 'responderRelease', touch(120));
    expect(screen.getByLabelText('Admin menu')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Admin' })).toBeOnTheScreen();
  });
});
