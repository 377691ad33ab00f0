import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthService } from '../../../services/authService';
import { renderAppAt } from '../../../testing/renderApp';
import { withStandInBackend } from '../../../testing/standInBackend';
import { findToast } from '../../../testing/toastQueries';
import { colors } from '../../../theme';

const stand = withStandInBackend();

const BUYER = {
  name: 'Irfan Shaikh',
  email: 'irfan.shaikh@example.com',
  phone: '9822012345',
  password: 'the old secret',
};

it('a buyer who forgot the password mails a code, sets a new one and signs in with it', async () => {
  expect((await AuthService.signup(BUYER)).status).toBe(200);
  // Kept so that the reset code can be told apart from this earlier one.
  const signupCode = await stand.backend.lastCodeFor(BUYER.email);
  expect((await AuthService.verifyOtp(BUYER.email, signupCode)).status).toBe(200);
  // Signs in with the old password before the reset; the token in this answer is tried again at
  // the end.
  const before = JSON.parse((await AuthService.login(BUYER.email, BUYER.password)).body);

  await renderAppAt('/login');
  await fireEvent.press(await screen.findByRole('button', { name: 'Forgot Password?' }));
  expect(await screen.findByRole('heading', { name: 'Reset Password' })).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('Email'), BUYER.email);
  await fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));

  expect(await screen.findByRole('heading', { name: 'New Password' })).toBeOnTheScreen();
  expect(screen.getByText(BUYER.email)).toBeOnTheScreen();
  let code = '';
  // Until the new code is recorded, the backend may still report the signup code. Each attempt
  // reads it again, and `code` holds the value that passed once the wait ends.
  await waitFor(async () => {
    code = await stand.backend.lastCodeFor(BUYER.email);
    expect(code).not.toBe(signupCode);
  });
  await fireEvent.changeText(screen.getByLabelText('Code'), code);
  await fireEvent.changeText(screen.getByLabelText('New Password'), 'a fresh secret');
  await fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'a fresh secret');
  await fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));

  expect(await findToast('✅ Password changed. Please sign in.')).toMatchObject({
    background: colors.success,
  });
  expect(await screen.findByRole('heading', { name: 'Welcome Back' })).toBeOnTheScreen();
  // The session the buyer had before has ended; the new password opens a new one.
  const profile = await fetch(`${stand.backend.url}/api/auth/profile`, {
    headers: { Authorization: `Bearer ${before.token as string}` },
  });
  expect(profile.status).toBe(401);
  // Checks both directions: the old password is refused with 401, and the new one signs in with
  // 200.
  expect((await AuthService.login(BUYER.email, BUYER.password)).status).toBe(401);
  expect((await AuthService.login(BUYER.email, 'a fresh secret')).status).toBe(200);
});
