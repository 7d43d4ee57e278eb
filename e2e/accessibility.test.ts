/*
 * Drives a browser through the app's screens, scans each for accessibility findings and undersized
 * touch targets, then tests keyboard focus around menus and dialogs. A list pairs each screen's
 * name with a function that brings a fresh page there and resolves once the screen is ready. The
 * first suite walks that list once per window size, turns what it finds into lines of text and
 * asserts only at the end, so one run reports the problems of many screens. The second suite works
 * on the harness's current page and reads the focused element after real key presses. Scripts for
 * the page are often passed as strings, so their results are typed by casts that must be kept in
 * step by hand.
 */
import assert from 'node:assert/strict';
import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT, useHarness, type Harness } from './harness';
import {
  DEMO_EMAIL,
  MENU_PATHS,
  button,
  openChannel,
  openFromMenu,
  openMenu,
  openVodContent,
  pathOf,
  picturesSettled,
  signIn,
  waitForPath,
  waitForPlayback,
} from './journeys';

// axe-core on every screen at a phone's and a laptop's window. A critical or serious finding
// fails, except the contrast of the theme colours, which the product fixes (docs/ARCHITECTURE.md).

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Each size gives one test of its own. Rows in the written tables carry only the width, so two
 * sizes of equal width could not be told apart there.
 */
const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];

/** Contrast findings the product's colours give, by the text they are met on. */
export const KNOWN_CONTRAST: { text: RegExp; reason: string }[] = [
  { text: /^(New User\?\s*Sign up|Already User\?\s*Login)$/, reason: 'the theme colour #C33538 on the dark page (2.98:1) marks links' },
  { text: /About Tessaline/, reason: 'the title is drawn in the theme colour #C33538 on the dark page (2.98:1)' },
  { text: /^Developed by ORRINSBY$/, reason: "the maker's credit is grey on the dark page (4.14:1)" },
  { text: /Wrong PIN/, reason: 'the wrong-PIN message is drawn in red on the dark dialog panel (3.45:1)' },
  { text: /^(News|Sports|Movies|Kids|Adults|Music|Talk)$/, reason: 'the active category is drawn in the theme colour #C33538 (2.98:1)' },
];

/**
 * The shape built by the script string in `runAxe`. The compiler cannot check that string, so a
 * field changed here must be changed there too. `text` is what `KNOWN_CONTRAST` is matched
 * against.
 */
type Finding = { id: string; impact: string; nodes: { target: string[]; text: string; html: string }[] };
/**
 * `reach` has to resolve only when the screen is drawn, since the scan follows as soon as its
 * pictures settle. A rejection is reported as a screen not reached.
 */
type Screen = { name: string; reach: (harness: Harness, page: Page) => Promise<void> };

// Menu screens are reached from the member home, which loads the catalogue; others by address.
const signedIn = (appPath: string, ready: (page: Page) => Promise<unknown>) => async (harness: Harness, page: Page) => {
  // Looks up the menu label whose path equals `appPath` exactly. A path with something added, such
  // as a further step, finds no label and is opened by address.
  const entry = Object.entries(MENU_PATHS).find(([, menuPath]) => menuPath === appPath)?.[0];
  if (entry) {
    await signIn(harness, page, '/home');
    // Signing in already asks for `/home`, so the Home entry needs no trip through the menu.
    if (entry !== 'Home') await openFromMenu(page, entry);
  } else {
    // The token is seeded before the page is opened, so that the first load already finds it.
    await harness.seedToken(page);
    await harness.open(page, appPath);
  }
  await ready(page);
};
/**
 * The counterpart of `signedIn` for visitors: it goes by address and never through the menu or the
 * sign-in form.
 */
const guest = (appPath: string, ready: (page: Page) => Promise<unknown>) => async (harness: Harness, page: Page) => {
  await harness.seedToken(page, '');
  await harness.open(page, appPath);
  await ready(page);
};
/**
 * Matches the whole text, not a part of it. `first()` is needed because a locator that matches
 * several elements makes Playwright's wait throw.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first().waitFor();

/** Opens the player's track menu, bringing its hidden controls back first where they went. */
async function openTracks(page: Page): Promise<void> {
  // Either button may be there, so the wait takes whichever shows first. It must come before
  // `isVisible`, which answers at once without waiting and would say no on a player still loading.
  const control = button(page, 'Audio and subtitles');
  await control.or(button(page, 'Show player controls')).first().waitFor();
  if (!(await control.isVisible())) await button(page, 'Show player controls').click();
  await control.click();
  // The audio group stands for the menu being drawn, so a caller can scan it straight away.
  await page.getByRole('radiogroup', { name: 'Audio', exact: true }).waitFor();
}

/**
 * `confirm` stops at the question the switch raises; `pin` accepts it and goes on to the PIN
 * entry. Each step waits for its text before the next click.
 */
async function openSettingsDialog(page: Page, step: 'confirm' | 'pin'): Promise<void> {
  await page.getByRole('switch', { name: 'Enable Strict Content switch' }).click();
  await text(page, 'Enable Strict Content?');
  if (step === 'pin') {
    await button(page, 'Enable').click();
    await text(page, 'Enter Pin');
  }
}

/**
 * Scanned in this order, each entry in a browser context of its own, so no entry may count on what
 * an earlier one did. The name labels table rows and failure lines.
 */
const SCREENS: Screen[] = [
  { name: 'guest home', reach: guest('/', (page) => button(page, 'Login').waitFor()) },
  { name: 'sign-in', reach: guest('/login', (page) => page.getByPlaceholder('Password').first().waitFor()) },
  { name: 'registration', reach: guest('/signup', (page) => page.getByPlaceholder('Confirm Password').first().waitFor()) },
  { name: 'otp (registration)', reach: guest('/otp?email_id=fresh%40tessaline.test', (page) => page.getByLabel('Enter OTP').waitFor()) },
  {
    name: 'otp (sign-in)',
    reach: guest(`/otp?email_id_login=${encodeURIComponent(DEMO_EMAIL)}`, (page) => page.getByLabel('Enter OTP').waitFor()),
  },
  { name: 'member home', reach: signedIn('/home', () => Promise.resolve()) },
  {
    name: 'side menu',
    reach: signedIn('/home', (page) => openMenu(page)),
  },
  { name: 'live TV', reach: signedIn('/live-tv', (page) => button(page, 'Sports').waitFor()) },
  {
    name: 'live TV PIN dialog',
    reach: signedIn('/live-tv', async (page) => {
      // The category alone does not bring up the lock here: a channel in it has to be picked.
      await button(page, 'Adults').click();
      await button(page, 'Velour').first().click();
      await text(page, 'This is locked content. Do you want to access this?.');
    }),
  },
  {
    name: 'TV guide',
    reach: signedIn('/tv-guide', (page) => page.getByRole('button', { name: /^Tessa News, .*, on air$/ }).waitFor()),
  },
  {
    name: "TV guide programme's details",
    reach: signedIn('/tv-guide', async (page) => {
      // A tap on the part of the cell in sight: the programme on air began before the view's start,
      // so the middle of its cell may lie under the channel column. The click still waits for the
      // cell to be drawn, steady and the one under that point.
      const onAir = /^Tessa News, .*, on air$/;
      const cell = page.getByRole('button', { name: onAir });
      // Runs again in the page until it returns something other than null, so it also waits for
      // the cell to appear. The pattern travels as its source text without flags; `onAir` has
      // none.
      const inSight = await page.waitForFunction((name) => {
        const el = [...document.querySelectorAll('[role="button"]')].find((b) => new RegExp(name).test(b.getAttribute('aria-label') ?? ''));
        if (!el) return null;
        const box = el.getBoundingClientRect();
        // Searches from the right edge leftwards, as the covered part lies on the left. For a cell
        // from -300 to 200 the first point tried is 196; if the cell is on top there, the result
        // is x = 196 + 300 = 496, measured from the cell's own left edge, as `click` expects.
        // Points outside the window hit nothing and are passed over.
        for (let x = box.right - 4; x > box.left; x -= 8) {
          const hit = document.elementFromPoint(x, box.top + box.height / 2);
          if (hit && el.contains(hit)) return { x: x - box.left, y: box.height / 2 };
        }
        // No point of the cell is in sight yet: null makes the wait try again.
        return null;
      }, onAir.source);
      // The wait ends only on a truthy result, so the value cannot be null here.
      await cell.click({ position: (await inSight.jsonValue())! });
      await button(page, 'Close').waitFor();
    }),
  },
  { name: 'radio', reach: signedIn('/radio', (page) => button(page, 'Music').waitFor()) },
  { name: 'video on demand', reach: signedIn('/vod', (page) => button(page, 'Films').waitFor()) },
  {
    name: 'on-demand category',
    reach: signedIn('/vod', async (page) => {
      await button(page, 'Films').click();
      await button(page, 'The Saltmarsh Road').first().waitFor();
    }),
  },
  {
    name: 'on-demand watch',
    reach: signedIn('/vod', async (page) => {
      await button(page, 'Films').click();
      await button(page, 'The Saltmarsh Road').first().click();
      await waitForPath(page, '/vod/watch');
    }),
  },
  {
    name: 'archive',
    reach: signedIn('/archive', (page) =>
      page
        .getByRole('button', { name: /to favourites$/ })
        .first()
        .waitFor(),
    ),
  },
  {
    name: 'recordings',
    reach: signedIn('/recorded-video', (page) =>
      page
        .getByRole('button', { name: /^Delete / })
        .first()
        .waitFor(),
    ),
  },
  {
    name: 'channel watch',
    reach: async (harness, page) => {
      await signIn(harness, page, '/home');
      await openChannel(page, 'Tessa News');
      await text(page, 'Channel Programmes');
    },
  },
  {
    name: 'channel watch, full screen',
    reach: async (harness, page) => {
      await signIn(harness, page, '/home');
      await openChannel(page, 'Tessa News');
      await waitForPlayback(page);
      // Full screen is asked for once playback has begun. The button's changed name is the sign
      // that the switch took place.
      await button(page, 'Enter full screen').click();
      await button(page, 'Leave full screen').waitFor();
    },
  },
  {
    name: 'catch-up watch, full screen',
    reach: async (harness, page) => {
      await signIn(harness, page, '/home');
      await openChannel(page, 'Norvane News 24');
      await waitForPlayback(page);
      await button(page, 'Enter full screen').click();
      await button(page, 'Leave full screen').waitFor();
    },
  },
  {
    name: 'guest home, full screen',
    reach: guest('/', async (page) => {
      await button(page, 'Enter full screen').click();
      await button(page, 'Leave full screen').waitFor();
    }),
  },
  {
    name: 'channel watch, controls hidden',
    reach: async (harness, page) => {
      await signIn(harness, page, '/home');
      await openChannel(page, 'Tessa News');
      await waitForPlayback(page);
      // Takes the focus off the last control used, so that none holds it while the player is left
      // alone to hide its controls.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      // Nothing is pressed: the wait itself is the idle time. This button appearing shows that the
      // controls have gone, within ten seconds.
      await button(page, 'Show player controls').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'on-demand watch, track menu',
    reach: async (harness, page) => {
      await signIn(harness, page, '/home');
      await openVodContent(page, 'The Two Shores');
      await waitForPlayback(page);
      await openTracks(page);
    },
  },
  {
    name: 'on-demand adult PIN dialog',
    reach: signedIn('/vod', async (page) => {
      // Unlike live TV, the category itself raises the lock, before an item is chosen.
      await button(page, 'Adult').click();
      await text(page, 'This is locked content. Do you want to access this?.');
    }),
  },
  {
    name: 'alert box (wrong PIN)',
    reach: signedIn('/vod', async (page) => {
      await button(page, 'Adult').click();
      await page.getByLabel('Enter your password').fill('0000');
      await button(page, 'Ok').click();
      // Looks inside the alert box only, so the same words elsewhere on the screen would not
      // satisfy the wait.
      await page.getByTestId('alert').getByText('Incorrect Password', { exact: true }).waitFor();
    }),
  },
  { name: 'search', reach: signedIn('/search', (page) => page.getByLabel('Search text').waitFor()) },
  { name: 'settings', reach: signedIn('/settings', (page) => page.getByRole('switch').waitFor()) },
  { name: 'settings confirmation dialog', reach: signedIn('/settings', (page) => openSettingsDialog(page, 'confirm')) },
  {
    name: 'settings PIN dialog, wrong PIN',
    reach: signedIn('/settings', async (page) => {
      await openSettingsDialog(page, 'pin');
      // Nothing is typed first: confirming with the PIN left empty is enough to get the message.
      await button(page, 'Enable Strict Content').click();
      await text(page, 'Wrong PIN');
    }),
  },
  { name: 'change password', reach: signedIn('/change-password', (page) => page.getByPlaceholder('Enter OTP').waitFor()) },
  {
    name: 'change password, second step',
    reach: signedIn('/change-password/confirm', (page) => page.getByPlaceholder('New Password').waitFor()),
  },
  { name: 'password changed', reach: signedIn('/change-password/done', (page) => text(page, 'Password Changed Succesfully')) },
  { name: 'about', reach: signedIn('/about', (page) => text(page, 'About Tessaline')) },
  { name: 'notifications', reach: signedIn('/notifications', (page) => text(page, 'Notifications')) },
  { name: 'support', reach: signedIn('/support', (page) => page.getByRole('button', { name: 'Open menu' }).waitFor()) },
];

/**
 * Loads axe-core into the page and runs it there. The experimental rules are switched on by id, on
 * top of those that run by default.
 */
async function runAxe(page: Page): Promise<Finding[]> {
  // Evaluated by the driver, not as a script tag: the page's policy runs no script of another source.
  await page.evaluate(AXE_SOURCE);
  // Only plain data can come back from the page, so each element is reduced to its selectors, up
  // to 80 characters of text and up to 300 of markup. `elementRef` is what makes `n.element`, and
  // so the text, available. `String` flattens nested selectors to fit `Finding`.
  return (await page.evaluate(`(async () => {
    const experimental = axe.getRules(['experimental']).map((r) => r.ruleId);
    const rules = Object.fromEntries(experimental.map((id) => [id, { enabled: true }]));
    const result = await axe.run(document, { rules, resultTypes: ['violations'], elementRef: true });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target.map(String), text: (n.element && n.element.innerText || '').trim().slice(0, 80), html: n.html.slice(0, 300) })),
    }));
  })()`)) as Finding[];
}

/** The contrast nodes that no known reason covers, and every other critical or serious finding. */
function blocking(findings: Finding[]): string[] {
  // Judges node by node rather than by finding. A serious contrast finding on "Sports", "Wrong
  // PIN" and "Hello" gives one line, for "Hello".
  const out: string[] = [];
  for (const f of findings) {
    // Moderate and minor findings do not fail a screen; they are still counted in the table.
    if (f.impact !== 'critical' && f.impact !== 'serious') continue;
    for (const node of f.nodes) {
      // The exemption goes by text alone, on whichever screen it turns up. Patterns with `^` and
      // `$` need the whole text to match, the others a part of it.
      if (f.id === 'color-contrast' && KNOWN_CONTRAST.some((k) => k.text.test(node.text))) continue;
      out.push(`${f.id} (${f.impact}) at ${node.target.join(' ')} "${node.text}"`);
    }
  }
  return out;
}

/** Every control a person can reach in the page, with the box that takes its touches. */
function controlBoxes(page: Page): Promise<{ name: string; width: number; height: number }[]> {
  // Leaves out what is hidden from assistive technology, inert or invisible, and boxes with
  // neither width nor height; one of 40×0 stays and is reported as too small. Sizes are rounded to
  // a tenth, so 23.96 passes as 24 while 23.94 becomes 23.9 and fails. The name falls back from
  // label to placeholder, first line of text and tag. The doubled backslash lets the page's script
  // receive `\n` as an escape.
  return page.evaluate(`(() => {
    const controls = '[role="button"], [role="switch"], [role="checkbox"], [role="link"], [role="slider"], [role="article"], a[href], button, input, textarea, select';
    return Array.from(document.querySelectorAll(controls))
      .filter((el) => !el.closest('[aria-hidden="true"], [inert]') && getComputedStyle(el).visibility !== 'hidden')
      .map((el) => {
        const r = el.getBoundingClientRect();
        const name = el.getAttribute('aria-label') || el.getAttribute('placeholder') || (el.innerText || '').split('\\n')[0] || el.tagName;
        return { name, width: Math.round(r.width * 10) / 10, height: Math.round(r.height * 10) / 10 };
      })
      .filter((box) => box.width > 0 || box.height > 0);
  })()`);
}

/** The smallest box of a control on the web (WCAG 2.5.8): hit slop does nothing in a browser. */
const WEB_TOUCH_BOX = 24;

/**
 * The order sets the table's impact columns, in the heading and in the rows alike.
 */
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;

describe('accessibility of every screen (axe-core)', () => {
  const h = useHarness();
  // Shared by the tests of both sizes, so rows add up across them. The divider is written out for
  // seven columns: screen, size, four impacts and rules. Another impact would need another cell
  // there.
  const table: string[] = [`| screen | size | ${IMPACTS.join(' | ')} | rules |`, '|---|---|---|---|---|---|---|'];

  for (const size of SIZES) {
    // One test visits the whole list, hence the longer timeout.
    test(`every screen at ${size.width}×${size.height} has no critical or serious finding`, { timeout: TEST_TIMEOUT * 6 }, async () => {
      const failures: string[] = [];
      // The smallest box met under each control name, over the screens of this size. It feeds the
      // written report only; the size check looks at each box itself.
      const boxes = new Map<string, { width: number; height: number }>();
      for (const screen of SCREENS) {
        // A new context for each screen keeps sessions and storage from leaking into the next one.
        const { page, context } = await h.harness.newPage(size);
        try {
          // A screen that cannot be reached becomes a failure line and the loop goes on. The outer
          // `finally` still closes the context on `continue`. Errors from the scan itself are not
          // caught and end the test.
          try {
            await screen.reach(h.harness, page);
            await picturesSettled(page);
          } catch (error) {
            // Playwright's messages run over several lines; the first says what went wrong.
            failures.push(`${screen.name}: not reached (${(error as Error).message.split('\n')[0]})`);
            continue;
          }
          const findings = await runAxe(page);
          // Counts nodes, not findings: two serious findings with three nodes and one node show as
          // 4.
          const counts = IMPACTS.map((impact) => findings.filter((f) => f.impact === impact).reduce((sum, f) => sum + f.nodes.length, 0));
          const rules = findings.map((f) => `${f.id}×${f.nodes.length}`).join(' ');
          table.push(`| ${screen.name} | ${size.width} | ${counts.join(' | ')} | ${rules} |`);
          failures.push(...blocking(findings).map((b) => `${screen.name}: ${b}`));
          for (const box of await controlBoxes(page)) {
            const smallest = boxes.get(box.name);
            // Smallest means least area: 100×20 (2000) replaces 50×50 (2500).
            if (!smallest || box.width * box.height < smallest.width * smallest.height) boxes.set(box.name, box);
            // Either side being short is enough to fail, and exactly 24 passes.
            if (box.width < WEB_TOUCH_BOX || box.height < WEB_TOUCH_BOX)
              failures.push(`${screen.name}: "${box.name}" takes touches in ${box.width}×${box.height}`);
          }
          // One line of JSON per screen, appended, so a file kept from an earlier run grows.
          if (process.env.AXE_DETAIL)
            appendFileSync(process.env.AXE_DETAIL, `${JSON.stringify({ screen: screen.name, width: size.width, findings })}\n`);
        } finally {
          await context.close();
        }
      }
      // Written before the assertion, so a failing run leaves its report too. The table is
      // replaced with the rows so far, while the boxes are appended.
      if (process.env.AXE_TABLE) {
        writeFileSync(process.env.AXE_TABLE, `${table.join('\n')}\n`);
        const sizes = [...boxes].map(([name, box]) => `| ${name} | ${size.width} | ${box.width}×${box.height} |`);
        appendFileSync(`${process.env.AXE_TABLE}.boxes`, `${sizes.join('\n')}\n`);
      }
      // Comparing with an empty list makes the failure message print the collected lines.
      assert.deepEqual(failures, []);
    });
  }
});

/** The names of the controls Tab reaches, `presses` times from where the focus is. */
async function tabWalk(page: Page, presses: number): Promise<{ name: string; behind: boolean; inMenu: boolean }[]> {
  // The presses run one after another, as each starts from the focus the last one left. If the
  // focus falls out of the controls, the page's body is read: it lies in no menu, so `inMenu` is
  // false and the stop counts as an escape.
  const seen = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    seen.push(
      (await page.evaluate(`(() => {
        const el = document.activeElement;
        return {
          name: (el && (el.getAttribute('aria-label') || el.innerText)) || '',
          behind: !!(el && el.closest('[inert]')),
          inMenu: !!(el && el.closest('[data-testid="drawer-menu"]')),
        };
      })()`)) as { name: string; behind: boolean; inMenu: boolean },
    );
  }
  return seen;
}

describe('focus where a modal panel is open', () => {
  const h = useHarness();

  test('the open side menu keeps Tab among its entries; the screen behind is inert', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await signIn(h.harness, page, '/home');
    await openMenu(page);
    const menu = page.getByRole('dialog', { name: 'Side menu' });
    await menu.waitFor();
    assert.equal(await page.evaluate(`!!document.querySelector('[inert] [aria-label="Open menu"]')`), true, 'the header is behind');
    // Twelve presses for nine entries force the walk past the end, so it shows where Tab goes
    // after the last one.
    const walk = await tabWalk(page, 12);
    assert.deepEqual(
      walk.filter((stop) => stop.behind || !stop.inMenu),
      [],
      `Tab stays among the entries: ${walk.map((s) => s.name).join(', ')}`,
    );
    // Repeated names collapse in the set, so going round again does not add to the nine.
    assert.equal(new Set(walk.map((stop) => stop.name)).size, 9, `Tab walks the nine entries: ${walk.map((s) => s.name).join(', ')}`);
  });

  test(
    'the side menu opened from the keyboard takes the focus and gives it back to the menu button on Escape',
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page } = h.current;
      await signIn(h.harness, page, '/home');
      // Focus and Enter instead of a click, because the focus must be on the button for Escape to
      // have a place to return it to.
      await button(page, 'Open menu').first().focus();
      await page.keyboard.press('Enter');
      // The focus moves some time after the key press, so the test polls for it rather than
      // reading it once.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Home');
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Open menu');
    },
  );

  // Each entry brings its own way in and out for one shared test. `open` returns the control that
  // raises the dialog without pressing it, so the test can focus it first.
  for (const dialog of [
    {
      name: 'the live TV PIN dialog, closed with Escape',
      open: async (page: Page) => {
        await openFromMenu(page, 'Live Tv');
        await button(page, 'Adults').click();
        return button(page, 'Velour').first();
      },
      close: (page: Page) => page.keyboard.press('Escape'),
    },
    {
      name: 'the on-demand adult dialog, closed with Cancel',
      open: async (page: Page) => {
        await openFromMenu(page, 'Video On Demand');
        return button(page, 'Adult');
      },
      close: async (page: Page) => {
        // Cancel is also worked from the keyboard, so no mouse click shifts the focus before its
        // return is checked.
        await button(page, 'Cancel').focus();
        await page.keyboard.press('Enter');
      },
    },
  ]) {
    test(
      `${dialog.name}: the page behind is inert, no unnamed stop at its edges, the focus back on its opener`,
      { timeout: TEST_TIMEOUT },
      async () => {
        const { page } = h.current;
        await signIn(h.harness, page, '/home');
        const opener = await dialog.open(page);
        await opener.focus();
        // Read before the dialog opens and compared after it closes. The check goes by label, so
        // it still holds if the opener's element was redrawn meanwhile.
        const name = await opener.getAttribute('aria-label');
        await page.keyboard.press('Enter');
        await page.getByRole('dialog', { name: 'Password' }).waitFor();
        await page.getByLabel('Enter your password').waitFor();
        assert.equal(await page.evaluate(`!!document.querySelector('[inert] [aria-label="Open menu"]')`), true, 'the page is inert');
        // Every stop Tab can reach has a name.
        const unnamed = await page.evaluate(`Array.from(document.querySelectorAll('[tabindex], button, input'))
        .filter((el) => el.tabIndex >= 0 && !el.closest('[inert]') && !(el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder')))
        .map((el) => el.outerHTML.slice(0, 80))`);
        // Elements with a negative tab index are left out, as Tab skips them. The start of each
        // offender's markup appears in the failure.
        assert.deepEqual(unnamed, []);
        await dialog.close(page);
        // The dialog has to be gone from the page before the focus is judged.
        await page.getByRole('dialog', { name: 'Password' }).waitFor({ state: 'detached' });
        await page.waitForFunction((wanted) => document.activeElement?.getAttribute('aria-label') === wanted, name);
      },
    );
  }

  test(
    'the track menu is modal: Tab stays in it and its control, Escape closes it and gives the focus back to its control',
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page } = h.current;
      await signIn(h.harness, page, '/home');
      await openVodContent(page, 'The Two Shores');
      await waitForPlayback(page);
      const control = button(page, 'Audio and subtitles');
      // The same approach as `openTracks`, but ending in focus and Enter, since the test needs the
      // control to hold the focus before the menu opens.
      await control.or(button(page, 'Show player controls')).first().waitFor();
      if (!(await control.isVisible())) await button(page, 'Show player controls').click();
      await control.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Audio and subtitles' }).waitFor();
      const walk: string[] = [];
      for (let i = 0; i < 10; i++) {
        await page.keyboard.press('Tab');
        walk.push(
          (await page.evaluate(`(() => {
          const el = document.activeElement;
          const inMenu = !!el.closest('[data-testid="track-menu"]');
          return (inMenu ? 'menu:' : 'outside:') + (el.getAttribute('aria-label') || '');
        })()`)) as string,
        );
      }
      // The menu's own control is the one stop allowed outside it. A stop without a label there
      // reads `outside:` and fails as well.
      assert.deepEqual(
        walk.filter((stop) => stop.startsWith('outside:') && stop !== 'outside:Audio and subtitles'),
        [],
        walk.join(', '),
      );
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Audio and subtitles' }).waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Audio and subtitles');
      // Shows that the key press was used up by the menu and did not also leave the watch page.
      assert.equal(pathOf(page), '/vod/watch', 'Escape over the menu only closes it');
    },
  );

  test(
    "the guest home's first Tab stop skips to Login and Register, drawn below the preview and the tiles",
    { timeout: TEST_TIMEOUT },
    async () => {
      const { page } = h.current;
      await h.harness.seedToken(page, '');
      await h.harness.open(page, '/');
      await button(page, 'Login').waitFor();
      await page.keyboard.press('Tab');
      const skip = page.getByRole('button', { name: 'Skip to Login and Register' });
      // Focus and computed opacity are read in one call, so both describe the same moment.
      assert.equal(
        await skip.evaluate((el) => el === document.activeElement && getComputedStyle(el).opacity === '1'),
        true,
        'seen once focused',
      );
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Login');
      // A further Tab proves that the skip moved the place Tab continues from, not just the
      // highlight.
      await page.keyboard.press('Tab');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Register');
    },
  );

  test('the active side-menu entry and the active category say they are the current ones', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await signIn(h.harness, page, '/home');
    await openFromMenu(page, 'Live Tv');
    await button(page, 'Sports').click();
    // With the menu open over the chosen category, both marks are in the document at once and one
    // query finds them.
    await openMenu(page);
    const current = await page.evaluate(
      `Array.from(document.querySelectorAll('[aria-current="true"]')).map((el) => el.getAttribute('aria-label'))`,
    );
    // Sorted, so document order does not matter. The exact list also fails on a third element
    // marked as current.
    assert.deepEqual((current as string[]).sort(), ['Live Tv', 'Sports']);
  });

  test('the settings dialog: Tab never stops on the backdrop', { timeout: TEST_TIMEOUT }, async () => {
    const { page } = h.current;
    await h.harness.seedToken(page);
    await h.harness.open(page, '/settings');
    await openSettingsDialog(page, 'confirm');
    await page.getByRole('dialog', { name: 'Enable Strict Content?' }).waitFor();
    const names = (await tabWalk(page, 6)).map((stop) => stop.name);
    // Proves that the walk went through the dialog's buttons; without it, the absence checked next
    // could come from a walk that never entered the dialog.
    assert.ok(names.includes('Discard') && names.includes('Enable'), names.join(', '));
    assert.ok(!names.includes('Close dialog'), names.join(', '));
  });
});
