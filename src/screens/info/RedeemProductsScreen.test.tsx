/*
 * Drives the rewards screen through its visible texts and roles against a fake server, and checks
 * the requests sent, the cards shown and the alerts raised. Before each test the server gets a
 * default item list and the session gets a login and password, so a test only replaces the answer
 * it is about. Most tests render through showScreen, which returns once the first list is in.
 * Tests about the time in between use held, which keeps an answer back until the test releases it.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { pressHardwareBack } from '../../platform/back';
import { KEYS } from '../../store/keys';
import { setItem } from '../../store/session';
import { fakeServer, odooError, type FakeReply, type FakeServer } from '../../test/fakeServer';
import { alerts, alertMessages, dismissAlerts, pressAlertButton, startEachTestFresh } from '../../test/testApp';
import RedeemProductsScreen, { PULL_INDICATOR_MS } from './RedeemProductsScreen';

const ITEMS = 'custom/reward_item';
const TAKEN = 'custom/redeemed/list';
const REDEEM = 'custom/redeemed/reward';
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

/**
 * Builds a record with the field names the server uses, not those of the parsed RewardItem, so the
 * parsing code runs in these tests too.
 */
const item = (id: number, code: string, name: string, value: number) => ({
  id,
  item_code: code,
  name,
  item_value: value,
  item_end_date: '2027-01-31',
  item_image: PNG,
});
const UMBRELLA = item(2, 'RW-002', 'Zunvetra umbrella', 500);
const POWER_BANK = item(4, 'RW-004', '10000 mAh power bank', 1500);

let server: FakeServer;

startEachTestFresh();

// The pair must be stored before the screen is rendered, because the first list is requested on
// mount and its body is expected to carry these two values.
beforeEach(async () => {
  // Setting a reply again for the same path replaces this one, which is how single tests change
  // the answer.
  server = fakeServer().on(ITEMS, { result: [UMBRELLA, POWER_BANK] });
  await setItem(KEYS.login, '09123456789');
  await setItem(KEYS.password, 'demo1234');
});

/** An answer the test releases when it wants. */
function held() {
  // The placeholder only gives the variable a value to start with. A promise runs its executor at
  // once, so release is the real resolver by the time held returns.
  let release: (reply: FakeReply) => void = () => undefined;
  const reply = new Promise<FakeReply>((done) => (release = done));
  // Releasing inside an async act lets the state updates that follow the answer finish before the
  // next expectation runs.
  return { reply, release: (answer: FakeReply) => act(async () => release(answer)) };
}

/**
 * Waits for the progress overlay to disappear, so a test that wants to see the first load in
 * progress has to call render itself.
 */
async function showScreen() {
  const view = render(<RedeemProductsScreen />);
  await waitFor(() => expect(screen.queryByTestId('rewards-loading')).toBeNull());
  return view;
}

/**
 * The query form returns an empty array when there are no cards, so a count of zero can be
 * expected. The getAll form used for the buttons throws instead when nothing matches.
 */
const cards = () => screen.queryAllByTestId('reward-item');
const redeemButtons = () => screen.getAllByText('Redeem');

describe('reward items', () => {
  test('are loaded with the pair when the screen opens and shown as cards', async () => {
    await showScreen();
    expect(server.sent.map((s) => s.path)).toEqual([ITEMS]);
    // Comparing the serialised body pins the order of the fields and rules out extra ones.
    expect(JSON.stringify(server.bodies(ITEMS)[0])).toBe('{"login":"09123456789","password":"demo1234"}');
    expect(cards()).toHaveLength(2);
    const first = within(cards()[0]);
    for (const text of ['RW-002', 'Zunvetra umbrella', '500 Points', 'Before:2027-01-31', 'Redeem']) {
      expect(first.getByText(text)).toBeTruthy();
    }
    // The first image belongs to the first card, and its base64 text must reach the data address
    // unchanged.
    expect(screen.UNSAFE_getAllByType(require('react-native').Image)[0].props.source).toEqual({
      uri: `data:image;base64,${PNG}`,
    });
  });

  // The last column is the number of cards. In the mixed case the text, the number and the null
  // are dropped and only the umbrella is left, hence 1.
  test.each<[string, unknown, number]>([
    ['an empty list', [], 0],
    ['false for the list', false, 0],
    ['null for the list', null, 0],
    ['records mixed with junk', [UMBRELLA, 'x', 7, null], 1],
  ])('%s shows what can be read and no error', async (_case, result, count) => {
    server.on(ITEMS, { result });
    await showScreen();
    expect(cards()).toHaveLength(count);
    expect(alerts()).toEqual([]);
  });

  // Both records still become cards. The first has false for its id, which disables its button;
  // the second has a usable id but a picture text that is not base64, so it shows the placeholder
  // and can be redeemed.
  test('false and missing fields show empty texts; an item without an id cannot be redeemed', async () => {
    server.on(ITEMS, {
      result: [
        { id: false, item_code: false, name: null, item_value: false, item_end_date: false, item_image: false },
        { id: 9, item_image: 'not base64!' },
      ],
    });
    await showScreen();
    expect(cards()).toHaveLength(2);
    expect(screen.getAllByText(' Points')).toHaveLength(2);
    expect(screen.getAllByText('Before:')).toHaveLength(2);
    expect(screen.getAllByLabelText('No picture')).toHaveLength(2);
    // The tabs carry the role tab, so this query finds just the two Redeem buttons, in card order.
    const [noId, withId] = screen.getAllByRole('button');
    expect(noId.props.accessibilityState).toMatchObject({ disabled: true });
    expect(withId.props.accessibilityState).toMatchObject({ disabled: false });
  });

  test.each<[string, FakeReply, string]>([
    ['no connection', { fail: 'Network request failed' }, 'Network request failed'],
    ['an HTTP error page', { status: 502, text: '<html>Bad Gateway</html>' }, 'Request failed with status code 502'],
    ['a refusal', odooError('Access Denied'), 'Access Denied'],
  ])('%s shows its text and keeps the list shown before', async (_case, reply, message) => {
    await showScreen();
    // The failing reply is set only after the first load succeeded; otherwise there would be no
    // earlier list to keep.
    server.on(ITEMS, reply);
    fireEvent.press(screen.getByText('RedeemItems'));
    await waitFor(() => expect(alertMessages()).toEqual([message]));
    expect(alerts()[0].title).toBe('');
    expect(cards()).toHaveLength(2);
    expect(screen.queryByTestId('rewards-loading')).toBeNull();
  });

  test('pull to refresh reloads the items and shows its indicator for two seconds from the pull', async () => {
    await showScreen();
    // Fake timers start after the first load, so the clock that the test moves by hand covers the
    // pull alone.
    jest.useFakeTimers();
    try {
      server.on(ITEMS, { result: [POWER_BANK] });
      const list = () => screen.getByTestId('reward-items');
      await act(async () => list().props.refreshControl.props.onRefresh());
      // At 1999 ms the new list of one item is already shown while the indicator is still on; one
      // more millisecond reaches 2000 and turns it off. This proves that the timer, not the
      // answer, ends the indicator.
      await act(async () => jest.advanceTimersByTime(PULL_INDICATOR_MS - 1));
      expect(cards()).toHaveLength(1);
      expect(list().props.refreshControl.props.refreshing).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(list().props.refreshControl.props.refreshing).toBe(false);
      expect(server.bodies(ITEMS)).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('while a list loads the progress shows and the back button does nothing; leaving abandons the request', async () => {
    const pending = held();
    server.on(ITEMS, () => pending.reply);
    const view = render(<RedeemProductsScreen />);
    await waitFor(() => expect(server.sent).toHaveLength(1));
    expect(screen.getByTestId('rewards-loading')).toBeTruthy();
    // True means that a handler took the press, so the platform's own back action does not follow.
    expect(pressHardwareBack()).toBe(true);
    view.unmount();
    // The failure arrives after the unmount. It must stay silent, because the customer has left
    // the screen the alert would be about.
    await pending.release({ fail: 'Network request failed' });
    expect(alerts()).toEqual([]);
  });
});

describe('rewards taken', () => {
  // The columns are the reply, the texts expected on the card and whether the "nothing" text
  // shows. An empty list is a valid answer and shows neither card nor text; a missing or non-list
  // result shows the text.
  test.each<[string, FakeReply, string[], boolean]>([
    [
      'a list of rewards',
      { result: [{ redeemed_item: [2, 'Zunvetra umbrella'], redeemed_date: '2026-12-23 07:10:00', redeemed_points: 500 }] },
      ['Reward Item - Zunvetra umbrella', 'Reward Date-2026-12-23 07:10:00', 'Points 500'],
      false,
    ],
    [
      'false fields',
      { result: [{ redeemed_item: false, redeemed_date: false, redeemed_points: null }] },
      ['Reward Item - ', 'Reward Date-', 'Points '],
      false,
    ],
    ['an empty list', { result: [] }, [], false],
    ['no result at all', { jsonrpc: '2.0' }, [], true],
    ['a result that is not a list', { result: false }, [], true],
  ])('%s', async (_case, reply, lines, nothing) => {
    server.on(TAKEN, reply);
    await showScreen();
    fireEvent.press(screen.getByText('Rewards Taken'));
    // Waiting for the request first makes sure that the absent overlay on the next line means an
    // answered request, not one that has yet to start.
    await waitFor(() => expect(server.bodies(TAKEN)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('rewards-loading')).toBeNull());
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // Each case with lines describes a single reward, so three lines still mean one card.
    expect(screen.queryAllByTestId('reward-taken')).toHaveLength(lines.length ? 1 : 0);
    expect(screen.queryByText('Nothing to show data') !== null).toBe(nothing);
    expect(cards()).toHaveLength(0);
  });

  test('a refused request shows the server message and nothing to show', async () => {
    server.on(TAKEN, odooError('Access Denied'));
    await showScreen();
    fireEvent.press(screen.getByText('Rewards Taken'));
    await waitFor(() => expect(alertMessages()).toEqual(['Access Denied']));
    expect(screen.getByText('Nothing to show data')).toBeTruthy();
  });

  test('each tab press loads its list again', async () => {
    server.on(TAKEN, { result: [] });
    await showScreen();
    // RedeemItems appears twice in a row to show that pressing the tab already open loads again.
    // The load on opening plus four presses gives the five paths below.
    for (const tab of ['Rewards Taken', 'RedeemItems', 'RedeemItems', 'Rewards Taken']) {
      fireEvent.press(screen.getByText(tab));
      await waitFor(() => expect(screen.queryByTestId('rewards-loading')).toBeNull());
    }
    expect(server.sent.map((s) => s.path)).toEqual([ITEMS, TAKEN, ITEMS, ITEMS, TAKEN]);
  });
});

describe('redeeming', () => {
  test('asks first; Cancel sends nothing', async () => {
    await showScreen();
    // Index 1 is the power bank, whose id 4 appears in the request of the next test.
    fireEvent.press(redeemButtons()[1]);
    expect(alerts()).toEqual([{ title: 'Confirm Redeem', message: 'Are you sure want to redeem ?', buttons: ['Cancel', 'OK'] }]);
    expect(require('../../platform/dialogs').getDialogState().alerts[0].cancelable).toBe(false);
    pressAlertButton('Cancel');
    expect(server.bodies(REDEEM)).toEqual([]);
    // The question held the buttons; its answer frees them.
    await waitFor(() => expect(within(cards()[1]).getByRole('button').props.accessibilityState).toMatchObject({ disabled: false }));
  });

  test('OK sends the item once, shows Loading on its card only, then the server message; nothing is reloaded', async () => {
    const pending = held();
    server.on(REDEEM, () => pending.reply);
    await showScreen();
    fireEvent.press(redeemButtons()[1]);
    // The second press comes while the question is open and must not raise another one.
    fireEvent.press(redeemButtons()[1]);
    expect(alerts()).toHaveLength(1);
    pressAlertButton('OK');
    await waitFor(() => expect(server.bodies(REDEEM)).toHaveLength(1));
    expect(JSON.stringify(server.bodies(REDEEM)[0])).toBe(
      '{"login":"09123456789","password":"demo1234","item_id":4,"state":"done"}',
    );
    expect(within(cards()[1]).getByText('Loading')).toBeTruthy();
    expect(within(cards()[0]).queryByText('Loading')).toBeNull();
    // The card being redeemed swaps its button for the progress view, so of two Redeem texts one
    // remains. Indexes into redeemButtons shift during that time, which is why the checks here go
    // through cards.
    expect(screen.getAllByText('Redeem')).toHaveLength(1);
    const first = within(cards()[0]).getByRole('button');
    expect(first.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(first);
    // OK closed the question, and the press on the other card's disabled button opened no new one.
    expect(alerts()).toEqual([]);

    await pending.release({ result: { message: 'You have redeemed 10000 mAh power bank for 1500 points. 300 points left.' } });
    expect(alertMessages()).toEqual(['You have redeemed 10000 mAh power bank for 1500 points. 300 points left.']);
    expect(redeemButtons()).toHaveLength(2);
    // No second item request follows the redemption, so the list stays as first loaded.
    expect(server.sent.map((s) => s.path)).toEqual([ITEMS, REDEEM]);
  });

  test.each<[string, FakeReply, string]>([
    ['a refusal shows its message', odooError('10000 mAh power bank needs 1500 points; you have 300 points.'), '10000 mAh power bank needs 1500 points; you have 300 points.'],
    ['a transport failure shows its text', { fail: 'Network request failed' }, 'Network request failed'],
    ['an answer without a message says so', { result: { message: false } }, 'The server sent no answer about this redemption. Please check Rewards Taken.'],
  ])('%s and lets the customer try again', async (_case, reply, message) => {
    server.on(REDEEM, reply);
    await showScreen();
    fireEvent.press(redeemButtons()[0]);
    pressAlertButton('OK');
    await waitFor(() => expect(alertMessages()).toEqual([message]));
    // The message has to be gone before the next press, since the last line reads the first open
    // alert and expects it to be the new question.
    dismissAlerts();
    expect(redeemButtons()).toHaveLength(2);
    fireEvent.press(redeemButtons()[0]);
    expect(alerts()[0].title).toBe('Confirm Redeem');
  });
});

// Covers a test that ends early with fake timers still installed, so the next one starts on real
// time.
afterEach(() => {
  jest.useRealTimers();
});
