/*
 * Checks the two steps of a password reset: asking for a code by email, then sending that code
 * with a new password. The second screen is reached by going through the first, so tests of it
 * begin with one answered forgot-password request already in the log. The address typed in the
 * first step has to travel on to the final request. Both steps share one toast for a backend that
 * lacks the route, while other refusals show the backend's own message.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderAppAt } from '../../../testing/renderApp';
import { jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';
import { findToast } from '../../../testing/toastQueries';
import { colors } from '../../../theme';

const backend = withScriptedServer();

const UNSUPPORTED =
  '⚠️ This server cannot reset passwords. Ask the administrator of your Movra account to reset it.';

/**
 * Scripts a successful answer, submits the address and waits for the 'New Password' heading,
 * because the second screen appears only after the backend has replied. A test that submits the
 * second form scripts the reset-password route itself.
 */
async function openNewPassword(email = 'meera@example.com') {
  backend.server.on('POST /api/auth/forgot-password', jsonAnswer(200, { message: 'sent' }));
  await renderAppAt('ResetPasswordScreen');
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
  await screen.findByRole('heading', { name: 'New Password' });
}

/**
 * Fills the three fields and presses the button without waiting for an answer. Local checks show
 * their message straight away; a result from the backend has to be awaited by the caller.
 */
async function fillNewPassword(code: string, password: string, confirm: string) {
  await fireEvent.changeText(screen.getByLabelText('Code'), code);
  await fireEvent.changeText(screen.getByLabelText('New Password'), password);
  await fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirm);
  await fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
}

describe('reset password screen', () => {
  it('checks the address before sending anything', async () => {
    await renderAppAt('ResetPasswordScreen');
    await fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
    expect(screen.getByText('Please enter your email')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'meera@example');
    // No second press happens here: after the first failed attempt the message follows the typing.
    // 'meera@example' is refused because its domain has no dot.
    expect(screen.getByText('Please enter a valid email')).toBeOnTheScreen();
    expect(backend.server.requests).toHaveLength(0);
  });

  it('sends the address and asks for the code, saying the same for every address', async () => {
    await openNewPassword('meera@example.com');
    expect(JSON.parse(backend.server.requests[0].text)).toEqual({ email: 'meera@example.com' });
    // The sentence is conditional, so it does not reveal whether an account exists for the
    // address.
    expect(
      await findToast('📧 If an account uses meera@example.com, a code is on its way to it'),
    ).toMatchObject({ background: colors.success });
    expect(screen.getByText('meera@example.com')).toBeOnTheScreen();
  });

  // Both statuses are taken to mean that the route does not exist, so the fixed text replaces the
  // backend's 'nope' and the user stays on the first screen.
  it.each([
    [404, 'ResetPasswordScreen'],
    [405, 'ResetPasswordScreen'],
  ])('a backend answering %d says it cannot reset passwords', async (status) => {
    backend.server.on('POST /api/auth/forgot-password', jsonAnswer(status, { message: 'nope' }));
    await renderAppAt('ResetPasswordScreen');
    await fireEvent.changeText(screen.getByLabelText('Email'), 'meera@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
    expect(await findToast(UNSUPPORTED)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Reset Password' })).toBeOnTheScreen();
  });

  it("a refusal shows the answer's message", async () => {
    backend.server.on(
      'POST /api/auth/forgot-password',
      jsonAnswer(429, { message: 'A code was sent a moment ago.' }),
    );
    await renderAppAt('ResetPasswordScreen');
    await fireEvent.changeText(screen.getByLabelText('Email'), 'meera@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
    expect(await findToast('❌ A code was sent a moment ago.')).toMatchObject({
      background: colors.danger,
    });
  });
});

describe('new password screen', () => {
  // Each row breaks one rule and satisfies the ones checked before it. 'short' has 5 characters
  // and is repeated as its own confirmation, so the length rule answers and not the mismatch. The
  // last row differs in a single capital letter, which shows that the comparison is
  // case-sensitive.
  it.each([
    ['', 'a fresh secret', 'a fresh secret', 'Please enter the code from your email'],
    ['12345', 'a fresh secret', 'a fresh secret', 'The code has 6 digits'],
    ['123456', 'short', 'short', 'Password must be at least 8 characters'],
    ['123456', 'a fresh secret', '', 'Please confirm your new password'],
    ['123456', 'a fresh secret', 'a fresh secreT', 'Passwords do not match'],
  ])(
    'code %j, password %j, confirmation %j: "%s", nothing sent',
    async (code, password, confirm, message) => {
      await openNewPassword();
      await fillNewPassword(code, password, confirm);
      expect(screen.getByText(message)).toBeOnTheScreen();
      // The log is not empty at this point, since openNewPassword has sent the forgot-password
      // request, so the check looks for the route instead of counting requests.
      expect(backend.server.routesAsked()).not.toContain('POST /api/auth/reset-password');
    },
  );

  it('a message clears as soon as its field is mended', async () => {
    await openNewPassword();
    await fillNewPassword('123456', 'a fresh secret', 'a fresh secreT');
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    // Typing alone must clear the message; the button is not pressed again.
    await fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'a fresh secret');
    expect(screen.queryByText('Passwords do not match')).not.toBeOnTheScreen();
  });

  it('sends the address, the code and the password; a wrong code shows the answer and stays', async () => {
    backend.server.on(
      'POST /api/auth/reset-password',
      jsonAnswer(400, { message: 'This code is wrong or has expired.' }),
    );
    await openNewPassword();
    // Unlike the code on the OTP screen, this one is trimmed: ' 123456 ' must arrive as '123456'.
    // The spaces inside the password are kept.
    await fillNewPassword(' 123456 ', 'a fresh secret', 'a fresh secret');
    expect(await findToast('❌ This code is wrong or has expired.')).toMatchObject({
      background: colors.danger,
    });
    // Looked up by path because the forgot-password request comes first in the log. If no such
    // request was sent, sent is undefined and reading its text fails the test.
    const sent = backend.server.requests.find(
      (request) => request.path === '/api/auth/reset-password',
    );
    expect(JSON.parse(sent!.text)).toEqual({
      email: 'meera@example.com',
      otp: '123456',
      password: 'a fresh secret',
    });
    // After a refusal the user must still be on the form, so that another code can be tried.
    expect(screen.getByRole('heading', { name: 'New Password' })).toBeOnTheScreen();
  });

  it('a backend without the route says it cannot reset passwords', async () => {
    backend.server.on('POST /api/auth/reset-password', jsonAnswer(404, { message: 'Not Found' }));
    await openNewPassword();
    await fillNewPassword('123456', 'a fresh secret', 'a fresh secret');
    // The 404 is treated as in the first step: the fixed text appears and 'Not Found' does not.
    expect(await findToast(UNSUPPORTED)).toBeTruthy();
  });
});
