/*
 * Drives the screen that takes an emailed code inside the rendered app, with a scripted HTTP
 * backend answering its requests. A test first scripts the route it needs, or points the app at an
 * unreachable address, then opens the screen, acts on it, and checks the toast, the request body
 * and the stack of route names. The scripted server is shared through one module constant, and
 * several tests read its request log by position, so that log has to start empty for them. The
 * last test goes through signup instead, to check what lies beneath the login screen afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setApiBaseUrl } from '../../../config';
import { renderAppAt } from '../../../testing/renderApp';
import {
  captureConsole,
  jsonAnswer,
  unreachableBaseUrl,
  withScriptedServer,
} from '../../../testing/scriptedServer';
import { findToast } from '../../../testing/toastQueries';
import { colors } from '../../../theme';

const backend = withScriptedServer();

const EMAIL = 'asha@example.com';

/**
 * Opens the screen with the address as a route parameter; that same address is what the request
 * bodies are compared with later. Returns the app handle so that a test can read the route names.
 */
async function openOtp() {
  const app = await renderAppAt('OtpVerificationScreen', { email: EMAIL });
  expect(screen.getByText('Verify OTP')).toBeOnTheScreen();
  return app;
}

/**
 * Returns once the press is handled, not once the backend's answer has been shown, so callers wait
 * for a toast, a log line or a route change themselves.
 */
async function verify(code: string) {
  await fireEvent.changeText(screen.getByLabelText('Enter OTP'), code);
  await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
}

describe('OTP verification', () => {
  it('shows the prompt, the numeric field and the help line', async () => {
    await openOtp();
    expect(screen.getByText('Enter the OTP sent to your email')).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter OTP')).toHaveProp('keyboardType', 'number-pad');
    expect(
      screen.getByText("Didn't receive the code? Check your spam or try again."),
    ).toBeOnTheScreen();
  });

  it('sends the code as typed and, when it is right, opens a new login screen', async () => {
    backend.server.on('POST /api/auth/verify-otp', jsonAnswer(200, { message: 'Verified' }));
    const { routeNames } = await openOtp();
    // The spaces around the digits are deliberate input: the body must hold ' 123456 ' unchanged,
    // because this screen does not trim the code.
    await verify(' 123456 ');
    expect(await findToast('Verified!')).toMatchObject({ background: colors.success });
    expect(JSON.parse(backend.server.requests[0].text)).toEqual({ email: EMAIL, otp: ' 123456 ' });
    // The stack held just the code screen before, so a lone '/login' proves that the screen was
    // replaced rather than covered.
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
  });

  it("sends the code from the keyboard's submit key as well", async () => {
    backend.server.on('POST /api/auth/verify-otp', jsonAnswer(200, { message: 'Verified' }));
    const { routeNames } = await openOtp();
    await fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    await fireEvent(screen.getByLabelText('Enter OTP'), 'submitEditing');
    // Waiting for the login route first guarantees that the request has been answered, so reading
    // entry 0 of the log cannot come too early.
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
    expect(JSON.parse(backend.server.requests[0].text)).toEqual({ email: EMAIL, otp: '123456' });
  });

  // Two JSON refusals with different messages and one plain-text 500 must lead to the same toast,
  // so the backend's own wording is not shown here. The empty code is sent too, as otp '', which
  // means that refusing it is left to the backend.
  it.each([
    ['a wrong code', '111111', jsonAnswer(400, { message: 'Invalid or expired OTP' })],
    ['an empty code', '', jsonAnswer(400, { message: 'OTP required' })],
    ['a server failure', '123456', { status: 500, body: 'boom', contentType: 'text/plain' }],
  ])('with %s shows "Invalid OTP" and stays', async (_case, code, answer) => {
    backend.server.on('POST /api/auth/verify-otp', answer);
    const { routeNames } = await openOtp();
    await verify(code);
    expect(await findToast('Invalid OTP')).toMatchObject({ background: colors.danger });
    expect(JSON.parse(backend.server.requests[0].text)).toEqual({ email: EMAIL, otp: code });
    expect(routeNames()).toEqual(['OtpVerificationScreen']);
  });

  it('without a connection shows nothing and keeps the typed code', async () => {
    // The address has to change before the verify request goes out, otherwise the scripted server
    // would receive it.
    setApiBaseUrl(await unreachableBaseUrl());
    const console = captureConsole();
    const { routeNames } = await openOtp();
    await verify('123456');
    // The log line is the one visible trace of the failed request. Once it is there, the missing
    // alert below means that no toast was raised, not that the failure is still pending.
    await waitFor(() =>
      expect(console.logLines()).toEqual([expect.stringMatching(/^Verify OTP error: /)]),
    );
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Enter OTP')).toHaveDisplayValue('123456');
    expect(routeNames()).toEqual(['OtpVerificationScreen']);
  });
});

describe('a new code', () => {
  it('shows the address the code went to under the prompt', async () => {
    await openOtp();
    expect(screen.getByText(EMAIL)).toBeOnTheScreen();
  });

  // A JSON refusal shows its own message after '❌', while the HTML body of the 503 holds no
  // message to read and falls back to a fixed text.
  it.each([
    [
      'sent',
      jsonAnswer(200, { message: 'If the address waits for a code, one is on its way' }),
      '📧 A new code is on its way to your email',
      colors.success,
    ],
    [
      'asked for again within a minute',
      jsonAnswer(429, { message: 'Please wait a minute before asking for another code' }),
      '❌ Please wait a minute before asking for another code',
      colors.danger,
    ],
    [
      'refused without a readable message',
      { status: 503, body: '<html>down</html>', contentType: 'text/html' },
      '❌ Could not send a new code',
      colors.danger,
    ],
  ])(
    '"Resend code" when the code is %s shows its message',
    async (_case, answer, toast, background) => {
      backend.server.on('POST /api/auth/resend-otp', answer);
      const { routeNames } = await openOtp();
      await fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
      expect(await findToast(toast)).toMatchObject({ background });
      // Exactly one request means that opening the screen asks for no code by itself and that one
      // press sends one request.
      expect(backend.server.requests).toHaveLength(1);
      expect(JSON.parse(backend.server.requests[0].text)).toEqual({ email: EMAIL });
      expect(routeNames()).toEqual(['OtpVerificationScreen']);
      // The button must be usable again after a refusal as well as after a success, so that the
      // user can ask once more.
      expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
    },
  );

  it('"Resend code" without a connection shows the orange error toast', async () => {
    setApiBaseUrl(await unreachableBaseUrl());
    const console = captureConsole();
    await openOtp();
    await fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    // The pattern fixes the prefix and the error type and leaves the rest of the message open,
    // since that wording belongs to the fetch implementation.
    expect(await findToast(/^⚠️ Error: TypeError: /)).toMatchObject({
      background: colors.warning,
    });
    expect(console.logLines()).toEqual([expect.stringMatching(/^Resend OTP error: /)]);
  });
});

describe('the signup road', () => {
  it('signup, code, then a login screen from which back returns to the filled form', async () => {
    // Empty objects are enough as answers: both steps move on because of the 200 status, without
    // needing a message.
    backend.server
      .on('POST /api/auth/signup', jsonAnswer(200, {}))
      .on('POST /api/auth/verify-otp', jsonAnswer(200, {}));
    const { navigation, routeNames } = await renderAppAt('/login');
    await fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    await fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Asha Rao');
    await fireEvent.changeText(screen.getByLabelText('Email Address'), EMAIL);
    await fireEvent.changeText(screen.getByLabelText('Phone Number'), '9876543210');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret12');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await fireEvent.changeText(await screen.findByLabelText('Enter OTP'), '424242');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    // The code screen sat on top of '/signup' and gave its place to the second '/login'. Had it
    // stayed in the stack, going back would return to a code that is already used.
    await waitFor(() => expect(routeNames()).toEqual(['/login', '/signup', '/login']));
    // Entry 0 is the signup request, so the verify request is entry 1.
    expect(JSON.parse(backend.server.requests[1].text)).toEqual({ email: EMAIL, otp: '424242' });

    // Calling the navigator directly bypasses fireEvent, so act is needed to let the resulting
    // state updates settle before the next query.
    await act(async () => navigation.goBack());
    expect(await screen.findByText('Create Account')).toBeOnTheScreen();
    // The typed name survives because the signup screen stayed in the stack under the login screen
    // instead of being built again.
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Asha Rao');
  });
});
