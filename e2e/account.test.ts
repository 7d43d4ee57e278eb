/*
 * Drives the account screens in a browser and checks what a user and the service would each see.
 * Most tests open an address, act through roles, labels and placeholders, and then compare up to
 * three things: the path of the page, the API token in the page's local storage, and the session
 * list in the harness state. Reads of storage, counts and attributes happen once and do not retry,
 * so a wait for a path, toast or box has to come before them. The last group makes its own page
 * per viewport and saves screenshots, with layout checks along the way.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { Harness, TEST_TIMEOUT, VIEWPORTS, screenshot, useHarness, type ViewportName } from './harness';
import { DEMO_EMAIL, button, field, openMenu, pageErrors, pathOf, submitSignIn, waitForPath } from './journeys';

/**
 * Runs inside the page, so a document of the app must be open already. A missing key gives null,
 * which is why the tests compare with null to prove that nothing is stored.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('api_token'));
const sessions = async (harness: Harness) => (await harness.state()).sessions as string[];

/** The message box drawn in the page; its text and whether it carries a title. */
async function alertBox(page: Page) {
  const box = page.getByTestId('alert');
  // The wait has to come before the count below: count answers at once and would report no heading
  // for a box that is not drawn yet.
  await box.waitFor();
  const heading = box.getByRole('heading');
  // Asking innerText of a heading that does not exist would wait until the time-out, so the count
  // decides first. A box without a title gives an empty string.
  return { text: await box.innerText(), title: (await heading.count()) ? await heading.innerText() : '' };
}

/** The labels of the side-menu entries drawn in the theme colour. */
async function highlightedEntries(page: Page): Promise<string[]> {
  // The callback runs in the browser and compares the computed colour as text, so the rgb string
  // must match exactly, spaces included, and has to follow any change of the theme colour. A row
  // without an inner text element is judged by its own colour. Results come in document order.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="drawer-menu"] [role="button"]')]
      .filter((row) => getComputedStyle(row.querySelector('div[dir="auto"]') ?? row).color === 'rgb(195, 53, 56)')
      .map((row) => row.getAttribute('aria-label') ?? ''),
  );
}

/** Menu button at the left end, search at the right end, the title between them, all inside the window. */
async function assertHeaderLayout(page: Page, width: number) {
  const menu = await page.getByRole('button', { name: 'Open menu' }).boundingBox();
  const search = await page.getByRole('button', { name: 'Search channels' }).boundingBox();
  const title = await page.getByRole('heading').first().boundingBox();
  // A bounding box is null for an element that is not visible. This check reports that case
  // clearly and also narrows the types for the comparisons below.
  assert.ok(menu && search && title, 'the three header elements are drawn');
  assert.ok(menu.x >= 0 && menu.width > 0, 'menu button inside the window');
  // One pixel of slack absorbs fractional positions; a real overlap still fails.
  assert.ok(menu.x + menu.width <= title.x + 1, 'title right of the menu button');
  assert.ok(title.x + title.width <= search.x + 1, 'search button right of the title');
  assert.ok(search.x + search.width <= width, 'search button inside the window');
  // In a window 400 wide, for example, the title must be wider than 160.
  assert.ok(title.width > width * 0.4, 'the title keeps most of the row');
}

describe('accounts', () => {
  const h = useHarness();

  test('register, then sign in: Main opens with the token stored', { timeout: TEST_TIMEOUT }, async () => {
    const { page, consoleErrors } = h.current;
    await h.harness.open(page, '/');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await waitForPath(page, '/signup');
    // Typed with capitals here, but signed in below in lower case and expected in lower case in
    // the session list: the letter case must not make a different account.
    await field(page, 'Email').fill('New.Viewer@Tessaline.TEST');
    await field(page, 'Password').fill('Viewer-99');
    await field(page, 'Confirm Password').fill('Viewer-99');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await page.getByTestId('toast').filter({ hasText: 'Register Successfull!' }).waitFor();
    await waitForPath(page, '/login');
    assert.equal(await storedToken(page), null, 'registration stores no token');

    await submitSignIn(page, 'new.viewer@tessaline.test', 'Viewer-99');
    await waitForPath(page, '/home');
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    const token = await storedToken(page);
    assert.ok(token && token.length > 8, 'the API token is stored');
    // Exactly one entry, so the sign-in opened a session and the registration before it left none.
    assert.deepEqual(await sessions(h.harness), ['new.viewer@tessaline.test']);
    assert.deepEqual(pageErrors(consoleErrors), []);
  });

  test('a refused sign-in answer shows "please login again" and stores nothing', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await h.harness.open(page, '/login');
    await submitSignIn(page, DEMO_EMAIL, 'not-the-password');
    const box = await alertBox(page);
    assert.equal(box.title, '');
    assert.match(box.text, /please login again/);
    await page.getByRole('button', { name: 'OK' }).click();
    assert.equal(await storedToken(page), null);
    assert.equal(pathOf(page), '/login');
  });

  test('a blank typed as e-mail counts as filled, and the field keeps the e-mail keyboard', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    // Each pair holds a screen and the message expected there when only the password is missing.
    for (const [path, missingPassword] of [
      ['/login', 'Please enter password'],
      ['/signup', 'Please Enter Password'],
    ]) {
      await h.harness.open(page, path);
      const email = field(page, 'Email');
      // Typed as a key press, so the input handles it as it would a user's typing.
      await email.pressSequentially(' ');
      assert.equal(await email.inputValue(), ' ', 'the browser keeps the blank');
      // An input of type email strips surrounding blanks from its value, so a lone blank would
      // read as empty. Type text keeps it, while the input mode still asks for the e-mail
      // keyboard.
      assert.deepEqual(await email.evaluate((input: HTMLInputElement) => [input.type, input.inputMode]), ['text', 'email']);
      await button(page, path === '/login' ? 'Login' : 'Register').click();
      await page.getByTestId('toast').filter({ hasText: missingPassword }).waitFor();
      // Meaningful only after the wait above: the form has answered by then, so a zero count is
      // not just an early look.
      assert.equal(await page.getByTestId('toast').filter({ hasText: 'Please Enter Email' }).count(), 0);
    }
  });
  test('a token the browser cannot keep: an alert, and the sign-in screen stays', { timeout: TEST_TIMEOUT }, async () => {
    const { page, context } = h.current;
    // The page storage refuses the token, as a privacy setting or a full quota does.
    await context.addInitScript(() => {
      // The original method is kept so that every other key is still stored as usual.
      const setItem = Storage.prototype.setItem;
      // A plain function, not an arrow, so that "this" is the storage object the page called it
      // on.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'api_token') throw new DOMException('The operation is insecure.', 'SecurityError');
        return setItem.call(this, key, value);
      };
    });
    // An init script takes effect from the next navigation, before the page's own scripts, so the
    // page is opened only after it is added.
    await h.harness.open(page, '/login');
    await submitSignIn(page);
    const box = await alertBox(page);
    assert.equal(box.title, 'Sign-in not saved');
    assert.match(box.text, /could not keep your sign-in/);
    await page.getByRole('button', { name: 'OK' }).click();
    assert.equal(pathOf(page), '/login');
    assert.equal(await storedToken(page), null);
    assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0);
    await field(page, 'Email').waitFor();
  });

  test('a duplicate registration shows the service message under "ZEPHREL"', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await h.harness.open(page, '/signup');
    await field(page, 'Email').fill('Demo@Tessaline.test');
    // The expected refusal is about the e-mail, so the form has to let this one-letter password
    // through to the service.
    await field(page, 'Password').fill('x');
    await field(page, 'Confirm Password').fill('x');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    const box = await alertBox(page);
    assert.equal(box.title, 'ZEPHREL');
    assert.match(box.text, /user with this email already exists\./);
    assert.equal(pathOf(page), '/signup');
    // The form keeps the address as typed, capitals included, ready for correction.
    assert.equal(await field(page, 'Email').inputValue(), 'Demo@Tessaline.test');
  });

  test('menu highlight: none after sign-in, "Live Tv" after a tap, kept after the header search', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await h.harness.open(page, '/login');
    await submitSignIn(page);
    await waitForPath(page, '/home');
    await openMenu(page);
    // The home was reached by signing in, not by tapping an entry, so nothing is highlighted.
    assert.deepEqual(await highlightedEntries(page), []);

    await page.getByRole('button', { name: 'Live Tv' }).click();
    await waitForPath(page, '/live-tv');
    await openMenu(page);
    assert.deepEqual(await highlightedEntries(page), ['Live Tv']);
    await page.keyboard.press('Escape');
    // A click 10 pixels from the right edge, outside the menu, so that the header search can be
    // reached next. The position relies on the page having the phone width.
    await page.mouse.click(VIEWPORTS.phone.width - 10, 400);

    await page.getByRole('button', { name: 'Search channels' }).click();
    await waitForPath(page, '/search');
    await openMenu(page);
    // The search is opened from the header, so the highlight stays with the entry tapped last
    // instead of following the path.
    assert.deepEqual(await highlightedEntries(page), ['Live Tv']);
  });

  test('settings: a wrong PIN, then the right one turns strict content on', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await h.harness.seedToken(page);
    await h.harness.open(page, '/settings');
    const strict = page.getByRole('switch', { name: 'Enable Strict Content switch' });
    await strict.click();
    await page.getByText('Enable Strict Content?').waitFor();
    // Without exact, a name matches as a substring, and "Enable" would also fit a button called
    // "Enable Strict Content".
    await page.getByRole('button', { name: 'Enable', exact: true }).click();
    await page.getByText('Enter Pin').waitFor();

    const digit = (n: number) => page.getByLabel(`PIN digit ${n}`);
    await digit(1).click();
    // One key at a time, so the focus can be read after each. The first key (i = 0) leads to box
    // 2, the third (i = 2) to box 4, and the fourth (i = 3) gives min(5, 4) and stays on box 4.
    for (const [i, key] of [...'1235'].entries()) {
      await page.keyboard.type(key);
      // Every change moves the focus to the next box, up to the fourth.
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      assert.equal(focused, `PIN digit ${Math.min(i + 2, 4)}`);
    }
    await page.getByRole('button', { name: 'Enable Strict Content', exact: true }).click();
    await page.getByText('Wrong PIN').waitFor();
    // A wrong PIN empties all four boxes, which lets the second try start again from box 1.
    for (let n = 1; n <= 4; n++) assert.equal(await digit(n).inputValue(), '');
    assert.equal(await strict.getAttribute('aria-checked'), 'false');

    await digit(1).click();
    // The pause between keys gives the focus time to reach the next box before the next digit
    // arrives.
    await page.keyboard.type('1234', { delay: 40 });
    await page.getByRole('button', { name: 'Enable Strict Content', exact: true }).click();
    // The switch is read once, so the panel has to be gone first.
    await page.getByText('Enter Pin').waitFor({ state: 'detached' });
    assert.equal(await strict.getAttribute('aria-checked'), 'true');
    // Off again at once, without any dialog.
    await strict.click();
    assert.equal(await strict.getAttribute('aria-checked'), 'false');
    assert.equal(await page.getByText('Enable Strict Content?').count(), 0);
  });

  test('logout: the guest home, with the token and favourites gone and no way back into Main', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await h.harness.open(page, '/login');
    await submitSignIn(page);
    await waitForPath(page, '/home');
    // Written straight into storage, so that logout has a second key to clear besides the token.
    await page.evaluate(() => window.localStorage.setItem('favourites', JSON.stringify([{ id: 1, name: 'Starred' }])));
    await openMenu(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await waitForPath(page, '/settings');
    await page.getByRole('button', { name: 'Logout' }).click();
    await waitForPath(page, '/welcome');
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    assert.equal(await storedToken(page), null);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('favourites')), null);
    // The session has ended on the service too, not just in this browser.
    assert.deepEqual(await sessions(h.harness), []);

    // The browser's back button restores the previous signed-in page for a moment at most.
    await page.goBack();
    await waitForPath(page, '/welcome');
    // Waiting for the guest button first keeps the two zero counts below from being taken while
    // the previous page is still shown.
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Logout' }).count(), 0, 'Settings is gone');
    assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0, 'no signed-in screen is shown');
  });

  test('the password steps lead to Success, which returns to Settings', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await h.harness.seedToken(page);
    await h.harness.open(page, '/settings');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByPlaceholder('New Password').waitFor();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByText('Password Changed Succesfully').waitFor();
    // The clock starts once the message is visible, so loading time is not counted.
    const shownAt = Date.now();
    await waitForPath(page, '/settings');
    const waited = Date.now() - shownAt;
    // The message must stay long enough to be read and then leave by itself: a return after 300 ms
    // or after 3000 ms fails.
    assert.ok(waited > 600 && waited < 2500, `returned after ${waited} ms`);
    await page.getByRole('switch', { name: 'Enable Strict Content switch' }).waitFor();
  });

  test('OTP by address: a registration is confirmed', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await h.harness.open(page, '/otp?email_id=fresh%40tessaline.test');
    await page.getByRole('heading', { name: 'Register' }).waitFor();
    // A wrong code comes first: it must leave the user on the same form, which then accepts the
    // right one.
    await page.getByPlaceholder('Enter OTP').fill('000000');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('toast').filter({ hasText: 'OTP Incorrect' }).waitFor();
    assert.equal(pathOf(page), '/otp');
    await page.getByPlaceholder('Enter OTP').fill('123456');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('toast').filter({ hasText: 'User Verified' }).waitFor();
    await waitForPath(page, '/login');
  });

  test('OTP by address: a sign-in with a code opens Main', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    // The parameter name selects the flow: email_id confirms a registration and ends at the login
    // screen, email_id_login signs in and ends at the home. Encoding keeps the "@" intact in the
    // query.
    await h.harness.open(page, `/otp?email_id_login=${encodeURIComponent(DEMO_EMAIL)}`);
    await page.getByPlaceholder('Enter OTP').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0, 'the "Login" bar is empty');
    await page.getByPlaceholder('Enter OTP').fill('123456');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('toast').filter({ hasText: 'Login Successful' }).waitFor();
    await waitForPath(page, '/home');
    assert.ok(await storedToken(page));
    assert.deepEqual(await sessions(h.harness), [DEMO_EMAIL]);
  });
});

describe('account screens at both widths', () => {
  const h = useHarness();

  // The loop registers one test per width, so each passes or fails on its own.
  for (const viewport of ['phone', 'tablet'] as ViewportName[]) {
    const width = VIEWPORTS[viewport].width;
    test(`screenshots at ${width} wide`, { timeout: TEST_TIMEOUT }, async () => {
      // This page is made here and not taken from h.current, so the test itself must close its
      // context.
      const { page, context } = await h.harness.newPage(viewport);
      try {
        await h.harness.open(page, '/');
        await page.getByRole('button', { name: 'Register', exact: true }).waitFor();
        await page.waitForTimeout(300);
        await screenshot(page, `guest-home-frame-${width}`);

        await h.harness.open(page, '/login');
        await field(page, 'Email').waitFor();
        await screenshot(page, `login-${width}`);
        await h.harness.open(page, '/signup');
        await field(page, 'Confirm Password').waitFor();
        await screenshot(page, `signup-${width}`);

        // The token is seeded only now, after the guest screens above have been captured without
        // one.
        await h.harness.seedToken(page);
        await h.harness.open(page, '/settings');
        await page.getByRole('switch', { name: 'Enable Strict Content switch' }).waitFor();
        await assertHeaderLayout(page, width);
        await screenshot(page, `settings-${width}`);
        await page.getByRole('switch', { name: 'Enable Strict Content switch' }).click();
        await page.getByText('Enable Strict Content?').waitFor();
        // A fixed pause lets the dialog settle before it is captured.
        await page.waitForTimeout(400);
        await screenshot(page, `settings-confirm-${width}`);
        await page.getByRole('button', { name: 'Enable', exact: true }).click();
        await page.getByLabel('PIN digit 1').click();
        // A wrong PIN on purpose: the screenshot is to show the panel with its error.
        await page.keyboard.type('9999');
        await page.getByRole('button', { name: 'Enable Strict Content', exact: true }).click();
        await page.getByText('Wrong PIN').waitFor();
        await page.waitForTimeout(400);
        await screenshot(page, `settings-pin-${width}`);
        // A touch outside the panel closes it.
        await page.mouse.click(5, 5);
        // The panel has to be gone before the menu button beneath it is used.
        await page.getByText('Enter Pin').waitFor({ state: 'detached' });

        // The entry tapped last is drawn in the theme colour.
        await openMenu(page);
        await page.getByRole('button', { name: 'Settings' }).click();
        await openMenu(page);
        await page.waitForTimeout(400);
        assert.deepEqual(await highlightedEntries(page), ['Settings']);
        await screenshot(page, `menu-${width}`);

        // Opened by its address, without the steps before it. This screen moves on to Settings by
        // itself, so the screenshot follows the wait directly.
        await h.harness.open(page, '/change-password/done');
        await page.getByText('Password Changed Succesfully').waitFor();
        await screenshot(page, `success-${width}`);
      } finally {
        // Runs after a failed check too, so no browser context is left open for the next width.
        await context.close();
      }
    });
  }
});
