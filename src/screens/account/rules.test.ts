/*
 * Pins the phone, code and form rules with tables of inputs and expected results, where null means
 * the input passed every check. The native random source is mocked, so makeCode draws the bytes a
 * test has queued through feed and its digits can be stated exactly. One test hands makeCode the
 * web fill function instead and runs on the real Web Crypto. Messages are compared as English
 * text, so changing a wording changes these tables too.
 */
import { expect, jest, test } from '@jest/globals';
import * as ExpoCrypto from 'expo-crypto';

import {
  codeMessage,
  codeProblem,
  gatewayNumber,
  isLocalMobile,
  makeCode,
  newPasswordProblem,
  registrationProblem,
  RESET_CODE_MESSAGES,
  SIGN_UP_CODE_MESSAGES,
  signUpPhoneProblem,
  type RegistrationValues,
} from './rules';
import { fillRandom as webFill } from './randomBytes.web';

// Jest lifts this above the imports, so the rules load with the mocked source already in place.
// The bare mock returns undefined, which makeCode cannot loop over: a test that uses the default
// source has to call feed first.
jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

const secureSource = jest.mocked(ExpoCrypto.getRandomValues);

/** Makes the secure source hand out these bytes, in order, across calls. */
function feed(bytes: number[]) {
  // A copy, because the draws below remove bytes from the queue and the caller's array should stay
  // as it was.
  const queue = [...bytes];
  secureSource.mockImplementation(<T,>(array: T) => {
    const target = array as unknown as Uint8Array;
    // An exhausted queue gives 0, which counts as a valid digit. A feed that is too short
    // therefore ends in extra zeros instead of an endless loop.
    for (let i = 0; i < target.length; i += 1) target[i] = queue.shift() ?? 0;
    return array;
  });
}

// Lengths 9, 10 and 11 pass, 8 and 12 fail. The last three rows have an allowed length and fail on
// the prefix alone.
test.each([
  ['091234567', true],
  ['0912345678', true],
  ['09123456789', true],
  ['09123456', false],
  ['091234567890', false],
  ['08123456789', false],
  ['9123456789', false],
  ['+9591234567', false],
])('%p is a local mobile number: %p', (mobile, valid) => {
  expect(isLocalMobile(mobile)).toBe(valid);
});

test.each([
  ['0912345678', '95912345678'],
  ['09123456789', '959123456789'],
  ['091234567', '9591234567'],
])('%p goes to the gateway as %p', (mobile, gateway) => {
  expect(gatewayNumber(mobile)).toBe(gateway);
});

test('the code message', () => {
  expect(codeMessage('0042')).toBe('Your authentication code is : 0042');
});

// "0912" has the right prefix but is too short; "1912345678" has a good length but the wrong
// prefix. Both give the same message.
test.each([
  ['', 'Please fill your phone number'],
  ['0912', 'Please enter the valid format'],
  ['1912345678', 'Please enter the valid format'],
  ['0912345678', null],
])('sign-up phone %p: %p', (mobile, problem) => {
  expect(signUpPhoneProblem(mobile)).toBe(problem);
});

test('the code is four digits from the secure source, bytes from 250 up drawn again', () => {
  // The first draw takes 250, 0, 255, 13 and keeps only 0 and 3. The second takes 249 and 100,
  // giving 9 and 0, so the code is "0390".
  feed([250, 0, 255, 13, 249, 100]);
  expect(makeCode()).toBe('0390');
  expect(secureSource).toHaveBeenCalled();
  for (const [array] of secureSource.mock.calls) expect(array).toBeInstanceOf(Uint8Array);
});

test('in the web build the code comes from Web Crypto', () => {
  // The spy still calls the real function, so the digits are unpredictable and only their shape is
  // checked.
  const webCrypto = jest.spyOn(globalThis.crypto, 'getRandomValues');
  expect(makeCode(webFill)).toMatch(/^\d{4}$/);
  expect(webCrypto).toHaveBeenCalled();
  webCrypto.mockRestore();
});

test('every digit is reachable and codes keep their leading zeros', () => {
  feed([0, 0, 0, 7]);
  expect(makeCode()).toBe('0007');
  // Each of these bytes leaves 9 when divided by 10.
  feed([9, 19, 29, 39]);
  expect(makeCode()).toBe('9999');
});

// "042" and "42" equal 0042 as numbers but are refused for their length, before any comparison.
// The two flows differ in the wording of the length message.
test.each([
  ['sign-up', '', 'Please Enter Verification Code.', SIGN_UP_CODE_MESSAGES],
  ['sign-up', '042', 'Please Enter Verification Code.', SIGN_UP_CODE_MESSAGES],
  ['sign-up', '0043', 'Invalid Verification Code.', SIGN_UP_CODE_MESSAGES],
  ['sign-up', '0042', null, SIGN_UP_CODE_MESSAGES],
  ['reset', '42', 'Please enter Verification Code.', RESET_CODE_MESSAGES],
  ['reset', '4200', 'Invalid Verification Code.', RESET_CODE_MESSAGES],
  ['reset', '0042', null, RESET_CODE_MESSAGES],
])('%s code %p against 0042: %p', (_flow, typed, problem, messages) => {
  expect(codeProblem(typed, '0042', messages)).toBe(problem);
});

/**
 * Passes every check as it stands, so a case below needs to name only the fields it changes.
 */
const filled: RegistrationValues = {
  name: 'Aung Aung',
  email: '',
  cityId: '7',
  townshipId: '12',
  address: 'No. 5, Pyay Road',
  password: 'pw',
  confirmedPassword: 'pw',
};

// Rows that break several rules at once prove the order, since only the first failure is reported.
// "0a" passes because it does not convert to a number, while "00" converts to zero.
test.each<[string, Partial<RegistrationValues>, string | null]>([
  ['an empty name first, before every other check', { name: '', cityId: '', address: '', password: 'x' }, 'Please enter your name'],
  ['a name of blanks', { name: '   ' }, 'Please enter your name'],
  ['the name 0', { name: '0' }, 'Please enter your name'],
  ['the name 00', { name: '00' }, 'Please enter your name'],
  ['no city, before the township', { cityId: '', townshipId: '' }, 'Please select city'],
  ['no township, before the address', { townshipId: '', address: '' }, 'Please select township'],
  ['no address, before the passwords', { address: '', confirmedPassword: 'other' }, 'Please enter your address'],
  ['passwords that differ', { confirmedPassword: 'pW' }, 'Password do not match'],
  ['the name 0a', { name: '0a' }, null],
  ['both passwords empty (the server decides)', { password: '', confirmedPassword: '' }, null],
  // What the server would refuse comes after every check above, in the order of the form.
  ['a name of 101 characters', { name: 'n'.repeat(101), address: 'a'.repeat(501) }, 'The name can have at most 100 characters'],
  ['a name of 100 characters', { name: 'n'.repeat(100) }, null],
  ['a pasted email with a NUL', { email: 'ma@example.com\u0000' }, 'The email holds hidden characters that cannot be sent. Please type it again'],
  ['a password of 129 characters', { password: 'p'.repeat(129), confirmedPassword: 'p'.repeat(129) }, 'The password can have at most 128 characters'],
  ['an address of 501 characters', { address: 'a'.repeat(501) }, 'The address can have at most 500 characters'],
  ['an address on two lines', { address: 'No. 5\nPyay Road' }, null],
  ['a name on two lines', { name: 'Aung\nAung' }, 'The name holds hidden characters that cannot be sent. Please type it again'],
])('registration with %s', (_case, change, problem) => {
  expect(registrationProblem({ ...filled, ...change })).toBe(problem);
});

// A password of 129 characters that matches its confirmation gets past the comparison and is
// stopped by the length limit, which is checked last.
test.each([
  ['', '', 'Please enter your new password'],
  ['', 'new', 'Please enter your new password'],
  ['new', '', 'Please confirm your new password'],
  ['new', 'New', 'Password do not match'],
  ['new', 'new', null],
  ['p'.repeat(129), 'p'.repeat(129), 'The password can have at most 128 characters'],
  ['new\u0000', 'new\u0000', 'The password holds hidden characters that cannot be sent. Please type it again'],
])('new password %p and %p: %p', (password, confirmation, problem) => {
  expect(newPasswordProblem(password, confirmation)).toBe(problem);
});
