/*
 * Checks the saved answers from both sides: through the operations the screens call, with a fake
 * server that answers, fails or refuses, and directly through the cache functions for bounds and
 * secret fields. A typical case signs a customer in, lets one request succeed so that its answer
 * is kept, then makes the same path fail and asks again. The query client and the device store are
 * shared by the cases, so both are emptied before each one. Writes to the device are throttled, so
 * cases that read the stored text right after a save wait for it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { getDialogState, resetDialogs } from '../platform/dialogs';
import { KEYS } from '../store/keys';
import { setItem } from '../store/session';
import { clearSession } from '../store/session-ops';
import { fakeServer, odooError } from '../test/fakeServer';
import {
  MAX_SAVED,
  queryClient,
  saveAnswer,
  savedAnswer,
  savedAnswersReady,
  savedCount,
  storedText,
  withoutSecrets,
} from './savedAnswers';
import { savedLineText } from './savedLine';
import {
  savedDetail,
  savedFromMe,
  savedLog,
  savedOrderList,
  savedPickUpList,
  savedSearch,
  savedStatement,
  savedToMe,
} from './savedOperations';
import { myanmarTime } from '../test/clock';

const MOBILE = '09123456789';
const PASSWORD = 'secret-pw-1';
const alerts = () => getDialogState().alerts.map((a) => [a.title, a.message]);

/**
 * The id is what separates customers in the cache: 7 gives the key part "user-7". The mobile
 * number and password only sign the requests, so cases can vary them freely.
 */
async function signInAs(id: number, mobile = MOBILE, password = PASSWORD) {
  await setItem(KEYS.login, mobile);
  await setItem(KEYS.password, password);
  await setItem(KEYS.database, 'zunvetra');
  await setItem(KEYS.user, JSON.stringify({ id, name: `Customer ${id}` }));
}

const toMePage = (names: string[]) => ({ result: names.map((name, i) => ({ id: i + 1, name })) });

// Memory and device are emptied before the restore is awaited, so the first case restores nothing.
// The restore happens once per module load; later cases get the same finished promise, and the
// write-back it set up keeps running.
beforeEach(async () => {
  resetDialogs();
  queryClient.clear();
  await AsyncStorage.clear();
  await savedAnswersReady();
});

describe('a saved answer stands in for an unreachable back office', () => {
  test('offline, the saved page is given with its time and no alert; a fresh one clears the note', async () => {
    await signInAs(7);
    const server = fakeServer().on('custom/awb/to_me/', toMePage(['ZV1', 'ZV2']));
    const notes: (number | null)[] = [];
    const onSaved = (at: number | null) => notes.push(at);
    const fresh = await savedToMe(0, { onSaved });
    expect(fresh).not.toBe(false);

    server.on('custom/awb/to_me/', { fail: 'Network request failed' });
    // The same page is asked for again, so it finds the answer just kept. The callback tells the
    // two apart: null for a fresh answer, the time of saving for a stored one.
    const offline = await savedToMe(0, { onSaved });
    expect(offline).toEqual(fresh);
    expect(alerts()).toEqual([]);
    expect(notes[0]).toBeNull();
    expect(typeof notes[1]).toBe('number');
  });

  // The last two columns say whether an answer is saved first and which alerts must show. Without
  // one, id 42 is asked for and has nothing to fall back on. With one, id 41 is asked for and does
  // have a saved answer, yet the refusal must still give false and its alert.
  test.each([
    ['no saved answer: the transport alert as always', () => ({ fail: 'Network request failed' }), false, [['Odoo Server Error ', 'Network request failed']]],
    ['a refusal of the back office is shown, never covered', () => odooError('Access Denied'), true, [['Odoo Server Error ', 'Access Denied']]],
  ])('%s', async (_name, reply, saveFirst, shown) => {
    await signInAs(7);
    const server = fakeServer().on('custom/awb/detail', { result: [{ id: 41, name: 'ZV41' }] });
    if (saveFirst) await savedDetail(0, 41);
    server.on('custom/awb/detail', reply());
    expect(await savedDetail(0, saveFirst ? 41 : 42)).toBe(false);
    expect(alerts()).toEqual(shown);
  });
});

describe('every kept list, page and log', () => {
  test.each([
    ['From Me', 'custom/awb/from_me/', (page: number) => savedFromMe(page)],
    ['pickups', 'custom/pickup/list', (page: number) => savedPickUpList(page)],
    ['drafts', 'custom/temp_awb/listbyuser/', (page: number) => savedOrderList(page)],
    ['statements', 'custom/billbatch/list/', (page: number) => savedStatement(page)],
    ['details', 'custom/awb/detail', (id: number) => savedDetail(0, id)],
    ['tracking log', 'custom/awb/log/detail', (n: number) => savedLog(`ZV${n}`)],
    ['tracking by number', 'custom/awb/search/', (n: number) => savedSearch(`ZV${n}`)],
  ])('%s: each request keeps its own answer and gives it back offline', async (_name, path, ask) => {
    await signInAs(7);
    // The reply echoes whatever tells the requests apart, so answers 0 and 1 differ. The ??
    // operator skips only null and undefined, so a page or id of 0 still counts.
    const server = fakeServer().on(path, (body) => ({ result: [{ asked: JSON.stringify(body.id ?? body.name ?? body.search_number ?? body.page) }] }));
    const first = await ask(0);
    const second = await ask(1);
    expect(first).not.toEqual(second);
    server.on(path, { fail: 'Network request failed' });
    // Asked in reverse order, so a cache that merely gave back the latest answer would fail here.
    expect(await ask(1)).toEqual(second);
    expect(await ask(0)).toEqual(first);
    expect(alerts()).toEqual([]);
  });
});

describe('per customer', () => {
  // Both customers ask for the same page, so only the customer part of the key keeps A-1 and B-1
  // apart.
  test('one customer never sees the answers of another, on the same device', async () => {
    const server = fakeServer().on('custom/awb/to_me/', toMePage(['A-1']));
    await signInAs(1, '09111111111', 'pw-a');
    await savedToMe(0);
    server.on('custom/awb/to_me/', toMePage(['B-1']));
    await signInAs(2, '09222222222', 'pw-b');
    await savedToMe(0);

    server.on('custom/awb/to_me/', { fail: 'Network request failed' });
    expect(await savedToMe(0)).toMatchObject(toMePage(['B-1']));
    await signInAs(1, '09111111111', 'pw-a');
    expect(await savedToMe(0)).toMatchObject(toMePage(['A-1']));
    // A third customer, with nothing saved, gets the alert.
    await signInAs(3, '09333333333', 'pw-c');
    expect(await savedToMe(0)).toBe(false);
    expect(alerts()).toEqual([['Odoo Server Error ', 'Network request failed']]);
  });

  test('nothing is kept while nobody is signed in', async () => {
    fakeServer().on('custom/awb/to_me/', toMePage(['ZV1']));
    await savedToMe(0);
    expect(savedCount()).toBe(0);
  });

  test('an answer that arrives after its customer signed out is not kept', async () => {
    let answer: ((reply: ReturnType<typeof toMePage>) => void) | null = null;
    // The reply stays pending until the test resolves it. Waiting for the resolver proves that the
    // request was under way before the sign-out, which raises the generation and so marks its
    // answer as too old to keep.
    fakeServer().on('custom/awb/to_me/', () => new Promise((resolve) => (answer = resolve)));
    await signInAs(1);
    const late = savedToMe(0);
    await waitFor(() => expect(answer).not.toBeNull());
    await clearSession();
    answer!(toMePage(['LATE-1']));
    expect(await late).not.toBe(false);
    expect(savedCount()).toBe(0);
    expect((await storedText()) ?? '').not.toContain('LATE-1');
  });

  test('an answer kept while the session keys are being removed goes too', async () => {
    await signInAs(1);
    // Bound before the spy is installed, so the mock can still do the real removal without calling
    // itself.
    const remove = AsyncStorage.removeItem.bind(AsyncStorage);
    let landed = false;
    const spy = jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key: string) => {
      // A list's answer lands between the first and second removals.
      if (!landed && key !== KEYS.user) {
        landed = true;
        // This writes straight to the cache, past the generation check made around requests, so
        // the case passes only if the sign-out removes answers again after this point.
        saveAnswer('user-1', ['toMe', 0], { result: [{ name: 'MIDWAY-1' }] });
      }
      return remove(key);
    });
    try {
      await clearSession();
    } finally {
      spy.mockRestore();
    }
    // Shows that the answer really landed during the sign-out; otherwise the two checks below
    // would pass with nothing to remove.
    expect(landed).toBe(true);
    expect(savedCount('user-1')).toBe(0);
    expect((await storedText()) ?? '').not.toContain('MIDWAY-1');
  });

  test('sign-out removes that customer\u2019s answers, from memory and from the device, and no other\u2019s', async () => {
    const server = fakeServer().on('custom/awb/to_me/', toMePage(['OTHER-1']));
    await signInAs(2, '09222222222', 'pw-b');
    await savedToMe(0);
    server.on('custom/awb/to_me/', toMePage(['MINE-1']));
    await signInAs(1);
    await savedToMe(0);
    // Without this wait the text might never have reached the device, and its absence after the
    // sign-out would prove nothing.
    await waitFor(async () => expect(await storedText()).toContain('MINE-1'));

    await clearSession();
    expect(savedCount('user-1')).toBe(0);
    expect(savedCount('user-2')).toBe(1);
    const stored = (await storedText()) ?? '';
    expect(stored).not.toContain('MINE-1');
    expect(stored).toContain('OTHER-1');
  });
});

describe('bounds', () => {
  test('past the limit the oldest answers go first, the newest stay', () => {
    const extra = 5;
    // Times are given explicitly so that age does not depend on the clock. With a limit of 150,
    // 155 answers are saved at 1000 to 1154: pages 0 to 4 go, page 5 is the oldest left and page
    // 154 keeps its time of 1154.
    for (let i = 0; i < MAX_SAVED + extra; i++) saveAnswer('user-1', ['toMe', i], { result: [i] }, 1_000 + i);
    expect(savedCount()).toBe(MAX_SAVED);
    for (let i = 0; i < extra; i++) expect(savedAnswer('user-1', ['toMe', i])).toBeUndefined();
    expect(savedAnswer('user-1', ['toMe', extra])?.value).toEqual({ result: [extra] });
    expect(savedAnswer('user-1', ['toMe', MAX_SAVED + extra - 1])?.at).toBe(1_000 + MAX_SAVED + extra - 1);
  });

  test('a refreshed answer counts as new: it outlives older ones', () => {
    for (let i = 0; i < MAX_SAVED; i++) saveAnswer('user-1', ['log', i], [i], 1_000 + i);
    // Saving under an existing key replaces it, so the count stays at 150 and log 0 moves from
    // 1000 to 5000. The next save makes 151, and the oldest is now log 1, at 1001.
    saveAnswer('user-1', ['log', 0], ['again'], 5_000);
    saveAnswer('user-1', ['log', 'new'], ['new'], 5_001);
    expect(savedAnswer('user-1', ['log', 0])?.value).toEqual(['again']);
    expect(savedAnswer('user-1', ['log', 1])).toBeUndefined();
  });

  test('an answer too large to keep is not kept (and pushes nothing out)', () => {
    saveAnswer('user-1', ['toMe', 0], { result: ['small'] }, 1);
    // 300,000 characters exceed the limit of 200,000, so the save returns before it touches the
    // cache or trims it.
    saveAnswer('user-1', ['toMe', 1], { result: ['x'.repeat(300_000)] }, 2);
    expect(savedCount()).toBe(1);
  });
});

describe('credentials', () => {
  test('neither the mobile number nor the password is in a key, a value or the stored text', async () => {
    await signInAs(7);
    // A back office that echoes the request's secrets in its answer.
    fakeServer()
      .on('custom/awb/to_me/', (body) => ({ result: [{ id: 1, name: 'ZV1', password: body.password, user: { token: 'tk-9' } }] }))
      .on('custom/awb/detail', { result: [{ id: 41, name: 'ZV41' }] });
    await savedToMe(0);
    await savedDetail(0, 41);
    const keys = JSON.stringify(queryClient.getQueryCache().getAll().map((q) => q.queryKey));
    const values = JSON.stringify(queryClient.getQueryCache().getAll().map((q) => q.state.data));
    // ZV41 is saved last, so stored text that contains it was written after both answers were in
    // the cache.
    await waitFor(async () => expect(await storedText()).toContain('ZV41'));
    const stored = (await storedText()) ?? '';
    for (const text of [keys, values, stored]) {
      expect(text).not.toContain(MOBILE);
      expect(text).not.toContain(PASSWORD);
      expect(text).not.toContain('tk-9');
    }
    // Guards the checks above: an empty cache would hold no secrets either.
    expect(values).toContain('ZV1');
  });

  // The rows cover a secret at the top, one inside nested arrays with a capital letter, and a
  // plain value passed through as it is. A field such as login_count stays, because only whole
  // listed names match.
  test.each([
    [{ password: 'x', name: 'a' }, { name: 'a' }],
    [[{ rows: [{ Password: 'x', id: 1 }] }], [{ rows: [{ id: 1 }] }]],
    [{ access_token: 't', session_id: 's', login_count: 2 }, { login_count: 2 }],
    [false, false],
  ])('secret fields are dropped at any depth: %j', (value, kept) => {
    expect(withoutSecrets(value)).toEqual(kept);
  });
});

describe('the saved line', () => {
  // The day has no leading zero but hours and minutes do, on a 24-hour clock: 1 January at 09:07
  // reads "1 Jan, 09:07", and midnight reads 00:00.
  test.each([
    [myanmarTime('2026-12-23 14:05'), 'Saved 23 Dec, 14:05 \u2014 offline'],
    [myanmarTime('2027-01-01 09:07'), 'Saved 1 Jan, 09:07 \u2014 offline'],
    [myanmarTime('2026-06-30 00:00'), 'Saved 30 Jun, 00:00 \u2014 offline'],
    [myanmarTime('2026-09-09 23:59'), 'Saved 9 Sep, 23:59 \u2014 offline'],
  ])('%s reads %j', (at, text) => {
    expect(savedLineText(at.getTime())).toBe(text);
  });
});
