/*
 * Tests the analytics screen through the whole app against a scripted server. Each test first
 * scripts the server's answers, then signs in, opens the route and checks the texts and column
 * labels shown. Dates are computed from the current day, so the expectations hold whenever the
 * tests run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderAppAt } from '../../../testing/renderApp';
import { jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';
import {
  daysAgo,
  propertyObject,
  scriptLists,
  signInAsAdmin,
  userObject,
  vehicleObject,
} from '../__fixtures__/adminRecords';
import { dayText } from '../DailyBars';

const backend = withScriptedServer();

/** The device's calendar day `back` days before today, as a column names it. */
function dayBefore(back: number): string {
  const now = new Date();
  // The Date constructor carries a day below 1 into the month before: 5 days before 3 March asks
  // for day -2, which is 26 February in a common year. Counting calendar days this way also avoids
  // errors around a clock change, when a day is not 24 hours long.
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back));
}

// Two hours into a day, so that "days ago" stays on that calendar day.
function onDay(back: number): string {
  const now = new Date();
  // The instant is picked in local time and then written in UTC, so the text may name another
  // date, but it is the same moment once read back in local time.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 2).toISOString();
}

/**
 * The lists must be scripted before this is called, since opening the screen fetches them. Waiting
 * for the heading lets the tests check the content without further waits.
 */
async function openAnalytics() {
  await signInAsAdmin();
  await renderAppAt('/admin-analytics');
  await screen.findByRole('heading', { name: 'Listings added per day' });
}

describe('analytics', () => {
  it('counts the listings and users added on each of the last 30 days', async () => {
    // The window runs from today (0) to 29 days back. The user at 40 days and the vehicle at 31
    // fall outside it, which leaves two vehicles and two properties, 4 in all, and one user.
    scriptLists(backend.server, {
      users: [userObject({ createdAt: onDay(0) }), userObject({ _id: 'u2', createdAt: onDay(40) })],
      vehicles: [
        vehicleObject({ createdAt: onDay(2) }),
        vehicleObject({ _id: 'v2', createdAt: onDay(2) }),
        vehicleObject({ _id: 'v3', createdAt: daysAgo(31) }),
      ],
      properties: [
        propertyObject({ createdAt: onDay(2) }),
        propertyObject({ _id: 'p2', createdAt: onDay(29) }),
      ],
    });
    await openAnalytics();
    expect(screen.getByText('4 in 30 days: 2 vehicles, 2 properties')).toBeOnTheScreen();
    expect(screen.getByText('1 in 30 days')).toBeOnTheScreen();
    // A column for each day, today included.
    expect(screen.getAllByLabelText(/: \d+ vehicles?, \d+ propert(y|ies)$/)).toHaveLength(30);
    expect(screen.getByLabelText(`${dayBefore(2)}: 2 vehicles, 1 property`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${dayBefore(29)}: 0 vehicles, 1 property`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${dayBefore(0)}: 1 user`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${dayBefore(1)}: 0 users`)).toBeOnTheScreen();
    expect(screen.queryByText(/no creation date/)).not.toBeOnTheScreen();
  });

  it('puts a record without a creation date on no day, and says how many', async () => {
    // Takes the createdAt key out of the record altogether, instead of setting it to null.
    const { createdAt: _, ...undated } = vehicleObject();
    // The total below is 1, not 2: the undated vehicle is left out of the sum and reported in its
    // own sentence.
    scriptLists(backend.server, {
      vehicles: [undated, vehicleObject({ _id: 'v2', createdAt: onDay(0) })],
    });
    await openAnalytics();
    expect(screen.getByText('1 in 30 days: 1 vehicle, 0 properties')).toBeOnTheScreen();
    expect(
      screen.getByText('1 record has no creation date and is counted on no day.'),
    ).toBeOnTheScreen();
  });

  it('a failed list says so, and "Refresh" tries again', async () => {
    let asked = 0;
    // The first request for users fails and later ones get an empty list, so the same handler
    // serves both the error and the retry.
    backend.server.on('GET /api/admin/users', () =>
      ++asked === 1 ? jsonAnswer(500, 'down') : jsonAnswer(200, []),
    );
    scriptLists(backend.server, {});
    // Does not use openAnalytics, which waits for the chart's heading, because the error text is
    // what should appear first here.
    await signInAsAdmin();
    await renderAppAt('/admin-analytics');
    expect(await screen.findByText('Error loading analytics')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Exception: Failed to fetch analytics: Exception: Failed to fetch users: 500 - "down"',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Zero counts show that the second round of requests succeeded and that empty lists still give
    // a summary.
    expect(await screen.findByText('0 in 30 days: 0 vehicles, 0 properties')).toBeOnTheScreen();
  });
});
