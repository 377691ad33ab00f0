/*
 * Checks what a user meets when a screen throws while rendering: a notice with the thrown text,
 * and a "Try again" that builds the screen anew. The first test opens "/about" in the whole app,
 * so it also proves that the navigator puts the boundary around its screens; the second mounts the
 * boundary alone. Both steer the failure with a mutable flag that is read during render, so a
 * press of "Try again" meets whatever the flag holds at that moment.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CrashBoundary } from '../../components/CrashBoundary';
import { renderAppAt } from '../../testing/renderApp';

// The about page is the screen that breaks here: it needs no backend and no session.
const aboutPage = { broken: false };
jest.mock('../../screens/home/AboutPage', () => {
  const actual = jest.requireActual('../../screens/home/AboutPage');
  return {
    AboutPage: (props: object) => {
      // Read on each render, not when the mock is set up, so one test can break the page and then
      // mend it.
      if (aboutPage.broken) {
        throw new Error('The about text could not be read');
      }
      return actual.AboutPage(props);
    },
  };
});

// The flag outlives a test; one that fails before mending the page would leave it broken for the
// next.
afterEach(() => {
  aboutPage.broken = false;
});

function callsWith(spy: jest.SpyInstance, message: string) {
  return spy.mock.calls.filter((args: unknown[]) =>
    args.some((arg) => arg instanceof Error && arg.message === message),
  );
}

describe('a screen that throws while it renders', () => {
  it('shows what went wrong, writes the error to the console once, and builds it anew on "Try again"', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    aboutPage.broken = true;
    await renderAppAt('/about');

    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeOnTheScreen();
    expect(screen.getByText('The about text could not be read')).toBeOnTheScreen();
    expect(callsWith(consoleError, 'The about text could not be read')).toHaveLength(1);

    aboutPage.broken = false;
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('About Movra')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('keeps the notice while the screen keeps failing, and says what a thrown non-error was', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Flaky() {
      if (broken) {
        // A bare string has no "message", so the notice has to show the thrown value itself.
        throw 'list index out of range';
      }
      return <Text>Listing shown</Text>;
    }
    await render(
      <CrashBoundary>
        <Flaky />
      </CrashBoundary>,
    );
    expect(screen.getByText('list index out of range')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('list index out of range')).toBeOnTheScreen();

    broken = false;
    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Listing shown')).toBeOnTheScreen();
  });
});
