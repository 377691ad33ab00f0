/*
 * Drives the signup screen through the rendered app against a scripted HTTP server, so validation,
 * request body, toasts and navigation are checked together. Most tests open signup from the login
 * screen, fill in the form, press the button and then compare what the user sees with what the
 * server received. An answer has to be scripted before the form is submitted. The connection test
 * swaps the base URL for an unreachable one, and the loading test uses a backend that withholds
 * its answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setApiBaseUrl } from '../../../config';
import { startHeldBackend } from '../../../testing/heldBackend';
import { renderAppAt } from '../../../testing/renderApp';
import {
  captureConsole,
  jsonAnswer,
  unreachableBaseUrl,
  withScriptedServer,
} from '../../../testing/scriptedServer';
import { findToast } from '../../../testing/toastQueries';
import { colors } from '../../../theme';

/**
 * Shared by the tests below: they script answers with `server.on` and read what was sent from
 * `server.requests`. The validation cases rely on that list being empty when each one starts.
 */
const backend = withScriptedServer();

type Form = { name: string; email: string; phone: string; password: string };

/**
 * Passes every validation rule, so a case that changes one field can blame the message on that
 * field alone. The password has exactly the minimum of 8 characters. No value has outer white
 * space, so trimming leaves each as it is.
 */
const VALID: Form = {
  name: 'Asha Rao',
  email: 'asha@example.com',
  phone: '9876543210',
  password: 'secret12',
};

/** Opens signup the way users do: from the login screen's "Sign Up" link. */
async function openSignup() {
  const app = await renderAppAt('/login');
  await fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
  // Waits for signup to be drawn, because `fillIn` uses `getBy` queries, which throw at once
  // instead of waiting.
  expect(await screen.findByText('Create Account')).toBeOnTheScreen();
  return app;
}

async function fillIn(form: Form) {
  await fireEvent.changeText(screen.getByLabelText('Full Name'), form.name);
  await fireEvent.changeText(screen.getByLabelText('Email Address'), form.email);
  await fireEvent.changeText(screen.getByLabelText('Phone Number'), form.phone);
  await fireEvent.changeText(screen.getByLabelText('Password'), form.password);
}

/**
 * Resolves once the press is handled, not once an answer has arrived, so callers still have to
 * wait for the toast or the next screen.
 */
async function signUp(form: Form = VALID) {
  await fillIn(form);
  // The login screen's link has the same name; the role "button" picks the one that submits.
  await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
}

describe('signup form validation', () => {
  // Each row gives a title, the fields changed from `VALID` and the expected message. The phone
  // rows show that nothing is normalised first: "98765 43210" holds ten digits but is refused for
  // its space, and ten Arabic-Indic digits are refused too.
  it.each([
    ['an empty name', { name: '' }, 'Please enter your name'],
    ['a name of two letters', { name: 'Al' }, 'Name must be at least 3 characters'],
    ['an empty e-mail', { email: '' }, 'Please enter your email'],
    ['an e-mail without a domain', { email: 'asha@' }, 'Please enter a valid email'],
    ['an empty phone number', { phone: '' }, 'Please enter your phone number'],
    ['a phone number with +91', { phone: '+919876543210' }, 'Enter a valid 10-digit phone number'],
    ['a phone number with spaces', { phone: '98765 43210' }, 'Enter a valid 10-digit phone number'],
    ['a phone number of 9 digits', { phone: '987654321' }, 'Enter a valid 10-digit phone number'],
    [
      'a phone number of 11 digits',
      { phone: '98765432101' },
      'Enter a valid 10-digit phone number',
    ],
    ['Arabic-Indic digits', { phone: '٩٨٧٦٥٤٣٢١٠' }, 'Enter a valid 10-digit phone number'],
    ['an empty password', { password: '' }, 'Please enter your password'],
    [
      'a password of seven characters',
      { password: 'secret1' },
      'Password must be at least 8 characters',
    ],
  ])('refuses %s without sending anything', async (_case, change, message) => {
    await openSignup();
    // `change` is spread last so that it overrides the valid value: `{ name: 'Al' }` leaves the
    // other three fields valid.
    await signUp({ ...VALID, ...change });
    expect(screen.getByText(message)).toBeOnTheScreen();
    // A message alone would not prove that the request was held back; the empty list does.
    expect(backend.server.requests).toHaveLength(0);
  });

  it('shows every failing field at once', async () => {
    await openSignup();
    // All four fields break a rule: two are empty, "x" has no domain and "1" is one digit instead
    // of ten.
    await signUp({ name: '', email: 'x', phone: '1', password: '' });
    for (const message of [
      'Please enter your name',
      'Please enter a valid email',
      'Enter a valid 10-digit phone number',
      'Please enter your password',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
  });
});

describe('signup answers', () => {
  it('sends the four fields trimmed and in order, then opens the code screen for the e-mail', async () => {
    backend.server.on('POST /api/auth/signup', jsonAnswer(200, { message: 'OTP sent' }));
    const { navigation, routeNames } = await openSignup();
    // Three spaces meet the minimum of 3 characters as typed, yet are sent as an empty name. The
    // password is wrapped in a no-break space and a byte order mark, which trimming must strip as
    // well: 10 characters typed, 8 sent.
    await signUp({ ...VALID, name: '   ', password: '\u00a0secret12\ufeff' });
    expect(await findToast('✅ OTP sent to email')).toMatchObject({
      background: colors.success,
      textColor: colors.onPrimary,
    });
    // The raw text is kept because `toEqual` ignores key order. `JSON.parse` keeps these keys in
    // the order they were written, so `Object.keys` can check it.
    const sent = backend.server.requests[0].text;
    expect(Object.keys(JSON.parse(sent))).toEqual(['name', 'email', 'phone', 'password']);
    expect(JSON.parse(sent)).toEqual({ ...VALID, name: '', password: 'secret12' });
    // The toast may show before the navigation has finished, so the route list is polled.
    await waitFor(() =>
      expect(routeNames()).toEqual(['/login', '/signup', 'OtpVerificationScreen']),
    );
    expect(navigation.getCurrentRoute()?.params).toEqual({ email: 'asha@example.com' });
    expect(await screen.findByText('Enter the OTP sent to your email')).toBeOnTheScreen();

    // The form stays underneath, filled in as it was.
    await act(async () => navigation.goBack());
    // The three spaces are still there: trimming changed what was sent, not what was typed.
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('   ');
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('asha@example.com');
  });

  // Rows give a title, status, body and the text expected after the prefix. A usable "message"
  // wins; when it is absent or blank, the whole body is shown unchanged, so `{"message":" "}`
  // appears literally.
  it.each([
    [
      'the "message" of a JSON answer',
      409,
      '{"message":"Email already registered","field":"email"}',
      'Email already registered',
    ],
    [
      'a "message" that is not a text, in its text form',
      400,
      '{"message":{"name":"too long"}}',
      '{name: too long}',
    ],
    ['the body of a JSON answer without "message"', 500, '{"error":"boom"}', '{"error":"boom"}'],
    ['the body of a JSON answer with a blank "message"', 400, '{"message":" "}', '{"message":" "}'],
    ['a body that is not JSON as it came', 502, '<h1>Bad Gateway</h1>', '<h1>Bad Gateway</h1>'],
  ])(
    'a refusal shows %s after "❌ Signup failed: " and keeps the form',
    async (_case, status, body, shown) => {
      // Every body is labelled as JSON, even the HTML one, so that row covers a body that fails to
      // parse despite its content type.
      backend.server.on('POST /api/auth/signup', { status, body, contentType: 'application/json' });
      const { routeNames } = await openSignup();
      await signUp();
      expect(await findToast(`❌ Signup failed: ${shown}`)).toMatchObject({
        background: colors.danger,
      });
      expect(routeNames()).toEqual(['/login', '/signup']);
      expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue(VALID.phone);
      expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
    },
  );

  it('without a connection shows the orange error toast and keeps the form', async () => {
    // Has to come before the form is submitted, so that the request goes to the unreachable
    // address.
    setApiBaseUrl(await unreachableBaseUrl());
    const console = captureConsole();
    const { routeNames } = await openSignup();
    await signUp();
    expect(await findToast(/^⚠️ Error: TypeError: /)).toMatchObject({
      background: colors.warning,
    });
    // The array has one element, so a second logged line would fail the test too.
    expect(console.logLines()).toEqual([expect.stringMatching(/^Signup error: TypeError: /)]);
    expect(routeNames()).toEqual(['/login', '/signup']);
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue(VALID.name);
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
  });

  it('disables "Sign Up" while the request runs', async () => {
    const held = await startHeldBackend();
    try {
      await openSignup();
      await signUp();
      // Waits until the request has reached the backend. From here until `answer` it stays
      // pending, so the disabled state can be checked without a race.
      await waitFor(() => expect(held.waiting()).toBe(1));
      expect(screen.getByRole('button', { name: 'Sign Up' })).toBeDisabled();
      // "oops" is not JSON, so the toast shows the body itself.
      held.answer(500, 'oops');
      expect(await screen.findByText('❌ Signup failed: oops')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
    } finally {
      // Runs even when an expectation fails, so the held server does not outlive the test.
      await held.close();
    }
  });
});

describe('signup screen controls', () => {
  it('"Login" puts a new login screen in place of signup', async () => {
    const { routeNames } = await openSignup();
    await fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    // Two entries mean signup was replaced. Pushing login would leave three, and going back would
    // leave one.
    expect(routeNames()).toEqual(['/login', '/login']);
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
  });

  it('shows the password with the eye button', async () => {
    await openSignup();
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
  });

  it('keeps the logo that login shows', async () => {
    await openSignup();
    expect(screen.getByTestId('app_logo')).toHaveProp('nativeID', 'app_logo');
  });
});
