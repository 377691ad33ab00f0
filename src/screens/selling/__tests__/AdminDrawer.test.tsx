import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createPaperTheme } from '../../../theme/paperTheme';
import { AdminDrawer } from '../AdminDrawer';
import { SideDrawer } from '../../../components/SideDrawer';

/**
 * The two form routes carry the same paths that the drawer's entries push; without them in the
 * stack a press would have nowhere to go.
 */
type TestStack = { dashboard: undefined; '/add-property': undefined; '/add-vehicle': undefined };

const Stack = createNativeStackNavigator<TestStack>();

/**
 * `open` is fixed and `onClose` does nothing, so the drawer shows for as long as this screen is
 * mounted.
 */
function Dashboard() {
  return (
    <SideDrawer open onClose={() => {}} label="Admin menu">
      <AdminDrawer />
    </SideDrawer>
  );
}

function PropertyForm() {
  return <Text>Property form</Text>;
}

function VehicleForm() {
  return <Text>Vehicle form</Text>;
}

async function renderDashboardWithDrawer() {
  // A new ref for each render keeps one test's stack out of the next.
  const navigation = createNavigationContainerRef<TestStack>();
  await render(
    <PaperProvider theme={createPaperTheme(0)}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="dashboard" component={Dashboard} />
          <Stack.Screen name="/add-property" component={PropertyForm} />
          <Stack.Screen name="/add-vehicle" component={VehicleForm} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  return navigation;
}

describe('admin drawer', () => {
  it('shows the admin heading and both add-listing entries', async () => {
    await renderDashboardWithDrawer();
    expect(screen.getByRole('heading', { name: 'Admin' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Property' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Vehicle' })).toBeOnTheScreen();
  });

  it.each([
    ['Add Property', '/add-property', 'Property form'],
    ['Add Vehicle', '/add-vehicle', 'Vehicle form'],
  ])('"%s" pushes %s and the drawer is still open on the way back', async (label, route, form) => {
    const navigation = await renderDashboardWithDrawer();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole list shows that the form lies above the dashboard and has not replaced
    // it: 'Add Vehicle' turns ['dashboard'] into ['dashboard', '/add-vehicle'].
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['dashboard', route]);
    expect(screen.getByText(form)).toBeOnTheScreen();
    // Going back through the ref is not a fired event, so `act` is needed to apply the state
    // change before the queries below.
    await act(async () => navigation.goBack());
    expect(screen.getByLabelText('Admin menu')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });
});
