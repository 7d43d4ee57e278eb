/*
 * Renders each control in a table and works out how large an area responds to a finger, from style
 * props and hit slop alone, since no layout runs under the test renderer. Each row gives an
 * accessibility label, a function that draws the widget, and the axes to leave out. The test finds
 * the control by that label, then `touchArea` adds the slop to the size `drawn` estimates. The
 * order at the top matters: the window is set first and the widgets are required afterwards.
 */
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

// Every small control's touch area on a 360 × 640 dp phone, where the drawn sizes that are
// fractions of the window are smallest: the drawing plus its hit slop reaches 48 dp each way.
// The sizes are read at start, so the widgets are loaded after the window is set.
Dimensions.set({
  window: { width: 360, height: 640, scale: 2, fontScale: 1 },
  screen: { width: 360, height: 640, scale: 2, fontScale: 1 },
});

/**
 * A static import would be hoisted above `Dimensions.set` and load the widget with the wrong
 * window; `require` runs in place, and the cast gives back the types it loses.
 */
const { FavouriteStar } = require('@ui/tiles/FavouriteStar') as typeof import('@ui/tiles/FavouriteStar');
const { ChannelTileView } = require('@ui/tiles/ChannelTileView') as typeof import('@ui/tiles/ChannelTileView');
const { HeaderBar } = require('@ui/HeaderBar') as typeof import('@ui/HeaderBar');
const { TitleRowButton } =
  require('@screens/watch/VideoDetailsScreen/TitleRowButton') as typeof import('@screens/watch/VideoDetailsScreen/TitleRowButton');
const { StrictSwitch } = require('@screens/account/settings/StrictSwitch') as typeof import('@screens/account/settings/StrictSwitch');
const { ConfirmPanel } = require('@screens/account/settings/ConfirmPanel') as typeof import('@screens/account/settings/ConfirmPanel');
const { NoticeRow } =
  require('@screens/browse/NotificationsScreen/NoticeRow') as typeof import('@screens/browse/NotificationsScreen/NoticeRow');
const { NOTICES } = require('@screens/browse/NotificationsScreen/notices') as typeof import('@screens/browse/NotificationsScreen/notices');
const { AuthLink } = require('@screens/account/form/AuthLink') as typeof import('@screens/account/form/AuthLink');
const { drawings, nothing } = require('./drawings') as typeof import('./drawings');

/**
 * The name is part of the label "Delete Evening News" that a row below searches for, so the two
 * change together.
 */
const recording = { id: 7, name: 'Evening News', channel_name: 'Tessa News', created_at: '2025-02-12T21:00:00Z' };

type Axis = 'width' | 'height';
/**
 * Drops percentages such as '100%' and unset values, which would turn the later `Math.max` into
 * NaN.
 */
const num = (value: unknown) => (typeof value === 'number' ? value : undefined);

/**
 * The drawn size of a control along one axis: its own size (or minimum), else the largest icon
 * inside, else one line of its text with its padding. Undefined when it stretches with its row.
 */
function drawn(control: TestInstance, axis: Axis): number | undefined {
  const own = StyleSheet.flatten(control.props.style) ?? {};
  const min = axis === 'width' ? own.minWidth : own.minHeight;
  const sizes = [num(own[axis]), num(min)];
  // Anything inside with both a source and a style counts as an icon.
  for (const image of control.queryAll((n: TestInstance) => n.props.source !== undefined && n.props.style !== undefined)) {
    sizes.push(num(StyleSheet.flatten(image.props.style)?.[axis]));
  }
  if (axis === 'height' && num(own.height) === undefined) {
    const text = control.queryAll((n: TestInstance) => typeof StyleSheet.flatten(n.props.style)?.fontSize === 'number')[0];
    const fontSize = text ? (StyleSheet.flatten(text.props.style).fontSize as number) : undefined;
    // For example, font size 15 with vertical padding 10 gives 15 × 1.2 + 20 = 38.
    if (fontSize) sizes.push(fontSize * 1.2 + 2 * (num(own.paddingVertical) ?? num(own.padding) ?? 0));
  }
  const known = sizes.filter((s): s is number => s !== undefined);
  // The largest candidate wins, so a minimum of 44 beats an icon of 24. With none, `Math.max()`
  // would give -Infinity, hence undefined.
  return known.length ? Math.max(...known) : undefined;
}

/**
 * A 24 wide icon with slop 12 on the left and right gives 48. An unknown drawn size stays
 * undefined rather than counting as zero.
 */
function touchArea(control: TestInstance, axis: Axis): number | undefined {
  const size = drawn(control, axis);
  if (size === undefined) return undefined;
  // Slop is read edge by edge, so a missing edge, or a plain number in place of the object, adds
  // nothing.
  const slop = control.props.hitSlop ?? {};
  return size + (axis === 'width' ? (slop.left ?? 0) + (slop.right ?? 0) : (slop.top ?? 0) + (slop.bottom ?? 0));
}

// Control, its drawing, and the axes along which it stretches with its row (nothing to measure).
const CONTROLS: [string, () => ReactElement, Axis[]][] = [
  [
    'Add Nightline to favourites',
    () => <FavouriteStar isFavourite={-1} addToFavourites={nothing} removeFromFavourites={nothing} label="Nightline" />,
    [],
  ],
  [
    'Delete Evening News',
    () => (
      <ChannelTileView
        data={recording}
        isFavourite={false}
        onAddFavourite={nothing}
        onRemoveFavourite={nothing}
        onDelete={nothing}
        onOpen={nothing}
      />
    ),
    [],
  ],
  ['Open menu', () => <HeaderBar />, []],
  ['Search channels', () => <HeaderBar />, []],
  [
    'Start recording',
    () => <TitleRowButton icon={require('../../assets/imgs/download.png')} label="Start recording" onPress={nothing} />,
    [],
  ],
  ['Go live', () => <TitleRowButton icon={require('../../assets/imgs/live.png')} label="Go live" onPress={nothing} />, []],
  ['Enable Strict Content switch', () => <StrictSwitch on={false} onPress={nothing} />, []],
  ['Discard', () => <ConfirmPanel onDiscard={nothing} onEnable={nothing} />, ['width']],
  ['Enable', () => <ConfirmPanel onDiscard={nothing} onEnable={nothing} />, ['width']],
  ['Star notice 1', () => <NoticeRow notice={NOTICES[0]} position={0} starred={false} onToggle={nothing} />, []],
  ['New User? Sign up', () => <AuthLink label="New User? Sign up" onPress={nothing} />, ['width']],
  ['Ok', drawings.pinDialog, ['width']],
  ['Cancel', drawings.pinDialog, ['width']],
  ...(['Back', 'Enter full screen', 'Pause'] as const).map((name): [string, () => ReactElement, Axis[]] => [name, drawings.overlay, []]),
  ['Seek', drawings.overlay, ['width']],
  ['Retry', drawings.failure, ['width']],
];

describe('touch areas on a 360 dp phone', () => {
  test.each(CONTROLS)('%s reaches 48 dp', async (name, draw, stretches) => {
    await render(draw());
    // Throws when no element has the label, and takes the first when several do.
    const [control] = screen.getAllByLabelText(name);
    for (const axis of ['width', 'height'] as const) {
      if (stretches.includes(axis)) continue;
      // Checked before the comparison so that a size that could not be worked out fails with its
      // axis named; such an axis has to be listed as stretching or given a measurable style.
      expect({ axis, area: touchArea(control, axis) }).toEqual({ axis, area: expect.any(Number) });
      expect(touchArea(control, axis)).toBeGreaterThanOrEqual(48);
    }
  });
});
