/*
 * Measures the drawn page at three window sizes and checks the numbers against the sizes the
 * design gives. Each size gets two tests: one for Live TV's category bar and tiles, one for the
 * home's tiles and the search results. Both open a page of their own size and close its context
 * whether the checks pass or fail. Tile boxes come from one shared script run in the page, and
 * wherever the positions of pictures are compared the test first waits for them to settle. A
 * margin of one pixel on most comparisons absorbs fractional layout.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { TEST_TIMEOUT, useHarness } from './harness';
import { button, openFromMenu, picturesSettled, signIn } from './journeys';

// How the tile lists and the category bar sit, measured in the page at a phone's, a landscape
// tablet's and a TV's window: names on one line, no empty band after the bar, pictures whose boxes hold no
// empty margin, texts that are never cut, tiles that never touch.

const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
  // A 1080p TV.
  { width: 960, height: 540 },
];

// The bar's own space below it and the column's space above its first tile (0.03 of the height),
// plus the margin above each tile.
const spaceAfterBar = (height: number) => 15 + 0.03 * height + 8;

/**
 * Edges are in CSS pixels from the top left of the window, so two boxes compare only if nothing
 * scrolled between their readings.
 */
type Box = { top: number; bottom: number; left: number; right: number; width: number; height: number };

/**
 * The tiles drawn in a list: the row that holds each, its touchable part, the picture's box (two
 * fifths of it), the picture (its own shape, once loaded) and the text box.
 */
function tilesOf(page: Page, list: string) {
  // The script is a string, so the selector is pasted between single quotes and may hold only
  // double ones, and the line break is escaped twice. A tile is told from other buttons by having
  // no aria-label and exactly two children, picture box then texts. Without an image, the picture
  // falls back to its box and the shape stays undefined, as it does for an image that has not
  // loaded.
  return page.evaluate(
    `(() => {
      const box = (el) => { const r = el.getBoundingClientRect(); return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }; };
      const tiles = Array.from(document.querySelectorAll('${list} [role="button"]:not([aria-label])'))
        .filter((el) => el.children.length === 2);
      return tiles.map((tile) => {
        const [pictureBox, texts] = tile.children;
        const image = pictureBox.querySelector('img');
        return {
          name: tile.innerText.split('\\n')[0],
          row: box(tile.parentElement.parentElement),
          touch: box(tile),
          pictureBox: box(pictureBox),
          picture: box(image ? image.parentElement : pictureBox),
          shape: image && image.naturalWidth ? image.naturalWidth / image.naturalHeight : undefined,
          texts: box(texts),
        };
      });
    })()`,
  ) as Promise<{ name: string; row: Box; touch: Box; pictureBox: Box; picture: Box; shape?: number; texts: Box }[]>;
}

describe('layout of the tile lists and the category bar', () => {
  const h = useHarness();

  for (const size of SIZES) {
    test(
      `live TV at ${size.width}×${size.height}: one line of names, no band after the bar, pictures fill their boxes`,
      { timeout: TEST_TIMEOUT },
      async () => {
        const { page, context } = await h.harness.newPage(size);
        try {
          await signIn(h.harness, page, '/home');
          await openFromMenu(page, 'Live Tv');
          await button(page, 'Sports').waitFor();
          await picturesSettled(page);

          const names = (await page.evaluate(
            `Array.from(document.querySelectorAll('[data-testid="category-bar"] [role="button"] div[dir="auto"]')).map((t) => t.getBoundingClientRect().bottom)`,
          )) as number[];
          // The count comes first because an empty list would pass the next check: Math.max of
          // nothing is -Infinity and Math.min is Infinity.
          assert.ok(names.length >= 3, 'the bar shows the categories');
          assert.ok(Math.max(...names) - Math.min(...names) <= 1, `the names stand on one line: ${names.join(', ')}`);
          const tops = (await page.evaluate(
            `Array.from(document.querySelectorAll('[data-testid="category-bar"] [role="button"] div[dir="auto"]')).map((t) => t.getBoundingClientRect().top)`,
          )) as number[];
          const headerBottom = (await page.evaluate(
            `document.querySelector('[data-testid="header-bar"]').getBoundingClientRect().bottom`,
          )) as number;
          // The smallest top is the highest name, so this one comparison covers the whole bar.
          assert.ok(Math.min(...tops) >= headerBottom - 1, `the names start below the header bar (${headerBottom}): ${tops.join(', ')}`);

          const barBottom = (await page.evaluate(
            `document.querySelector('[data-testid="category-bar"]').getBoundingClientRect().bottom`,
          )) as number;
          const tiles = await tilesOf(page, '[data-testid="live-tv-list"]');
          assert.ok(tiles.length >= 3, 'the list shows tiles');
          // Measured to the picture itself, not to its row, so an empty margin inside the
          // picture's box counts as part of the gap. At 800 high the limit is 15 + 24 + 8 = 47,
          // plus the pixel of tolerance.
          const gap = tiles[0].picture.top - barBottom;
          assert.ok(gap <= spaceAfterBar(size.height) + 1, `the first picture is ${gap} below the bar`);

          for (const tile of tiles) {
            // At 1280×800 a picture may be 345.6 wide and 88 high, plus a pixel each way. Both
            // limits hold at once, so a wide logo is bounded by its width and a tall one by its
            // height.
            assert.ok(
              tile.picture.width <= 0.27 * size.width + 1 && tile.picture.height <= 0.11 * size.height + 1,
              `${tile.name}: in its box`,
            );
            // A tile without a loaded image has no shape to compare. For a 16:9 picture (1.78) the
            // drawn box may lie between about 1.69 and 1.87.
            if (tile.shape) {
              const shape = tile.picture.width / tile.picture.height;
              assert.ok(
                Math.abs(shape / tile.shape - 1) < 0.05,
                `${tile.name}: the box has the picture's shape (${shape} for ${tile.shape})`,
              );
            }
            assert.ok(Math.abs(tile.picture.left - tile.pictureBox.left) <= 1, `${tile.name}: the picture starts its box`);
            // On a tile 400 wide the picture's box must be between 156 and 164.
            const share = tile.pictureBox.width / tile.touch.width;
            assert.ok(Math.abs(share - 0.4) < 0.01, `${tile.name}: the picture's box is ${share} of the tile`);
            assert.ok(Math.abs(tile.texts.left - tiles[0].texts.left) <= 1, `${tile.name}: the texts start where the first tile's do`);
          }
        } finally {
          await context.close();
        }
      },
    );

    test(
      `tile rows at ${size.width}×${size.height} hold two title lines and three detail lines; search results stand apart`,
      { timeout: TEST_TIMEOUT },
      async () => {
        const { page, context } = await h.harness.newPage(size);
        try {
          await signIn(h.harness, page, '/home');
          const long = {
            id: 9001,
            name: 'A channel with a name long enough to need two lines on any window',
            description:
              'A description long enough to need all three of its lines on any window it is drawn on: it tells of the news, the weather, the markets and the late film, then of the music that follows until the morning, and then of more besides',
          };
          // Stringified twice: the inner call makes the JSON that is stored, the outer one turns
          // it into a quoted literal inside the script. It is written before the home is opened
          // again, so that opening finds it.
          await page.evaluate(
            `window.localStorage.setItem('favourites', ${JSON.stringify(JSON.stringify([long, { id: 9002, name: 'Short' }]))})`,
          );
          await h.harness.open(page, '/home');
          await button(page, long.name).waitFor();
          for (const tile of await tilesOf(page, '[data-testid="home-list"]')) {
            assert.ok(
              tile.texts.bottom <= tile.row.bottom + 1 && tile.texts.top >= tile.row.top - 1,
              `${tile.name}: the texts fit the row`,
            );
          }
          // The home's list starts with the player, right under the header bar (the player's
          // code is a chunk of its own, fetched once the page is idle).
          await page.locator('[data-testid="stream-player"]').first().waitFor();
          // Both edges are read in one call, so they belong to the same layout. The header gives
          // its top plus its height, which is its bottom edge; the player gives its top.
          const [header, player] = (await page.evaluate(
            `[document.querySelector('[data-testid="header-bar"]'), document.querySelector('[data-testid="stream-player"]')].map((el) => el.getBoundingClientRect().top + (el.dataset.testid === 'header-bar' ? el.getBoundingClientRect().height : 0))`,
          )) as number[];
          assert.ok(Math.abs(player - header) <= 1, `the player starts ${player - header} under the header`);

          await page.getByRole('button', { name: 'Search channels' }).first().click();
          await page.getByLabel('Search text').fill('');
          await button(page, 'Search').click();
          // Counted from zero, so this waits for the third such button; the check below needs at
          // least three tiles.
          await page
            .getByRole('button', { name: /favourites$/ })
            .nth(2)
            .waitFor();
          await picturesSettled(page);
          const found = await tilesOf(page, 'body');
          assert.ok(found.length >= 3, 'the search lists channels');
          // Starts at the second tile, since each is compared with the one before it. A picture
          // ending at 200 needs the next to start at 208 or lower down the page.
          for (let i = 1; i < found.length; i++) {
            const apart = found[i].picture.top - found[i - 1].picture.bottom;
            assert.ok(apart >= 8, `${found[i - 1].name} and ${found[i].name}: pictures ${apart} apart`);
          }
        } finally {
          await context.close();
        }
      },
    );
  }
});
