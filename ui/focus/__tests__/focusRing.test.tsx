/*
 * Checks the focus ring from two sides: that controls from across the interface draw it while
 * focused, and that its colours can be seen. The first table renders an element, sends focus and
 * blur to a named button and compares the merged outline and shadow with the expected bands. The
 * second computes contrast ratios from colour values alone, without rendering, and the last test
 * pins the band widths for two window sizes.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { makeChannel } from '@fixtures/factories';
import { playingOverlayControls } from '@fixtures/overlayControls';
import { Button } from '@ui/controls/Button';
import { buttonSizes } from '@ui/controls/buttonSizes';
import { CategoryBar } from '@ui/CategoryBar';
import { HeaderBar } from '@ui/HeaderBar';
import { PlayerOverlay } from '@ui/player/PlayerOverlay';
import { ChannelTileView } from '@ui/tiles/ChannelTileView';
import { RING_COLOURS, ringBands } from '@ui/focus/RingPlacement';
import { colors } from '@ui/theme';

const noop = () => undefined;
const tile = (
  <ChannelTileView
    data={makeChannel({ id: 4, name: 'Kettle FM' })}
    isFavourite={false}
    onAddFavourite={noop}
    onRemoveFavourite={noop}
    onDelete={noop}
    onOpen={noop}
  />
);
const overlay = <PlayerOverlay controls={playingOverlayControls} time={{ currentTime: 0, duration: NaN }} />;

// The ring as drawn: the outline of the control's own style.
const ringOf = (name: string) => {
  // Styles can be nested arrays with false or undefined entries; these are flattened and dropped
  // so that the merge below lets later entries win, as React Native does.
  const style = [screen.getByRole('button', { name }).props.style].flat(5).filter(Boolean);
  const outline = style.reduce((c, s) => ({ ...c, ...s }), {} as Record<string, unknown>);
  return outline.outlineWidth ? { colour: outline.outlineColor, offset: outline.outlineOffset, shadow: outline.boxShadow } : undefined;
};

// The test window is a phone's: the narrow bands.
const INSIDE = { colour: '#FFFFFF', offset: -2, shadow: 'inset 0 0 0 4px #000000' };
/**
 * The dark shadow spreads 2 out from the edge and the light outline starts at offset 2, just
 * beyond it. Inside, the order is reversed: the outline takes the outer 2 of a 4-wide inset
 * shadow, leaving 2 of dark next to the content.
 */
const OUTSIDE = { colour: '#FFFFFF', offset: 2, shadow: '0 0 0 2px #000000' };

test.each<[string, ReactElement, string, typeof INSIDE]>([
  ['the header bar', <HeaderBar key="h" onMenu={noop} onSearch={noop} />, 'Open menu', INSIDE],
  ['the category bar', <CategoryBar key="c" categories={[{ id: 1, name: 'News', status: true }]} onSelect={noop} />, 'News', INSIDE],
  ['a filled button', <Button key="b" preset="filled" size={buttonSizes.signIn} label="Login" onPress={noop} />, 'Login', OUTSIDE],
  ['a tile', tile, 'Kettle FM, 06-01-2025', INSIDE],
  ["a tile's star", tile, 'Add Kettle FM to favourites', INSIDE],
  ['the player', overlay, 'Enter full screen', INSIDE],
])('%s: ringed in a light and a dark band while the D-pad has the focus', async (_, element, name, ring) => {
  await render(element);
  // Checked before the focus as well, so a ring that is drawn all the time fails.
  expect(ringOf(name)).toBeUndefined();
  await fireEvent(screen.getByRole('button', { name }), 'focus');
  expect(ringOf(name)).toEqual(ring);
  await fireEvent(screen.getByRole('button', { name }), 'blur');
  expect(ringOf(name)).toBeUndefined();
});

// WCAG's relative luminance and contrast ratio of two opaque colours.
function luminance(hex: string): number {
  // Expects the `#RRGGBB` form: in `#1E2022` the red pair `1E` is 30, so r is 30 / 255, about
  // 0.118.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  // Undoes the sRGB curve, because the weights below apply to linear light.
  const lin = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
const contrast = (a: string, b: string) => {
  // The lighter colour goes on top, so the ratio is at least 1 in either argument order: black and
  // white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

test.each([
  ['a red button on the dark page', colors.accent, '#1E2022'],
  ['a red button on the settings panel', colors.accent, colors.dialogPanel],
  ['a red button on the light PIN panel', colors.accent, colors.lockedDialogPanel],
  ['a white entry on the account form', colors.field, colors.formBackground],
  ['a dark row on the dark page', '#1E2022', '#1E2022'],
  ['a player control on black', '#000000', '#000000'],
])('%s: one band stands out at 3:1 from the control, one from what surrounds it', (_, control, surround) => {
  // The better band counts for each side, and it may be the same one for both. On `#1E2022` white
  // reaches about 16:1 and black about 1.3:1, so the light band carries that row.
  const bands = [RING_COLOURS.light, RING_COLOURS.dark];
  expect(Math.max(...bands.map((band) => contrast(band, control)))).toBeGreaterThanOrEqual(3);
  expect(Math.max(...bands.map((band) => contrast(band, surround)))).toBeGreaterThanOrEqual(3);
});

test('the ring is wider on a window the size of a TV', () => {
  // 960 is past `LARGE_RING_WIDTH` (900) and 412 is below it.
  expect(ringBands(960)).toEqual({ light: 4, dark: 3 });
  expect(ringBands(412)).toEqual({ light: 2, dark: 2 });
});
