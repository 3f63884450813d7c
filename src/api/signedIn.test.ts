// The signed-in forms of the operations take the credentials from the session as stored at
// the moment of each request, and send them where the operation's own body puts them.
import { KEYS } from '../store/keys';
import { removeItem, setItem } from '../store/session';
import { fakeServer } from '../test/fakeServer';
import * as signedIn from './signedIn';

async function signInAs(login: string, password: string) {
  await setItem(KEYS.login, login);
  await setItem(KEYS.password, password);
  await setItem(KEYS.database, 'stored-db');
}

const TRIPLE = { login: '0911', password: 'pw-1', database: 'stored-db' };
const WITH_CONSTANT = { ...TRIPLE, database: 'zunvetra' };
const PAIR = { login: '0911', password: 'pw-1' };

test.each<[string, string, () => Promise<unknown>, Record<string, unknown>]>([
  ['toMe', 'custom/awb/to_me/', () => signedIn.toMe(2), { ...TRIPLE, page: 2 }],
  ['fromMe', 'custom/awb/from_me/', () => signedIn.fromMe(0), { ...TRIPLE, page: 0 }],
  ['fromMeDetail', 'custom/awb/detail', () => signedIn.fromMeDetail(0, 41), { ...TRIPLE, page: 0, id: 41 }],
  ['searchByName', 'custom/awb/search/', () => signedIn.searchByName('ZV1'), { ...TRIPLE, search_number: 'ZV1' }],
  ['getPickUpList', 'custom/pickup/list', () => signedIn.getPickUpList(1), { ...TRIPLE, page: 1 }],
  ['OrderList', 'custom/temp_awb/listbyuser/', () => signedIn.OrderList(0), { ...TRIPLE, page: 0 }],
  ['statement', 'custom/billbatch/list/', () => signedIn.statement(3), { ...TRIPLE, page: 3 }],
  ['cancelRequest', 'custom/pickup/cancel', () => signedIn.cancelRequest('Wrong day', 7), { reason: 'Wrong day', id: 7, ...PAIR }],
  ['changeDeliveryAddress', 'custom/awb/delivery_date_request/', () => signedIn.changeDeliveryAddress({ id: 5, address: 'No. 9' }), { ...TRIPLE, awb_id: 5, receiver_full_address: 'No. 9' }],
  // The counts and the slides go with the database constant, not the stored one.
  ['getRecordCount', 'customer/record_count', () => signedIn.getRecordCount(), WITH_CONSTANT],
  ['getPromotionData', 'customer/promotion', () => signedIn.getPromotionData(), WITH_CONSTANT],
])('%s sends the stored credentials of the moment, in its own order', async (_name, path, run, body) => {
  const server = fakeServer().on(path, { result: [] });
  await signInAs('0911', 'pw-1');
  await run();
  expect(server.bodies(path)).toEqual([body]);
  expect(Object.keys(server.bodies(path)[0])).toEqual(Object.keys(body));
  // Another customer on the same device: the next request is theirs.
  await signInAs('0922', 'pw-2');
  await run();
  expect(server.bodies(path)[1]).toMatchObject({ login: '0922', password: 'pw-2' });
});

test('with nobody signed in, the credentials go as null', async () => {
  const server = fakeServer().on('custom/awb/to_me/', { result: [] });
  for (const key of [KEYS.login, KEYS.password, KEYS.database]) await removeItem(key);
  await signedIn.toMe(0);
  expect(server.bodies('custom/awb/to_me/')).toEqual([{ login: null, password: null, database: null, page: 0 }]);
});
