/*
 * Tests the admin users screen from loading and filtering to verifying and deleting accounts,
 * mainly against a scripted backend whose recorded requests are checked as well. Changing an
 * account follows one path: menu, confirmation dialog, request, toast, then a reload of the list
 * under the current filters. Flags set by the scripted PATCH and DELETE handlers switch the next
 * list answer, so the new state on screen can come from a reload alone. Refreshes use a backend
 * that answers on command. The last tests cover a screen left during a request and a session that
 * ends in the middle of an action.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startHeldBackend } from '../../../testing/heldBackend';
import { renderAppAt } from '../../../testing/renderApp';
import { jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';
import { findToast } from '../../../testing/toastQueries';
import { colors } from '../../../theme';
import {
  USERS,
  chooseFromMenu,
  settle,
  signInAsAdmin,
  userObject,
} from '../__fixtures__/adminRecords';

const backend = withScriptedServer();

/**
 * Serves as the handle for the search field and has to equal the placeholder on the screen.
 */
const HINT = 'Search users by name, email, or phone...';
/** The names of the accounts shown, in order. */
const shownNames = () =>
  screen
    .queryAllByText(/^(Meera Admin|Asha Rao|Ravi Kumar)$/)
    .map((text) => text.props.children as string);

/**
 * Waits for "Asha Rao", so a list passed in must contain exactly one account of that name. Tests
 * with an empty, failing or differently named list open the screen themselves. Handlers registered
 * before this call take precedence over the plain answer it adds.
 */
async function openUsers(users: unknown[] = USERS) {
  await signInAsAdmin();
  backend.server.on('GET /api/admin/users', jsonAnswer(200, users));
  const app = await renderAppAt('/admin-users');
  expect(await screen.findByText('Users Management')).toBeOnTheScreen();
  await screen.findByText('Asha Rao');
  return app;
}

describe('users list', () => {
  it('shows each account with its contact lines and badges', async () => {
    await openUsers();
    expect(shownNames()).toEqual(['Meera Admin', 'Asha Rao', 'Ravi Kumar']);
    expect(screen.getByText('RAVI.K@Example.com')).toBeOnTheScreen();
    expect(screen.getByText('9123456780')).toBeOnTheScreen();
    expect(screen.getByText('ADMIN')).toBeOnTheScreen();
    expect(screen.getAllByText('USER')).toHaveLength(2);
    // A string is matched against the whole text, so the "UNVERIFIED" badge is not counted among
    // the "VERIFIED" ones.
    expect(screen.getAllByText('VERIFIED')).toHaveLength(2);
    expect(screen.getByText('UNVERIFIED')).toBeOnTheScreen();
  });

  // The badge writes the role in capitals, so "Admin" and "admin" look the same. The colour,
  // however, depends on an exact comparison with "admin", and "Admin" fails it.
  it('a role differing from "admin" only in case gets the user badge colour', async () => {
    await openUsers([userObject({ name: 'Asha Rao', role: 'Admin' })]);
    expect(screen.getByText('ADMIN')).toHaveStyle({ color: colors.secondary });
  });

  it('with no users shows the empty state', async () => {
    await signInAsAdmin();
    backend.server.on('GET /api/admin/users', jsonAnswer(200, []));
    await renderAppAt('/admin-users');
    expect(await screen.findByText('No users found')).toBeOnTheScreen();
    expect(screen.getByText('Try adjusting your search or filter criteria')).toBeOnTheScreen();
  });

  it('a failed load shows the error with "Retry", which loads again', async () => {
    await signInAsAdmin();
    let asked = 0;
    // The counter is raised before the comparison, so the first request fails and the one made by
    // "Retry" succeeds.
    backend.server.on('GET /api/admin/users', () =>
      ++asked === 1 ? jsonAnswer(500, { message: 'down' }) : jsonAnswer(200, USERS),
    );
    await renderAppAt('/admin-users');
    expect(await screen.findByText('Error loading users')).toBeOnTheScreen();
    expect(
      screen.getByText('Exception: Failed to fetch users: 500 - {"message":"down"}'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Asha Rao')).toBeOnTheScreen();
  });

  // With 1000 accounts, drawing a row for each would be slow. Fewer than 100 matching rows shows
  // that the list draws just a part, and waiting for "User 0" makes sure the limit is not met by
  // an empty screen.
  it('a thousand users are drawn a screenful at a time', async () => {
    const many = Array.from({ length: 1000 }, (_, index) =>
      userObject({ _id: `u${index}`, name: `User ${index}`, email: `u${index}@x.in` }),
    );
    await signInAsAdmin();
    backend.server.on('GET /api/admin/users', jsonAnswer(200, many));
    await renderAppAt('/admin-users');
    expect(await screen.findByText('User 0')).toBeOnTheScreen();
    expect(screen.queryAllByText(/^User \d+$/).length).toBeLessThan(100);
  });
});

describe('search and status chips', () => {
  // Chip and search text apply together: "Verified" leaves Meera and Ravi, and "ravi" then leaves
  // one of them. Typing must not reset the chip.
  it('with "Verified" selected, typing narrows the verified users', async () => {
    await openUsers();
    await fireEvent.press(screen.getByRole('button', { name: 'Verified' }));
    expect(shownNames()).toEqual(['Meera Admin', 'Ravi Kumar']);
    await fireEvent.changeText(screen.getByPlaceholderText(HINT), 'ravi');
    expect(shownNames()).toEqual(['Ravi Kumar']);
    expect(screen.getByRole('button', { name: 'Verified' })).toBeSelected();
  });

  // The reverse order of the previous test. Ravi is verified, so "Unverified" removes the single
  // match, and the text stays in the field for the user to see why the list is empty.
  it('with a search entered, a chip that none of its matches passes shows the empty state', async () => {
    await openUsers();
    await fireEvent.changeText(screen.getByPlaceholderText(HINT), 'ravi');
    expect(shownNames()).toEqual(['Ravi Kumar']);
    await fireEvent.press(screen.getByRole('button', { name: 'Unverified' }));
    expect(await screen.findByText('No users found')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(HINT)).toHaveDisplayValue('ravi');
  });

  it('the clear button empties the field and shows everyone', async () => {
    await openUsers();
    await fireEvent.changeText(screen.getByPlaceholderText(HINT), 'zzz');
    expect(await screen.findByText('No users found')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(shownNames()).toEqual(['Meera Admin', 'Asha Rao', 'Ravi Kumar']);
    expect(screen.getByPlaceholderText(HINT)).toHaveDisplayValue('');
  });
});

describe('details, verification and deletion', () => {
  it('a tap on a row opens the details dialog with its rows', async () => {
    await openUsers();
    await fireEvent.press(screen.getByText('Ravi Kumar'));
    expect(await screen.findByText('User Details - Ravi Kumar')).toBeOnTheScreen();
    for (const text of ['Email:', 'Phone:', 'Role:', 'Status:', 'Created:', 'Last Updated:']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Creation is 15 January and the last update 5 March, written day first and without leading
    // zeros. The two dates differ, so mixed-up rows would still show both, but a repeated one
    // would be noticed.
    expect(screen.getByText('15/1/2024')).toBeOnTheScreen();
    expect(screen.getByText('5/3/2024')).toBeOnTheScreen();
    // The status row, beside the chip of the same name.
    expect(screen.getAllByText('Verified')).toHaveLength(2);
  });

  // The same verification ends differently under each filter. Under "Unverified" Asha no longer
  // qualifies once verified and the list becomes empty. The search "a r" still matches "Asha Rao"
  // across the space, while "Meera Admin" has "a a" at that place and "Ravi Kumar" "i k". The
  // narrowing step is a function because the controls exist only after the screen is rendered.
  it.each([
    {
      filter: 'the chip "Unverified"',
      narrow: async () => fireEvent.press(screen.getByRole('button', { name: 'Unverified' })),
      before: ['Asha Rao'],
      after: [],
    },
    {
      filter: 'the search "a r" with the chip "All"',
      narrow: async () => fireEvent.changeText(screen.getByPlaceholderText(HINT), 'a r'),
      before: ['Asha Rao'],
      after: ['Asha Rao'],
    },
  ])(
    '"Verify" confirmed under $filter: verifies, says so in green, and shows what it gives on the reloaded users',
    async ({ narrow, before, after }) => {
      let verified = false;
      backend.server.on('PATCH /api/admin/user/u1/verify', () => {
        verified = true;
        return jsonAnswer(200, { message: 'ok' });
      });
      // Until the PATCH has been received this returns undefined, which lets the list from
      // openUsers answer. Afterwards each user comes back verified, so the change on screen
      // depends on a second request.
      backend.server.on('GET /api/admin/users', () =>
        verified
          ? jsonAnswer(
              200,
              USERS.map((user) => ({ ...user, isVerified: true })),
            )
          : undefined,
      );
      await openUsers();
      await narrow();
      expect(shownNames()).toEqual(before);
      await chooseFromMenu('Actions for Asha Rao', 'Verify');
      expect(await screen.findByText('VERIFY User')).toBeOnTheScreen();
      expect(screen.getByText('Are you sure you want to verify "Asha Rao"?')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
      expect(await findToast('User verified successfully')).toMatchObject({
        background: colors.success,
      });
      // The toast may come before the reloaded list, so the check on the names waits until the old
      // badge has gone.
      await waitFor(() => expect(screen.queryByText('UNVERIFIED')).not.toBeOnTheScreen());
      expect(shownNames()).toEqual(after);
      if (after.length === 0) expect(screen.getByText('No users found')).toBeOnTheScreen();
      const patch = backend.server.requests.find((request) => request.method === 'PATCH');
      // The path is the same for both directions; the flag in the body decides whether the account
      // is verified or unverified.
      expect(JSON.parse(patch!.text)).toEqual({ isVerified: true });
    },
  );

  it('"Unverify" asks in its own words and sends the unverify call', async () => {
    backend.server.on('PATCH /api/admin/user/u2/verify', jsonAnswer(200, {}));
    await openUsers();
    // Ravi is already verified, so his menu offers the opposite entry.
    await chooseFromMenu('Actions for Ravi Kumar', 'Unverify');
    expect(await screen.findByText('UNVERIFY User')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'UNVERIFY' }));
    expect(await findToast('User unverified successfully')).toBeTruthy();
    const patch = backend.server.requests.find((request) => request.method === 'PATCH');
    expect(JSON.parse(patch!.text)).toEqual({ isVerified: false });
  });

  it.each([
    ['Verify', 'VERIFY User'],
    ['Delete', 'Confirm Delete'],
  ])('"Cancel" in the %s dialog sends nothing and says nothing', async (entry, title) => {
    await openUsers();
    await chooseFromMenu('Actions for Asha Rao', entry);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText(title)).not.toBeOnTheScreen());
    // The initial list request is the whole traffic: cancelling neither sends the change nor
    // triggers a reload.
    expect(backend.server.routesAsked()).toEqual(['GET /api/admin/users']);
    expect(screen.queryByText(/successfully|Error/)).not.toBeOnTheScreen();
  });

  it('a confirmed deletion deletes, says so and shows the reloaded list', async () => {
    let deleted = false;
    backend.server.on('DELETE /api/admin/user/u1', () => {
      deleted = true;
      return jsonAnswer(200, { message: 'deleted' });
    });
    // Leaves the first load to the list from openUsers and drops "u1" after the deletion, so Asha
    // disappears through the reload.
    backend.server.on('GET /api/admin/users', () =>
      deleted
        ? jsonAnswer(
            200,
            USERS.filter((user) => user._id !== 'u1'),
          )
        : undefined,
    );
    await openUsers();
    await chooseFromMenu('Actions for Asha Rao', 'Delete');
    expect(
      await screen.findByText(
        'Are you sure you want to delete this user? This action cannot be undone.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await findToast('User deleted successfully')).toMatchObject({
      background: colors.success,
    });
    await waitFor(() => expect(shownNames()).toEqual(['Meera Admin', 'Ravi Kumar']));
  });

  it('a refused deletion says why in red and keeps the list without reloading', async () => {
    backend.server.on('DELETE /api/admin/user/u1', jsonAnswer(404, { message: 'gone' }));
    await openUsers();
    await chooseFromMenu('Actions for Asha Rao', 'Delete');
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(
      await findToast(
        'Error deleting user: Exception: Failed to delete user: 404 - {"message":"gone"}',
      ),
    ).toMatchObject({ background: colors.danger });
    expect(shownNames()).toEqual(['Meera Admin', 'Asha Rao', 'Ravi Kumar']);
    // One GET in total means that the refusal did not cause a reload, so the rows on screen are
    // the ones loaded at the start.
    expect(backend.server.routesAsked().filter((route) => route.startsWith('GET'))).toHaveLength(1);
  });

  it('a refused verification says why in red', async () => {
    backend.server.on('PATCH /api/admin/user/u1/verify', jsonAnswer(403, { message: 'no' }));
    await openUsers();
    await chooseFromMenu('Actions for Asha Rao', 'Verify');
    await fireEvent.press(await screen.findByRole('button', { name: 'VERIFY' }));
    expect(
      await findToast(
        'Error updating user verification: Exception: Failed to verify user: 403 - {"message":"no"}',
      ),
    ).toMatchObject({ background: colors.danger });
  });
});

describe('refresh', () => {
  // The spinner belongs to the first load, when there is nothing to show yet. During a refresh the
  // old rows have to stay usable, and they give way once the new answer is in.
  it('keeps the present list, without a spinner, until the new list arrives', async () => {
    await signInAsAdmin();
    // This backend keeps each request open until the test answers it, so the state during a load
    // can be examined without depending on delays.
    const held = await startHeldBackend();
    try {
      await renderAppAt('/admin-users');
      // The request must have arrived before it can be answered, and while it waits the screen is
      // known to be loading.
      await waitFor(() => expect(held.waiting()).toBe(1));
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      held.answer(200, JSON.stringify(USERS));
      await screen.findByText('Asha Rao');

      await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await waitFor(() => expect(held.waiting()).toBe(1));
      expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
      expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
      // Just Ravi is sent back, so Asha's disappearance marks the moment the new list replaced the
      // old one.
      held.answer(200, JSON.stringify([USERS[2]]));
      await waitFor(() => expect(screen.queryByText('Asha Rao')).not.toBeOnTheScreen());
      expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    } finally {
      // Closed even when an expectation fails, so that no server or open request is carried into
      // the next test.
      await held.close();
    }
  });

  // Request 1 fills the list, request 2 is the failing refresh and request 3 comes from "Retry".
  // Unlike a refresh that is still pending, a failed one takes the old rows away.
  it('a failed refresh shows the error box at once, and "Retry" brings the list back', async () => {
    let asked = 0;
    await signInAsAdmin();
    backend.server.on('GET /api/admin/users', () =>
      ++asked === 2 ? jsonAnswer(500, { message: 'down' }) : jsonAnswer(200, USERS),
    );
    await renderAppAt('/admin-users');
    await screen.findByText('Asha Rao');
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Error loading users')).toBeOnTheScreen();
    expect(screen.queryByText('Asha Rao')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Asha Rao')).toBeOnTheScreen();
  });
});

describe('a screen closed early', () => {
  it('a deletion that finishes after the screen closed shows nothing and reloads nothing', async () => {
    // The 200 ms delay leaves time to go back while the deletion is still under way.
    backend.server.on('DELETE /api/admin/user/u1', { ...jsonAnswer(200, {}), delayMs: 200 });
    await signInAsAdmin();
    backend.server.on('GET /api/admin/users', jsonAnswer(200, USERS));
    // Opens "/about" first, because going back needs a screen below the users list.
    const { navigation } = await renderAppAt('/about');
    await act(async () => navigation.navigate('/admin-users'));
    await screen.findByText('Asha Rao');
    await chooseFromMenu('Actions for Asha Rao', 'Delete');
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    // Leaving before the request has gone out would test something else: the deletion must already
    // be on its way when the screen closes.
    await waitFor(() =>
      expect(backend.server.routesAsked()).toContain('DELETE /api/admin/user/u1'),
    );
    await act(async () => navigation.goBack());
    // Waits 400 ms, twice the answer's delay, so a late toast or reload would have had time to
    // appear before the checks.
    await settle(400);
    expect(screen.queryByText('User deleted successfully')).not.toBeOnTheScreen();
    expect(backend.server.routesAsked()).toEqual([
      'GET /api/admin/users',
      'DELETE /api/admin/user/u1',
    ]);
  });
});

describe('an ended session', () => {
  // A 401 is handled apart from other refusals: the session ends and the login screen takes the
  // place of the users screen. The action's own error toast must stay away, or the user would get
  // two messages for one cause.
  it('on a confirmed "Verify" signs out, says so once, and the login returns to the users', async () => {
    backend.server.on(
      'PATCH /api/admin/user/u1/verify',
      jsonAnswer(401, { message: 'Your session is invalid or has expired. Please log in again.' }),
    );
    const app = await openUsers();
    await chooseFromMenu('Actions for Asha Rao', 'Verify');
    await fireEvent.press(await screen.findByRole('button', { name: 'VERIFY' }));
    expect(await findToast('Your session has expired. Please sign in again.')).toBeTruthy();
    await waitFor(() => expect(app.routeNames()).toEqual(['/login']));
    // The login screen is given the route that was interrupted, so signing in again can lead back
    // to the users list.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ returnTo: '/admin-users' });
    expect(screen.queryByText(/Error updating user verification/)).not.toBeOnTheScreen();
  });
});
