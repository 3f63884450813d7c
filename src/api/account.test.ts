import { getDialogState, resetDialogs } from '../platform/dialogs';
import { fakeServer, odooError } from '../test/fakeServer';
import {
  checkRegisterEmail,
  checkRegisterPhone,
  forgetPassword,
  getCityTownship,
  getNameByPhone,
  login,
  registerUser,
} from './account';

const alerts = () => getDialogState().alerts.map((a) => [a.title, a.message]);

beforeEach(() => resetDialogs());

test.each([
  ['without a token', [], false],
  ['before the token has arrived', [null], null],
  ['with the token', ['push-token'], 'push-token'],
] as const)('login %s sends its fields in order', async (_name, token, sent) => {
  const fake = fakeServer().on('customer/login/', { result: { user_data: { id: 2 } } });
  await login('09123456789', 'pw', ...(token as [string | null]));
  const body = fake.bodies('customer/login/')[0];
  expect(Object.entries(body)).toEqual([
    ['login', '09123456789'],
    ['password', 'pw'],
    ['database', 'zunvetra'],
    ['token', sent],
    ['mobile', true],
  ]);
});

test('login passes a refusal on unchanged and without an alert; a transport failure alerts and gives false', async () => {
  fakeServer().on('customer/login/', { result: { error: 'Wrong login/password' } });
  await expect(login('0912', 'bad')).resolves.toEqual({ error: 'Wrong login/password' });
  expect(alerts()).toEqual([]);
  fakeServer().on('customer/login/', { fail: 'Network request failed' });
  await expect(login('0912', 'secret-pw')).resolves.toBe(false);
  expect(alerts()).toEqual([['Network request failed', '']]);
  expect(JSON.stringify(getDialogState())).not.toContain('secret-pw');
});

test.each([
  ['with a token', 'tok', 'tok'],
  ['without one', undefined, null],
])('registerUser %s sends the fields in order', async (_name, token, sent) => {
  const fake = fakeServer().on('customer/register', { result: { user_data: { id: 9 } } });
  await registerUser('09777123456', '', 'Ko Min', 'pw', '7', '12', 'No. 5', token);
  expect(Object.entries(fake.bodies('customer/register')[0])).toEqual([
    ['mobile', '09777123456'],
    ['email', ''],
    ['name', 'Ko Min'],
    ['password', 'pw'],
    ['city_id', '7'],
    ['township_id', '12'],
    ['full_address', 'No. 5'],
    ['token', sent],
  ]);
});

test('registerUser refused: the titled alert with one trailing space, and false', async () => {
  fakeServer().on('customer/register', odooError('Mobile already registered'));
  await expect(registerUser('0977', '', 'A', 'pw', '1', '2', 'x', null)).resolves.toBe(false);
  expect(alerts()).toEqual([['Odoo Server Error ', 'Mobile already registered']]);
});

test('registerUser: an answer without a result registered nobody and gives false', async () => {
  fakeServer().on('customer/register', {});
  await expect(registerUser('0977', '', 'A', 'pw', '1', '2', 'x', null)).resolves.toBe(false);
});

test.each([
  ['an unknown phone', { result: { error: 'This phone number has not registered yet.' } }],
  ['an error answer', odooError('boom')],
  ['no result', {}],
  ['a transport failure', { fail: 'Network request failed' }],
])('checkRegisterEmail gives false without an alert for %s', async (_name, reply) => {
  fakeServer().on('zunvetra/customer/check', reply);
  await expect(checkRegisterEmail('0912')).resolves.toBe(false);
  expect(alerts()).toEqual([]);
});

test('the other account operations: bodies, results and failures', async () => {
  const fake = fakeServer()
    .on('customer/mobile_checking', { result: { registered: false } })
    .on('zunvetra/customer/forgot_password', { result: true })
    .on('zunvetra/customer/info', { result: { id: 4, name: 'U Kyaw' } })
    .on('customer/city_township/', { fail: 'Network request failed' });
  await expect(checkRegisterPhone('0977')).resolves.toEqual({ registered: false });
  await expect(forgetPassword(41, 'new-pw')).resolves.toBe(true);
  await expect(getNameByPhone(2, '0979')).resolves.toMatchObject({ result: { name: 'U Kyaw' } });
  await expect(getCityTownship()).resolves.toBeUndefined();
  expect(fake.bodies('zunvetra/customer/forgot_password')).toEqual([{ id: 41, new_password: 'new-pw' }]);
  expect(fake.bodies('zunvetra/customer/info')).toEqual([{ uid: 2, mobile: '0979' }]);
  expect(fake.sent.find((s) => s.path === 'zunvetra/customer/info')?.url).toMatch(/[^/]\/zunvetra\/customer\/info$/);
  expect(alerts()).toEqual([['', 'Network request failed']]);
});

test('getNameByPhone titles its alert with the server message', async () => {
  fakeServer().on('zunvetra/customer/info', odooError('Access Denied'));
  await expect(getNameByPhone(2, '0979')).resolves.toBe(false);
  expect(alerts()).toEqual([['Access Denied', '']]);
});
