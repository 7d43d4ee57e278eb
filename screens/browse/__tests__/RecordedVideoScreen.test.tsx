/*
 * Tests the recordings screen: its load on opening, the delete controls, and the reload after a
 * deletion. The fake fetch holds each request until a test answers it or has queued a reply, which
 * lets the tests fix the order of events. Any answer to a delete, even an error status, leads to a
 * fresh load, while a delete without an answer leaves the list alone. Lists are read back through
 * the button labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeRecording } from '@fixtures/factories';
import { overrideSettings } from '@net/settings';
import { clearToken, writeToken } from '@net/tokenStore';
import { GET_RECORD_VIDEOS } from '@store/actionTypes';
import { createAppStore } from '@store/AppStore';
import { RecordedVideoScreen } from '@screens/browse/RecordedVideoScreen';
import { renderWithProviders } from '@test/renderWithProviders';
import { holdFetch, type Reply } from '@test/fakes/heldFetch';
import { settleLists } from '@test/fakes/settleLists';

let net: ReturnType<typeof holdFetch>;

// Deletions go to a different host than the loads. Two distinct addresses make it visible which
// setting a request was built from.
beforeAll(() => overrideSettings({ base_url: 'http://service.test/api/v1', pvr_delete_base_url: 'http://delete.test/recordings/api/v1' }));
beforeEach(async () => {
  // The token is stored before the render so that the delete request can carry it, and it is
  // removed again after each test.
  await writeToken('tok-rec');
  net = holdFetch();
});
afterEach(async () => {
  net.restore();
  await clearToken();
});

const first = makeRecording({ id: 901, name: 'Tessa News 08:00', channel_name: 'Tessa News' });
/**
 * The empty name is intended: it brings in the channel name as the title, also for the delete
 * control.
 */
const second = makeRecording({ id: 902, name: '', channel_name: 'Sport One' });

/**
 * Answers the load with the given position, 0 being the first of the test. Answering and settling
 * share one act, so the list is drawn when this returns.
 */
async function answerLoad(index: number, results: unknown[]) {
  await act(async () => {
    loads()[index].answer(200, { results });
    await settleLists();
  });
}
/**
 * The list is computed on each call, so a reload appears as entry 1 once it has been sent. Method
 * and path ending together keep the deletions out.
 */
const loads = () => net.requests.filter((r) => r.method === 'GET' && r.url.endsWith('/api/v1/pvr/'));
// A tile's name starts with its title; a delete control is named by the title.
const labels = () => screen.queryAllByRole('button').map((b) => String(b.props.accessibilityLabel).split(', ')[0]);

describe('recordings screen', () => {
  test('loads the recordings on every opening and lists them with their delete controls', async () => {
    const { unmount } = await renderWithProviders(RecordedVideoScreen, { routeName: 'RecordedVideo' });
    await settleLists();
    expect(loads()).toHaveLength(1);
    await answerLoad(0, [first, second]);
    // A recording without a name is titled with its channel name.
    expect(labels()).toEqual(expect.arrayContaining(['Tessa News 08:00', 'Delete Tessa News 08:00', 'Sport One', 'Delete Sport One']));
    await unmount();
    await renderWithProviders(RecordedVideoScreen, { routeName: 'RecordedVideo' });
    await settleLists();
    expect(loads()).toHaveLength(2);
  });

  // A press resolves once its handler's promise does, which waits for the deletion's answer and
  // the reload's: both are queued before the press.
  test.each<[string, Reply]>([
    ['a success', { status: 204, body: '' }],
    ['an error status', { status: 404, body: { detail: 'Not found.' } }],
    ['headers whose body never came', { status: 200, cut: true }],
  ])('a delete answered with %s reloads the list', async (_name, reply) => {
    await renderWithProviders(RecordedVideoScreen, { routeName: 'RecordedVideo' });
    await settleLists();
    await answerLoad(0, [first, second]);
    net.reply('/pvr/901', reply);
    // The reload's answer lacks recording 901, so the tile can disappear only through the reloaded
    // list.
    net.reply('/api/v1/pvr/', { status: 200, body: { results: [second] } });
    await fireEvent.press(screen.getByLabelText('Delete Tessa News 08:00'));
    await settleLists();
    const [deletion] = net.requests.filter((r) => r.method === 'DELETE');
    expect(deletion.url).toBe('http://delete.test/recordings/api/v1/pvr/901');
    expect(deletion.headers.Authorization).toBe('Bearer tok-rec');
    expect(loads()).toHaveLength(2);
    // Both requests are looked up in the common list, which keeps the order of sending: the reload
    // must come after the deletion, or it could still return the deleted recording.
    expect(net.requests.indexOf(loads()[1])).toBeGreaterThan(net.requests.indexOf(deletion));
    expect(labels()).not.toContain('Tessa News 08:00');
    expect(labels()).toContain('Sport One');
  });

  test('a delete without an answer does not reload', async () => {
    await renderWithProviders(RecordedVideoScreen, { routeName: 'RecordedVideo' });
    await settleLists();
    await answerLoad(0, [first]);
    // Here the request fails without any response, unlike the error status above, which counts as
    // an answer.
    net.reply('/pvr/901', 'no answer');
    await fireEvent.press(screen.getByLabelText('Delete Tessa News 08:00'));
    await settleLists();
    expect(net.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    // The one load is the one from opening. Recording 901 must stay visible, because nothing has
    // confirmed that it is gone.
    expect(loads()).toHaveLength(1);
    expect(labels()).toContain('Tessa News 08:00');
  });

  test('a failed load keeps the earlier list', async () => {
    const store = createAppStore();
    // Fills the store before the screen exists, so a list is already there when the load on
    // opening fails.
    store.dispatch({ type: GET_RECORD_VIDEOS, payload: [first] });
    await renderWithProviders(RecordedVideoScreen, { routeName: 'RecordedVideo', store });
    await settleLists();
    await act(async () => {
      loads()[0].answer(500, { detail: 'down' });
      await settleLists();
    });
    expect(labels()).toContain('Tessa News 08:00');
  });
});
