/*
 * Checks how a tile sizes its picture, first through the pure `fitPicture` and then through
 * rendered tiles whose load events are fired by hand. Shapes learned from a load are remembered by
 * address in module state that outlives a single test. For that reason the tests use separate
 * addresses, and a new test that expects the 16:9 start needs an address not loaded before.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { makeChannel } from '@fixtures/factories';
import { ChannelTileView, type ChannelTileViewProps } from '../ChannelTileView';
import { RowRoom } from '../RowRoom';
import { pictureBounds } from '../tileMetrics';
import { fitPicture } from '../useFittedPicture';
import { hostsOfType } from '@test/hostElements';

test.each([
  // aspect, bounds, fitted size
  ['16:9 in a tall box', 16 / 9, { width: 111, height: 100 }, { width: 111, height: 62 }],
  ['16:9 in a wide box', 16 / 9, { width: 345, height: 88 }, { width: 156, height: 88 }],
  ['a poster in a tall box', 2 / 3, { width: 111, height: 183 }, { width: 111, height: 167 }],
  ['a poster in a wide box', 2 / 3, { width: 345, height: 160 }, { width: 107, height: 160 }],
  ['a square in a wide box', 1, { width: 345, height: 88 }, { width: 88, height: 88 }],
])('%s: as large as the box allows with its own shape', (_, aspect, bounds, fitted) => {
  expect(fitPicture(aspect, bounds)).toEqual(fitted);
});

const noop = () => undefined;
/**
 * The remaining props are spread last, so a test can replace the defaults given here.
 */
function tile(props: Partial<ChannelTileViewProps> & { address: string }) {
  const { address, ...rest } = props;
  const data = makeChannel({ id: 3, name: 'Harbour', channel_image: address });
  return (
    <ChannelTileView
      data={data}
      isFavourite={false}
      onAddFavourite={noop}
      onRemoveFavourite={noop}
      onDelete={noop}
      onOpen={noop}
      {...rest}
    />
  );
}
/**
 * Keeps just the two sizes, so other style entries do not disturb the comparison.
 */
const sizeOf = (style: unknown) => {
  const { width, height } = StyleSheet.flatten(style as never) as { width: number; height: number };
  return { width, height };
};
// The record's picture, among the tile's images (the star is one too).
const picture = () => hostsOfType('Image').find((image) => typeof image.props.source?.uri === 'string')!;

test('the picture takes its own shape once it has loaded, at the start of a box of two fifths whatever that shape', async () => {
  const bounds = { width: 200, height: 300 };
  await render(tile({ address: 'http://pics.test/poster-a.png', imageStyle: bounds }));
  // Drawn as a TV picture until its shape is known.
  expect(sizeOf(picture().props.style)).toEqual(fitPicture(16 / 9, bounds));
  // 400 by 600 gives an aspect of 2/3, which fills the 200 by 300 bounds exactly.
  await fireEvent(picture(), 'load', { nativeEvent: { source: { width: 400, height: 600 } } });
  const poster = fitPicture(2 / 3, bounds);
  expect(poster).toEqual({ width: 200, height: 300 });
  expect(sizeOf(picture().props.style)).toEqual(poster);
  // The box around the picture keeps its share, so the texts beside it start where every tile's do.
  const box = StyleSheet.flatten(picture().parent?.props.style);
  expect(box).toEqual(expect.objectContaining({ width: '40%', alignItems: 'flex-start' }));
  let texts = screen.getByText('Harbour').parent;
  // Climbs from the title to its nearest ancestor with a width of its own, so extra wrappers in
  // between do not matter.
  while (texts && StyleSheet.flatten(texts.props.style)?.width === undefined) texts = texts.parent;
  expect(StyleSheet.flatten(texts?.props.style)).toEqual(expect.objectContaining({ width: '60%' }));
});

test('the title takes as many lines as it needs, except in a row of fixed height, which gives its room', async () => {
  await render(tile({ address: 'http://pics.test/any.png' }));
  expect(screen.getByText('Harbour').props.numberOfLines).toBeUndefined();
  // Without this, two tiles named 'Harbour' could be on screen and `getByText` would throw on the
  // second match.
  await screen.unmount();
  await render(<RowRoom.Provider value={{ titleLines: 2 }}>{tile({ address: 'http://pics.test/any.png' })}</RowRoom.Provider>);
  expect(screen.getByText('Harbour').props.numberOfLines).toBe(2);
});

test('a picture seen before is drawn at its shape at once; without bounds of its own a tile fits the common box', async () => {
  await render(tile({ address: 'http://pics.test/square.png' }));
  await fireEvent(picture(), 'load', { nativeEvent: { source: { width: 50, height: 50 } } });
  await screen.unmount();
  await render(tile({ address: 'http://pics.test/square.png' }));
  // The second tile has had no load event and its component state is new, so the square shape has
  // to come from the remembered addresses.
  expect(sizeOf(picture().props.style)).toEqual(fitPicture(1, pictureBounds));
});
