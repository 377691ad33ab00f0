/*
 * Drives the account flows of the web app in a real browser against a running backend: sign-up
 * with a mailed code, sign-in, logout, guarded pages, direct links, password reset and profile
 * edits. One browser is launched for all the tests, while each flow opens its own context and
 * closes it in a finally block, so a failed flow doesn't leave its page open for the next. Steps
 * go through the visible screen, and the helpers that take the API address prepare users and read
 * codes, so a test can begin at the state it is about. Most flows end by checking that the page
 * collected no errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  newUser,
  readOtp,
  registerVerifiedUser,
  signInMessageGone,
  signUpUnverified,
  signInThroughApp,
} from './support/accounts';
import { expectNoSeriousAxeFindings } from './support/axe';
import { publicList, signedInAtHome, vehicleTitle } from './support/buyer';
import { launchChromium, openPage, saveScreenshot } from './support/browser';
import { e2eEnvironment } from './support/env';
import { labelsAtRest, shownWhole, visibleScreen } from './support/screen';

const env = e2eEnvironment();
const PHONE = { width: 390, height: 844 };
/**
 * Assigned in the before hook, so it may be used inside test bodies but not while the tests are
 * being registered.
 */
let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  // The optional call matters when the launch itself failed: browser is then still undefined, and
  // a plain call would add a second error on top of the real one.
  await browser?.close();
});

/** From the home screen on a phone: the drawer's "Profile", then the confirmed logout. */
async function openProfileAndLogOut(page: Page, user: { name: string; email: string }) {
  const screen = visibleScreen(page);
  await screen.button('Open menu').click();
  // The greeting carries the user's name, so this wait proves both that the drawer is open and
  // that it belongs to the user who signed in.
  await screen.text(`Hello, ${user.name}!`).waitFor();
  await screen.button('Profile').click();
  await page.waitForURL(/\/profile$/);
  await screen.text('Profile Page').waitFor();
  await screen.text(user.email).waitFor();
  // Checked before Logout is pressed, so the findings concern the profile page alone and not the
  // confirmation drawn over it.
  await expectNoSeriousAxeFindings(page, 'the profile page');

  await screen.button('Logout').click();
  await screen.text('Are you sure you want to logout?').waitFor();
  // While the question is open, the page's own button and the confirming one can share the name
  // "Logout". Taking the last match picks the one that comes later in the document, the
  // confirmation.
  await screen.button('Logout').last().click();
  await page.waitForURL(/\/login$/);
  await screen.button('Sign In').waitFor();
}

test('a newcomer signs up, verifies the mailed code, signs in, opens the profile and logs out', async () => {
  const user = newUser('newcomer');
  const { context, page, pageErrors } = await openPage(browser, PHONE);
  const screen = visibleScreen(page);
  try {
    await page.goto(env.appUrl);
    await page.waitForURL(/\/login$/);
    // Contrast is judged once the form is shown whole.
    await shownWhole(screen.button('Sign In'));
    await expectNoSeriousAxeFindings(page, 'the login screen');
    await saveScreenshot(page, 'login-390x844');
    await screen.link('Sign Up').click();
    await page.waitForURL(/\/signup$/);
    await shownWhole(screen.button('Sign Up'));
    await expectNoSeriousAxeFindings(page, 'the signup screen');
    await saveScreenshot(page, 'signup-390x844');

    // A refusal is told in the backend's words, not as its raw answer.
    await screen.field('Full Name').fill('N'.repeat(101));
    // The refused attempt uses a different address, so the accepted sign-up below starts with one
    // that has not been submitted before.
    await screen.field('Email Address').fill(`long-${user.email}`);
    await screen.field('Phone Number').fill(user.phone);
    await screen.field('Password').fill(user.password);
    await screen.button('Sign Up').click();
    await screen.text('❌ Signup failed: Name must be at most 100 characters').waitFor();

    // Only the name and address are typed again. The phone and password must still be in the form
    // from the refused attempt, so this also checks that a refusal keeps what was entered.
    await screen.field('Full Name').fill(user.name);
    await screen.field('Email Address').fill(user.email);
    await screen.button('Sign Up').click();
    await screen.text('✅ OTP sent to email').waitFor();
    await screen.text('Enter the OTP sent to your email').waitFor();
    await screen.text(user.email).waitFor();
    // Contrast is judged once the toast is shown whole and in its place.
    await shownWhole(screen.text('✅ OTP sent to email'));
    await expectNoSeriousAxeFindings(page, 'the code screen');

    // The code is read from the backend after the code screen has appeared, which means that the
    // sign-up request has already been answered.
    await screen.field('Enter OTP').fill(await readOtp(env.apiUrl, user.email));
    await screen.button('Verify').click();
    await screen.text('Verified!').waitFor();
    await page.waitForURL(/\/login$/);

    // Login asks for the password length that sign-up set.
    await screen.field('Email Address').fill(user.email);
    // Seven characters, one short of the minimum of eight, so this tries the limit at its edge: 7
    // is refused, and the user's real password then goes through.
    await screen.field('Password').fill('seven77');
    await screen.button('Sign In').click();
    await screen.text('Password must be at least 8 characters').waitFor();
    await screen.field('Password').fill(user.password);
    await screen.button('Sign In').click();
    await screen.text('🎉 Login successful').waitFor();
    await page.waitForURL(/\/home$/);
    await screen.tab('Vehicle', true).waitFor();
    // A half-faded sign-in message would fail the contrast check of the tabs beneath it.
    await signInMessageGone(page);
    await expectNoSeriousAxeFindings(page, 'the home screen');

    await screen.button('Open menu').click();
    await screen.text(`Hello, ${user.name}!`).waitFor();
    await screen.button('Profile').click();
    await page.waitForURL(/\/profile$/);
    await screen.text(user.phone).waitFor();
    await saveScreenshot(page, 'profile-390x844');
    // The helper below starts from the home screen's menu button, so the page has to be back on
    // home before it is called.
    await page.goBack();
    await page.waitForURL(/\/home$/);

    await openProfileAndLogOut(page, user);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('browser back after the logout does not return to the profile or home', async () => {
  const user = newUser('leaver');
  // The account is made through the API rather than the forms, since this test is about what
  // happens after the logout.
  await registerVerifiedUser(env.apiUrl, user);
  const { context, page } = await openPage(browser, PHONE);
  const screen = visibleScreen(page);
  try {
    await signInThroughApp(page, env.appUrl, user.email, user.password);
    await page.waitForURL(/\/home$/);
    await openProfileAndLogOut(page, user);

    // What follows the back action is the page before the app, or the login screen again.
    await page.goBack();
    // Both endings are accepted because the history may run out at the blank page the tab started
    // with. The address is compared whole for that case and by path for the login screen.
    await page.waitForURL((url) => url.href === 'about:blank' || url.pathname === '/login');
    // The counts below read the page at once, without waiting. Waiting for the login form first
    // keeps them from passing merely because nothing has been drawn yet; the blank page has no
    // form to wait for.
    if (page.url() !== 'about:blank') await screen.button('Sign In').waitFor();
    assert.doesNotMatch(page.url(), /\/(home|profile)$/);
    assert.equal(await screen.text('Profile Page').count(), 0);
    assert.equal(await screen.tab('Vehicle').count(), 0);
  } finally {
    await context.close();
  }
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * Two boxes overlap when they cross on both axes. The comparisons are strict, so boxes that only
 * touch do not count: with a from x 0 to 10 and b starting at x 10, the test 10 < 10 fails and the
 * result is false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

// The loop registers a separate test for each size, so a failure on the phone layout does not stop
// the wider one from running.
for (const size of [PHONE, { width: 1024, height: 768 }]) {
  test(`an administrator's sign-in lands on the admin dashboard, its message over no control (${size.width}x${size.height})`, async () => {
    const { context, page, pageErrors } = await openPage(browser, size);
    const screen = visibleScreen(page);
    try {
      await signInThroughApp(page, env.appUrl, env.adminEmail, env.adminPassword);
      await page.waitForURL(/\/admin-dashboard$/);
      await screen.text('Manage Users').waitFor();
      // Measured once, and each control is then compared with this one box. It is taken before the
      // loop, which asks the browser about the controls one by one while the message may be on its
      // way out.
      const message = await screen.text('🎉 Login successful').boundingBox();
      assert.ok(message !== null, 'the sign-in message shows on the dashboard');
      const controls = page.locator('[role="button"], [role="link"], button, a, input');
      const covered: string[] = [];
      // all() lists the controls present at this moment and does not wait for more, so it relies
      // on the earlier wait for the dashboard's text.
      for (const control of await controls.filter({ visible: true }).all()) {
        const box = await control.boundingBox();
        if (box !== null && overlaps(message, box)) {
          // Names are collected instead of failing at the first hit, so the assertion shows every
          // covered control found. The inner text is used only when the aria-label attribute is
          // missing; an empty label is kept as it is.
          covered.push((await control.getAttribute('aria-label')) ?? (await control.innerText()));
        }
      }
      assert.deepEqual(covered, []);
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  });
}

test('pages that need a session, typed into a fresh browser or after logout, open login', async () => {
  const user = newUser('typist');
  await registerVerifiedUser(env.apiUrl, user);
  const { context, page, pageErrors } = await openPage(browser, PHONE);
  const screen = visibleScreen(page);
  // goto loads the page anew, as typing an address would, so nothing the app held in memory
  // survives between calls. A session that still works afterwards must have been kept by the
  // browser.
  const typed = async (path: string, landing: RegExp) => {
    await page.goto(new URL(path, env.appUrl).href);
    await page.waitForURL(landing);
  };
  try {
    for (const path of ['/home', '/profile', '/about']) {
      await typed(path, /\/login$/);
      await screen.button('Sign In').waitFor();
      // A visitor without a session should meet the login form and no error about a profile that
      // could not be read. The count does not wait, hence the wait for the form just above.
      assert.equal(await screen.text('⚠ Failed to fetch user profile').count(), 0);
    }
    // With no sign-up under way there is no address to verify, so the code page leads to sign-up
    // and not to login.
    await typed('/verify-otp', /\/signup$/);
    await screen.button('Sign Up').waitFor();

    await signInThroughApp(page, env.appUrl, user.email, user.password);
    await page.waitForURL(/\/home$/);
    // The same path that led to login above now has to stay open, which shows that the redirect
    // depends on the session and not on the path.
    await typed('/about', /\/about$/);
    await screen.text('Why Movra?').waitFor();
    await typed('/home', /\/home$/);
    await openProfileAndLogOut(page, user);
    await typed('/home', /\/login$/);
    await typed('/profile', /\/login$/);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('"Resend code" right after signup says to wait, keeps the mailed code, and the code verifies', async () => {
  const user = newUser('resender');
  const { context, page, pageErrors } = await openPage(browser, PHONE);
  const screen = visibleScreen(page);
  try {
    await page.goto(new URL('/signup', env.appUrl).href);
    await screen.field('Full Name').fill(user.name);
    await screen.field('Email Address').fill(user.email);
    await screen.field('Phone Number').fill(user.phone);
    await screen.field('Password').fill(user.password);
    await screen.button('Sign Up').click();
    await screen.text(user.email).waitFor();
    // Kept for two uses: to compare with the code read after the refused resend, and to verify the
    // account at the end.
    const mailed = await readOtp(env.apiUrl, user.email);

    // The signup's code counts as this minute's one: the backend's words are shown as they are.
    await screen.button('Resend code').click();
    await page
      .getByText(/^❌ A code was sent a moment ago\. Please wait .+ before asking for another\.$/)
      .filter({ visible: true })
      .waitFor();
    // Reading the same code again shows that the refused request did not replace it, so the mail
    // the user already has stays valid.
    assert.equal(await readOtp(env.apiUrl, user.email), mailed);
    await screen.button('Resend code').waitFor();
    assert.equal(await screen.button('Resend code').isEnabled(), true);

    await screen.field('Enter OTP').fill(mailed);
    await screen.button('Verify').click();
    await page.waitForURL(/\/login$/);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('signing up under an address that waits for its code says so and keeps the form', async () => {
  const owner = newUser('waiting');
  // Leaves the address signed up but not verified, the state in which a second sign-up under it
  // must be turned away.
  await signUpUnverified(env.apiUrl, owner);
  const mailed = await readOtp(env.apiUrl, owner.email);
  const { context, page, pageErrors } = await openPage(browser, PHONE);
  const screen = visibleScreen(page);
  try {
    await page.goto(new URL('/signup', env.appUrl).href);
    await screen.field('Full Name').fill('Someone Else');
    await screen.field('Email Address').fill(owner.email);
    await screen.field('Phone Number').fill('9123456780');
    await screen.field('Password').fill('not the owner password');
    await screen.button('Sign Up').click();
    await screen
      .text(
        '❌ Signup failed: This address is waiting for its verification code. Check your e-mail.',
      )
      .waitFor();
    await saveScreenshot(page, 'signup-waiting-address-390x844');
    assert.equal(page.url(), new URL('/signup', env.appUrl).href);
    await screen.field('Email Address').waitFor();
    // The second attempt came with another name, phone and password. An unchanged code shows that
    // it did not disturb the first owner's pending verification.
    assert.equal(await readOtp(env.apiUrl, owner.email), mailed);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test("a buyer opens a vehicle's link in a fresh page, signs in, lands on that vehicle, and a reload keeps it", async () => {
  const user = newUser('link');
  await registerVerifiedUser(env.apiUrl, user);
  // A vehicle of the sample catalogue: other files post and delete their own meanwhile.
  const vehicle = (await publicList('vehicle')).find(
    (candidate) =>
      typeof candidate.registrationYear === 'number' &&
      Array.isArray(candidate.imageUrls) &&
      candidate.imageUrls.length >= 3,
  );
  // Besides failing with a clear message on an empty catalogue, this narrows the type, as find can
  // return undefined.
  assert.ok(vehicle, 'the catalogue holds a listed vehicle');
  const title = vehicleTitle(vehicle);
  // Encoding keeps the id within a single path segment. The same string is later compared with the
  // page's pathname, which is also in encoded form.
  const link = `/vehicle/${encodeURIComponent(String(vehicle._id))}`;
  const { context, page, pageErrors } = await openPage(browser, PHONE);
  const screen = visibleScreen(page);
  try {
    await page.goto(new URL(link, env.appUrl).href);
    await page.waitForURL(/\/login$/);
    await screen.field('Email Address').fill(user.email);
    await screen.field('Password').fill(user.password);
    await screen.button('Sign In').click();
    // The sign-in must return to the address that was first opened, not to home, so the whole path
    // is compared, id included.
    await page.waitForURL((url) => url.pathname === link);
    await screen.text(title).waitFor();

    // A reload drops the app's memory, so the title can only reappear if both the session and the
    // vehicle are recovered from what the browser kept and from the address.
    await page.reload();
    await screen.text(title).waitFor();
    assert.equal(new URL(page.url()).pathname, link);
    // Nothing to go back to: the app's back arrow leads home.
    await screen.button('Back').click();
    await page.waitForURL(/\/home$/);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('a user who forgot the password mails a code, sets a new one, and the old session ends', async () => {
  // Both sizes run inside one test, so a failure on the phone ends it before the wider pass. The
  // const assertion keeps each entry a pair, which lets viewport and size have their own types.
  for (const [viewport, size] of [
    [PHONE, '390x844'],
    [{ width: 1024, height: 768 }, '1024x768'],
  ] as const) {
    // Each pass makes its own user, because the flow ends with that user's password changed.
    const user = newUser('forgot');
    await registerVerifiedUser(env.apiUrl, user);
    // A sign-in made outside the page, before the reset, gives a token that the app's own screens
    // never touch. In this block the name hides the imported before hook.
    const before = await fetch(`${env.apiUrl}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: user.email, password: user.password }),
    });
    const { token } = (await before.json()) as { token: string };
    const { context, page, pageErrors } = await openPage(browser, viewport);
    const screen = visibleScreen(page);
    try {
      await page.goto(env.appUrl);
      await page.waitForURL(/\/login$/);
      await screen.button('Forgot Password?').click();
      await page.waitForURL(/\/reset-password$/);
      await page
        .getByRole('heading', { name: 'Reset Password' })
        .filter({ visible: true })
        .waitFor();
      await screen.field('Email').fill(user.email);
      await shownWhole(screen.button('Send Code'));
      await labelsAtRest(page, ['Email']);
      await saveScreenshot(page, `reset-password-${size}`);
      await expectNoSeriousAxeFindings(page, `the reset password screen (${size})`);
      await screen.button('Send Code').click();

      // The pattern has no end anchor, unlike the others here, so the address may carry something
      // after the path.
      await page.waitForURL(/\/new-password/);
      await page.getByRole('heading', { name: 'New Password' }).filter({ visible: true }).waitFor();
      await screen.text(user.email).waitFor();
      const code = await readOtp(env.apiUrl, user.email);
      await screen.field('Code').fill(code);
      await screen.field('New Password').fill(`${user.password}-new`);
      await screen.field('Confirm Password').fill(`${user.password}-new`);
      await shownWhole(screen.button('Change Password'));
      await labelsAtRest(page, ['Code', 'New Password', 'Confirm Password']);
      await saveScreenshot(page, `new-password-${size}`);
      await expectNoSeriousAxeFindings(page, `the new password screen (${size})`);
      await screen.button('Change Password').click();

      await screen.text('✅ Password changed. Please sign in.').waitFor();
      await page.waitForURL(/\/login$/);
      // The token from before the reset is tried against a route that needs a session. A 401 shows
      // that the reset ended sessions opened elsewhere, not just the one in this browser.
      const profile = await fetch(`${env.apiUrl}/api/auth/profile`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      assert.equal(profile.status, 401, 'the session from before the reset has ended');
      await screen.field('Email Address').fill(user.email);
      await screen.field('Password').fill(`${user.password}-new`);
      await screen.button('Sign In').click();
      await page.waitForURL(/\/home$/);
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  }
});

test('a buyer edits the name and phone on the profile page and finds them after a reload', async () => {
  for (const [viewport, size] of [
    [PHONE, '390x844'],
    [{ width: 1024, height: 768 }, '1024x768'],
  ] as const) {
    const { context, page, pageErrors } = await signedInAtHome(browser, viewport, 'profile');
    const screen = visibleScreen(page);
    try {
      // The address is joined as plain text, so appUrl must not end in a slash.
      await page.goto(`${env.appUrl}/profile`);
      await screen.text('Profile Page').waitFor();
      await screen.button('Edit Profile').click();
      await screen.field('Full Name').fill('Asha Verma Rao');
      await screen.field('Phone Number').fill('9123400000');
      await shownWhole(screen.button('Save'));
      await labelsAtRest(page, ['Full Name', 'Phone Number']);
      await saveScreenshot(page, `profile-edit-${size}`);
      await expectNoSeriousAxeFindings(page, `the profile editor (${size})`);
      await screen.button('Save').click();
      await screen.text('✅ Profile updated').waitFor();
      // Waits until the editor has left the page, so the phone number looked for next is the one
      // on the profile itself.
      await screen.field('Full Name').waitFor({ state: 'detached' });
      await screen.text('9123400000').waitFor();
      // Saved on the backend: a fresh read of the page shows the new name and phone.
      await page.reload();
      await screen.text('9123400000').waitFor();
      // The name can stand in more than one place on the page, and waiting on a locator with
      // several matches is an error in Playwright, so the first is taken.
      await screen.text('Asha Verma Rao').first().waitFor();
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  }
});
