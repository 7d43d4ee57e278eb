import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { makeChannel } from '@fixtures/factories';
import { Button } from '@ui/controls/Button';
import { buttonSizes } from '@ui/controls/buttonSizes';
import { CategoryBar } from '@ui/CategoryBar';
import { HeaderBar } from '@ui/HeaderBar';
import { PlayerOverlay } from '@ui/player/PlayerOverlay';
import { ChannelTileView } from '@ui/tiles/ChannelTileView';
import { ColorConst } from '@ui/theme';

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
const overlay = (
  <PlayerOverlay
    playing
    fullScreen={false}
    time={{ currentTime: 0, duration: NaN }}
    onBack={noop}
    onToggleFullScreen={noop}
    onPlayPause={noop}
    onSeek={noop}
  />
);

// The ring as drawn: the outline of the control's own style.
const ringOf = (name: string) => {
  const style = [screen.getByRole('button', { name }).props.style].flat(5).filter(Boolean);
  const outline = style.reduce((c, s) => ({ ...c, ...s }), {} as Record<string, unknown>);
  return outline.outlineWidth ? { colour: outline.outlineColor, offset: outline.outlineOffset } : undefined;
};

test.each<[string, ReactElement, string, number]>([
  ['the header bar', <HeaderBar key="h" onMenu={noop} onSearch={noop} />, 'Open menu', -2],
  ['the category bar', <CategoryBar key="c" categories={[{ id: 1, name: 'News', status: true }]} onSelect={noop} />, 'News', -2],
  ['a filled button', <Button key="b" preset="filled" size={buttonSizes.signIn} label="Login" onPress={noop} />, 'Login', 2],
  ['a tile', tile, 'Kettle FM, 06-01-2025', -2],
  ["a tile's star", tile, 'Add Kettle FM to favourites', -2],
  ['the player', overlay, 'Enter full screen', -2],
])('%s: ringed in the theme colour while the D-pad or a keyboard has the focus', async (_, element, name, offset) => {
  await render(element);
  expect(ringOf(name)).toBeUndefined();
  await fireEvent(screen.getByRole('button', { name }), 'focus');
  expect(ringOf(name)).toEqual({ colour: ColorConst.themeColor, offset });
  await fireEvent(screen.getByRole('button', { name }), 'blur');
  expect(ringOf(name)).toBeUndefined();
});
