import type { Locator, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../demo-operator/seed/catalogue';
import { guideTitles } from '../demo-operator/seed/guides';
import type { Harness } from './harness';

// The steps the browser journeys share, as a user takes them. The demo account is the seed's.

export { DEMO_EMAIL, DEMO_PASSWORD };

/** The text of the player's failure state. */
export const STREAM_FAILURE = 'This stream is not available right now';

/** The URL path each side-menu entry opens. */
export const MENU_PATHS: Record<string, string> = {
  Home: '/home',
  'Live Tv': '/live-tv',
  'Video On Demand': '/vod',
  'Archive Tv': '/archive',
  Radio: '/radio',
  'Recorded Video': '/recorded-video',
  Settings: '/settings',
  About: '/about',
};

export { tileNamed } from '../test/tileNamed';

/** A control named by the texts it shows (a tile, a notice), by one of those texts. */
export const shownAs = (scope: Page | Locator, text: string) =>
  scope.locator('[role="button"]:not([aria-label])').filter({ has: scope.getByText(text, { exact: true }) });

/** A button (or link drawn as one) by its exact name, or a tile by its title. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).or(shownAs(page, name));

/** A field of the card on top: the cards beneath it stay in the page, hidden from assistive technology. */
export const field = (page: Page, placeholder: string) =>
  page.locator(`xpath=//input[@placeholder="${placeholder}"][not(ancestor::*[@aria-hidden="true"])]`);

/** The page's URL path. */
export const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the page shows the URL path `expected`. */
export const waitForPath = (page: Page, expected: string) => page.waitForURL((url) => url.pathname === expected);

/** The page errors among the errors a page logged (what a journey must end without). */
export const pageErrors = (consoleErrors: string[]) => consoleErrors.filter((e) => /pageerror/.test(e));

/** Waits until the member home shows. */
export const waitForMemberHome = (page: Page) => page.getByText('Popular channels', { exact: true }).first().waitFor();

/**
 * Signed in without the form: a fresh session of the demo user is stored, then the app opens at
 * `appPath` ("/" unless told) and shows the member home.
 */
export async function signIn(harness: Harness, page: Page, appPath = '/'): Promise<void> {
  await harness.seedToken(page);
  await harness.open(page, appPath);
  await waitForMemberHome(page);
}

/** Fills the sign-in form shown (the demo account unless told) and presses "Login". */
export async function submitSignIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/** From the guest home: "Login", the form with the demo account, then the member home. */
export async function signInFromGuestHome(page: Page): Promise<void> {
  await button(page, 'Login').click();
  await waitForPath(page, '/login');
  await submitSignIn(page);
  await waitForPath(page, '/home');
  await waitForMemberHome(page);
}

/** Opens the side menu and waits until its entries show. */
export async function openMenu(page: Page): Promise<void> {
  await button(page, 'Open menu').first().click();
  await page.getByRole('button', { name: 'Recorded Video' }).waitFor();
}

/** Opens a screen from the side menu and waits until it is the one shown. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await button(page, 'Open menu').first().click();
  await button(page, entry).first().click();
  const expected = MENU_PATHS[entry];
  if (expected) await waitForPath(page, expected);
}

/** Live TV from the menu, then a channel's tile: its watch screen. */
export async function openChannel(page: Page, name: string): Promise<void> {
  await openFromMenu(page, 'Live Tv');
  await button(page, name).first().click();
  await waitForMemberHome(page);
}

/** Radio from the menu, then a station's tile: its watch screen. */
export async function openStation(page: Page, name: string): Promise<void> {
  await openFromMenu(page, 'Radio');
  await button(page, name).first().click();
  await waitForMemberHome(page);
}

/** Video on demand from the menu, a category, then a content's tile: its watch screen. */
export async function openVodContent(page: Page, name: string, category = 'Films'): Promise<void> {
  await openFromMenu(page, 'Video On Demand');
  await button(page, category).first().click();
  await button(page, name).first().click();
}

/** Waits until the pictures in the page have loaded (or failed), so measures and screenshots see them. */
export async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete), undefined, { timeout: 10_000 });
  await page.waitForTimeout(300);
}

/**
 * Waits until the page's video (or audio) element plays, its clock past `beyond` seconds (0.3
 * unless told) and, when `src` is given, its address containing it; returns the clock.
 */
export async function waitForPlayback(page: Page, options: { beyond?: number; src?: string; timeout?: number } = {}): Promise<number> {
  const handle = await page.waitForFunction(
    ([beyond, src]) => {
      const media = document.querySelector('video, audio') as HTMLMediaElement | null;
      if (!media || media.paused || media.currentTime <= (beyond as number)) return false;
      // The address the player was given: through hls.js the element's own source is a blob.
      const address = media.getAttribute('data-source') || media.currentSrc || media.src;
      return src === '' || address.includes(src as string) ? media.currentTime : false;
    },
    [options.beyond ?? 0.3, options.src ?? ''] as const,
    { timeout: options.timeout ?? 20_000, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/** Every title of each programme of a generated guide (the shown one first), in file order, for this harness's operator. */
export function guideProgrammes(harness: Harness, file: string): string[][] {
  return guideTitles(file, harness.operator.state.startedAt);
}

/** The cards of a generated guide as the strip shows them (each programme's first title), in file order. */
export function guideCards(harness: Harness, file: string): string[] {
  return guideProgrammes(harness, file).map((titles) => titles[0]);
}

export type Focused = { label: string; testId: string; placeholder: string; ring: string; inGuide: boolean };

/** The control that has the focus, and its ring as drawn. */
export function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement;
    const style = el ? getComputedStyle(el) : null;
    return {
      // A control named by the texts it shows has no label of its own: its texts, one line.
      label:
        el?.getAttribute('aria-label') ??
        (el?.getAttribute('role') === 'button' ? (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim() : ''),
      testId: el?.getAttribute('data-testid') ?? '',
      inGuide: !!el?.closest('[data-testid="programme-guide"]'),
      placeholder: el?.getAttribute('placeholder') ?? '',
      ring: style && style.outlineStyle === 'solid' ? style.outlineColor : '',
    };
  });
}

/** Presses `key` until the focus is on the control `wanted` names; fails after `max` presses. */
export async function pressUntil(page: Page, key: string, wanted: (f: Focused) => boolean, what: string, max = 60): Promise<Focused> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (wanted(now)) return now;
    seen.push(now.label || now.testId || now.placeholder || '?');
  }
  throw new Error(`${key} never reached ${what}; it went through ${seen.join(', ')}`);
}

export const named = (name: string) => (f: Focused) => f.label === name;
