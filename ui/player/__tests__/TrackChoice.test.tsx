/*
 * Offers audio and subtitle tracks through a fake Android player and checks the menu built from
 * them. The control appears when there is something to choose, a press on an entry sets the track
 * on the player, and the marks follow what the player then holds. Further tests check what stays
 * reachable while the menu is open, and how chosen languages carry over when the same mounted
 * player is given another channel. In each test the tracks are offered after the render, as they
 * become known once a stream has loaded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { PlayableRecord } from '@net/records';
import type { FakePlayer, FakeTrack } from '@test/fakes/fakeExpoVideo';
import { StreamPlayer } from '../StreamPlayer';

const players: FakePlayer[] = require('expo-video').__players;
const lastPlayer = () => players[players.length - 1];

const channel = (id: number): PlayableRecord => ({ id, channel_url: `http://op.test/media/live/${id}/index.m3u8` });
// As Media3 lists them: the id of the format, the language, its name in the device's language, the playlist's NAME.
const EN: FakeTrack = { id: '1:en', language: 'en', label: 'English', name: 'English' };
/**
 * The label and the name differ on purpose: the menu is expected to show "Deutsch", which proves
 * that the name goes before the label.
 */
const DE: FakeTrack = { id: '1:de', language: 'de', label: 'German', name: 'Deutsch' };
const SUBS_EN: FakeTrack = { id: '2:en', language: 'en', label: 'English', name: 'English' };
/**
 * Without a name the label is what remains, so the menu shows "French".
 */
const FR_UNNAMED: FakeTrack = { id: '1:fr', language: 'fr', label: 'French' };

const CONTROL = 'Audio and subtitles';
// The groups are not accessible elements themselves (that would merge their entries for TalkBack).
const groupView = (name: 'Audio' | 'Subtitles') => screen.queryByLabelText(name);
/**
 * Looking inside one group is needed because "English" can appear under both Audio and Subtitles.
 * This lookup throws when the group is missing, so absence is checked with groupView.
 */
const group = (name: 'Audio' | 'Subtitles') => within(screen.getByLabelText(name));
const checked = (name: 'Audio' | 'Subtitles') =>
  group(name)
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);

// TalkBack skips a view whose parent, or itself, hides its descendants.
function hiddenFromTalkBack(node: { props: Record<string, unknown>; parent: unknown }): boolean {
  // Climbs from the view itself to the root, since one hiding ancestor at any height is enough.
  for (let at: { props: Record<string, unknown>; parent: unknown } | null = node; at; at = at.parent as typeof at) {
    if (at.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

async function playing(id: number, audio: FakeTrack[], subtitles: FakeTrack[] = []) {
  const view = await render(<StreamPlayer data={channel(id)} trackChoice />);
  await act(async () => lastPlayer().offerTracks(audio, subtitles));
  return { view, player: lastPlayer() };
}

/**
 * The control toggles: the same press closes a menu that is open.
 */
async function openMenu() {
  await fireEvent.press(screen.getByRole('button', { name: CONTROL }));
}

describe('track choice on Android', () => {
  // In the expected lists null means that the group is not shown at all. A single audio track
  // makes no list, but a single subtitle track does, because "Off" is the second choice.
  test.each<[string, FakeTrack[], FakeTrack[], { audio: string[] | null; subtitles: string[] | null }]>([
    ['one audio track and no subtitles: no control', [EN], [], { audio: null, subtitles: null }],
    ['two audio renditions: the audio list, the one playing marked', [EN, DE], [], { audio: ['English', 'Deutsch'], subtitles: null }],
    [
      'one audio track with subtitles: the subtitles and "Off", which is marked',
      [EN],
      [SUBS_EN],
      { audio: null, subtitles: ['English', 'Off'] },
    ],
    ['a track without a name is listed by its language', [EN, FR_UNNAMED], [], { audio: ['English', 'French'], subtitles: null }],
  ])('%s', async (_name, audio, subtitles, expected) => {
    await playing(7, audio, subtitles);
    // Without a control there is no menu to open, so such a row ends here.
    if (expected.audio === null && expected.subtitles === null) {
      expect(screen.queryByRole('button', { name: CONTROL })).toBeNull();
      return;
    }
    expect(screen.getByRole('button', { name: CONTROL }).props.accessibilityState).toEqual({ expanded: false });
    await openMenu();
    expect(screen.getByRole('button', { name: CONTROL }).props.accessibilityState).toEqual({ expanded: true });
    for (const name of ['Audio', 'Subtitles'] as const) {
      const wanted = name === 'Audio' ? expected.audio : expected.subtitles;
      if (wanted === null) expect(groupView(name)).toBeNull();
      else {
        expect(
          group(name)
            .getAllByRole('radio')
            .map((r) => r.props.accessibilityLabel),
        ).toEqual(wanted);
        // In the rows that show an audio list the first track is the one playing, so it carries
        // the mark; subtitles start switched off.
        expect(checked(name)).toEqual([name === 'Audio' ? wanted[0] : 'Off']);
      }
    }
  });

  test("a player that offers no choice (the homes' preview, radio) shows no control, whatever the stream offers", async () => {
    // The trackChoice prop is left out, while the tracks offered next would be enough for both
    // lists.
    await render(<StreamPlayer data={channel(7)} />);
    await act(async () => lastPlayer().offerTracks([EN, DE], [SUBS_EN]));
    expect(screen.queryByRole('button', { name: CONTROL })).toBeNull();
  });

  test('a choice plays at once, and the menu marks what the player reports', async () => {
    const { player } = await playing(7, [EN, DE], [SUBS_EN]);
    await openMenu();
    await fireEvent.press(group('Audio').getByRole('radio', { name: 'Deutsch' }));
    // The player itself has changed track, not just the mark in the menu.
    expect(player.audioTrack).toEqual(DE);
    expect(checked('Audio')).toEqual(['Deutsch']);
    await fireEvent.press(group('Subtitles').getByRole('radio', { name: 'English' }));
    expect(player.subtitleTrack).toEqual(SUBS_EN);
    expect(checked('Subtitles')).toEqual(['English']);
    await fireEvent.press(group('Subtitles').getByRole('radio', { name: 'Off' }));
    // "Off" is stored on the player as null, not as a track.
    expect(player.subtitleTrack).toBeNull();
    expect(checked('Subtitles')).toEqual(['Off']);
  });

  test('the open menu holds the D-pad and TalkBack: every control of the overlay but its opener is out of reach until it closes', async () => {
    await playing(7, [EN, DE], [SUBS_EN]);
    // Android moves the D-pad's focus to any focusable view the geometry offers, also under the menu.
    const reachable = () =>
      screen.container
        .queryAll((node) => node.props.focusable !== undefined && node.props.accessibilityLabel !== undefined)
        .filter((node) => node.props.focusable !== false && !hiddenFromTalkBack(node))
        .map((node) => node.props.accessibilityLabel as string);
    // Taken while the menu is closed, to be compared with the state after it has closed again.
    const before = reachable();
    expect(before).toEqual(expect.arrayContaining([CONTROL, 'Seek']));
    await openMenu();
    const inMenu = ['Deutsch', 'English', 'Off'];
    // Compared as sets because "English" is listed twice, once in each group, and the order does
    // not matter here. Seek, reachable before, is no longer among them.
    expect(new Set(reachable())).toEqual(new Set([CONTROL, 'English', ...inMenu]));
    await openMenu();
    // Compared as a list this time: the same controls are back in the same order, with none left
    // disabled or hidden.
    expect(reachable()).toEqual(before);
  });

  test('a switch in place keeps the chosen languages where the next stream offers them, and closes the menu', async () => {
    const { view, player } = await playing(7, [EN, DE], [SUBS_EN]);
    await openMenu();
    await fireEvent.press(group('Audio').getByRole('radio', { name: 'Deutsch' }));
    await fireEvent.press(group('Subtitles').getByRole('radio', { name: 'English' }));

    // A channel without a choice: no control while it plays.
    await view.rerender(<StreamPlayer data={channel(8)} trackChoice />);
    // One audio track and no subtitles. This stream offers neither chosen language, and the
    // choices must outlast it to be applied to the channel after it.
    await act(async () => player.offerTracks([{ id: '1:und', language: 'und', label: 'Unknown' }]));
    expect(screen.queryByRole('button', { name: CONTROL })).toBeNull();

    // The next stream starts in English without subtitles; the choice is made again, with its own ids.
    await view.rerender(<StreamPlayer data={channel(9)} trackChoice />);
    // The same languages under other ids, so a choice remembered by id would find nothing here.
    const de2 = { ...DE, id: '5:de' };
    const subs2 = { ...SUBS_EN, id: '6:en' };
    await act(async () => player.offerTracks([{ ...EN, id: '5:en' }, de2], [subs2]));
    // The track set is the new stream's own object with id "5:de", not the one picked on the first
    // channel.
    expect(player.audioTrack).toEqual(de2);
    expect(player.subtitleTrack).toEqual(subs2);
    // The menu was left open on the first channel, so it is the switch that closed it.
    expect(screen.queryByTestId('track-menu')).toBeNull();
    await openMenu();
    expect(checked('Audio')).toEqual(['Deutsch']);
    expect(checked('Subtitles')).toEqual(['English']);

    // One without German keeps its own default; "Off" chosen stays off in the next stream.
    await fireEvent.press(group('Subtitles').getByRole('radio', { name: 'Off' }));
    await view.rerender(<StreamPlayer data={channel(10)} trackChoice />);
    await act(async () => player.offerTracks([EN, FR_UNNAMED], [SUBS_EN]));
    // German is still the last audio choice, but this stream offers English and French, so its own
    // English stays. Its English subtitles are not switched on either, since "Off" was the later
    // choice.
    expect(player.audioTrack).toEqual(EN);
    expect(player.subtitleTrack).toBeNull();
  });
});
