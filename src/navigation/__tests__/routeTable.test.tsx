/*
 * Renders the app's root a second time with the same props while a screen is open, and checks that
 * the screen stays mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import { MyApp } from '../../MyApp';
import { createPaperTheme } from '../../theme/paperTheme';
import type { RootStackParamList } from '../routes';

describe('route table', () => {
  it.each([
    ['/add-vehicle', 'Add Vehicle'],
    ['/admin-dashboard', 'Admin Access Required'],
    ['/about', 'About Movra'],
  ] as const)('keeps the open %s screen when the root redraws', async (route, title) => {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    const theme = createPaperTheme(0);
    const { rerender } = await render(<MyApp navigationRef={navigation} theme={theme} />);
    await act(async () => navigation.reset({ index: 0, routes: [{ name: route }] }));
    // The title can occur more than once on a page, so the last match is taken.
    const page = screen.getAllByText(title).at(-1)!;

    await rerender(<MyApp navigationRef={navigation} theme={theme} />);

    // This is the element found before the redraw, not a new search: a screen that was unmounted
    // and built again would show the same title but fail here.
    expect(page).toBeOnTheScreen();
  });
});
