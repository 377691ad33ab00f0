/*
 * Opens the about page through the whole app's navigation and checks its copy and the ways out of
 * it. The two exits differ: the page's own arrow replaces the stack with a new home screen, while
 * the system's back action pops one entry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAppAt } from '../../../testing/renderApp';

describe('about page', () => {
  // A string given to getByText must match the whole text, so straight and curly apostrophes are
  // told apart here. It also throws on two matches, so no listed text may appear twice on the
  // page.
  it('shows its texts, with typographic apostrophes where the copy has them', async () => {
    await renderAppAt('/about');
    for (const text of [
      'About Movra',
      'Welcome to Movra',
      "Movra is your trusted marketplace for buying and selling vehicles and properties. Whether you're looking for your next car or a dream home, Movra connects buyers and sellers with ease, security, and speed.",
      'Why Movra?',
      'Verified Sellers',
      'A Verified badge on a vehicle means our team has checked its seller’s account.',
      'Quick Search',
      'Find exactly what you’re looking for in seconds with our powerful filters.',
      'Talk to the Seller',
      'Message a vehicle’s seller on WhatsApp straight from its page.',
      'Thank you for choosing Movra.',
      'We’re here to move your journey forward!',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('promises nothing the app does not do: no checked listings, no end-to-end protection, no round-the-clock support', async () => {
    await renderAppAt('/about');
    // Patterns rather than strings, so a claim is found inside a longer sentence too.
    for (const claim of [/checked for accuracy/, /end-to-end/, /24\/7/, /support team/]) {
      expect(screen.queryByText(claim)).not.toBeOnTheScreen();
    }
  });

  it('the back arrow leaves a fresh home screen as the only entry', async () => {
    const app = await renderAppAt('/home');
    // The key identifies this one entry of the stack. Route names alone could not tell a return to
    // the old home screen from a new one.
    const firstHomeKey = app.navigation.getRootState()!.routes[0].key;
    await act(async () => app.navigation.navigate('/profile'));
    await act(async () => app.navigation.navigate('/about'));
    expect(app.routeNames()).toEqual(['/home', '/profile', '/about']);

    await fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));

    expect(app.routeNames()).toEqual(['/home']);
    expect(app.navigation.getRootState()!.routes[0].key).not.toBe(firstHomeKey);
    expect(app.navigation.canGoBack()).toBe(false);
    // A new home screen starts on the vehicle tab.
    expect(screen.getByRole('tab', { name: 'Vehicle', selected: true })).toBeOnTheScreen();
  });

  it('the system back action goes back normally', async () => {
    const app = await renderAppAt('/home');
    await act(async () => app.navigation.navigate('/about'));
    await act(async () => app.navigation.goBack());
    expect(app.routeNames()).toEqual(['/home']);
  });
});
