// Every operation and reader of server answers, fed arbitrary JSON: it never throws and
// always gives a value of its declared shape; alerts carry text, never markup.
import { beforeEach, describe, expect, test } from '@jest/globals';
import * as fc from 'fast-check';

import { displayName } from '../lib/names';
import { asList, asRecord, isRecord, parseJson, textOf } from '../lib/records';
import { statusCode, statusText } from '../lib/status';
import { getDialogState, resetDialogs } from '../platform/dialogs';
import { readReferenceLists, townshipsOf } from '../screens/account/registrationChoices';
import { isRegistered } from '../screens/account/PhoneRegisterScreen';
import { readProfile } from '../screens/account/ProfileScreen';
import { storeSignIn } from '../screens/account/signIn';
import { storeReferenceData } from '../store/session-ops';
import { hostileAnswer, hostileRecord, hostileValue } from '../test/arbitraryAnswers';
import { fakeServer } from '../test/fakeServer';
import {
  checkRegisterEmail,
  checkRegisterPhone,
  forgetPassword,
  getCityTownship,
  getNameByPhone,
  login,
  registerUser,
} from './account';
import { getRecordCount } from './counts';
import { sendVerificationCode } from './sms';

/**
 * Generated cases for each property, except the two storage tests below, which run 60 each.
 */
const RUNS = { numRuns: 150 };

/**
 * The prototype must be Object.prototype itself, so an array or an instance of a class does not
 * pass as a plain record.
 */
const isPlainRecord = (value: unknown) => isRecord(value) && Object.getPrototypeOf(value) === Object.prototype;
/**
 * JSON.stringify throws on a cycle or a BigInt, but for undefined it just returns undefined.
 * isJson(undefined) is therefore true, and a shape that must rule undefined out has to say so
 * itself.
 */
const isJson = (value: unknown) => {
  try {
    JSON.stringify(value);
    return true;
  } catch {
    return false;
  }
};

beforeEach(() => resetDialogs());

/**
 * Passes when there are no alerts, so it limits what an alert may hold without requiring one.
 * Title and message are joined so that one match finds markup in either.
 */
function alertsAreText(): void {
  for (const alert of getDialogState().alerts) {
    expect(typeof alert.title).toBe('string');
    expect(typeof alert.message).toBe('string');
    expect(`${alert.title}${alert.message}`).not.toMatch(/<html|<body/i);
  }
}

/**
 * One row of the table below. The path is the route the fake server answers, so it has to be the
 * one that run requests; fields go to the answer generator, and shape judges the value that run
 * resolves to.
 */
type Operation = {
  name: string;
  path: string;
  fields: string[];
  run: () => Promise<unknown>;
  shape: (value: unknown) => boolean;
};

const SIGN_IN_FIELDS = ['user_data', 'contact_data', 'payment_type', 'service_type', 'error'];

const operations: Operation[] = [
  {
    name: 'login',
    path: 'customer/login/',
    fields: SIGN_IN_FIELDS,
    run: () => login('0912345678', 'pw', null),
    // Login has three permitted outcomes: a record, false, or no result at all. The other rows
    // differ in which of these they allow, so a new row needs the shape of its own operation.
    shape: (v) => v === false || v === undefined || isPlainRecord(v),
  },
  {
    name: 'getCityTownship',
    path: 'customer/city_township/',
    fields: ['city', 'township'],
    run: () => getCityTownship(),
    shape: (v) => v === undefined || isPlainRecord(v),
  },
  {
    name: 'checkRegisterPhone',
    path: 'customer/mobile_checking',
    fields: ['contact_data', 'user_data'],
    run: () => checkRegisterPhone('0912345678'),
    // Any JSON value will do, null and false included, but undefined is excluded explicitly
    // because isJson lets it through.
    shape: (v) => v !== undefined && isJson(v),
  },
  {
    name: 'checkRegisterEmail',
    path: 'zunvetra/customer/check',
    fields: ['mobile', 'id', 'error'],
    run: () => checkRegisterEmail('0912345678'),
    shape: (v) => v === false || isPlainRecord(v),
  },
  {
    name: 'registerUser',
    path: 'customer/register',
    fields: SIGN_IN_FIELDS,
    run: () => registerUser('0912345678', '', 'Ma Thida', 'pw', '7', '12', 'No. 5', null),
    shape: (v) => v === false || isPlainRecord(v),
  },
  {
    name: 'forgetPassword',
    path: 'zunvetra/customer/forgot_password',
    fields: [],
    run: () => forgetPassword(41, 'pw'),
    shape: (v) => v !== undefined && isJson(v),
  },
  {
    name: 'getNameByPhone',
    path: 'zunvetra/customer/info',
    fields: ['name', 'id'],
    run: () => getNameByPhone(5, '0912345678'),
    shape: (v) => v === false || isPlainRecord(v),
  },
  {
    name: 'getRecordCount',
    path: 'customer/record_count',
    fields: ['from_me_count', 'to_me_count', 'pickup_count', 'draft_count'],
    run: () => getRecordCount('0912345678', 'pw', 'zunvetra'),
    shape: (v) => v === false || isPlainRecord(v),
  },
];

describe('operations survive any answer', () => {
  // The name comes first in each pair only to fill %s in the test title; the test works from the
  // whole row.
  test.each(operations.map((op) => [op.name, op] as const))('%s', async (_name, op) => {
    await fc.assert(
      fc.asyncProperty(hostileAnswer(op.fields), async (reply) => {
        // beforeEach runs once per test, not once per generated case. Without this reset, the
        // alerts of earlier cases would be checked again with each later one.
        resetDialogs();
        fakeServer().on(op.path, reply);
        // There is no catch here: if the operation rejects, the property fails, and that is how
        // "never throws" is checked.
        const value = await op.run();
        expect(op.shape(value)).toBe(true);
        alertsAreText();
      }),
      RUNS,
    );
  });

  test('sendVerificationCode: any token answer and any gateway answer give a boolean, silently', async () => {
    await fc.assert(
      fc.asyncProperty(hostileAnswer(['token']), hostileAnswer(['status']), async (tokenReply, gatewayReply) => {
        resetDialogs();
        fakeServer().on('sms/get_token', tokenReply).on('gateway/api/sms/json', gatewayReply);
        expect(typeof (await sendVerificationCode('959123456789', 'x'))).toBe('boolean');
        expect(getDialogState().alerts).toEqual([]);
      }),
      RUNS,
    );
  });
});

describe('readers survive any value', () => {
  test('record readers give their empty forms', () => {
    fc.assert(
      fc.property(hostileValue, (value) => {
        // Two outcomes are accepted: a plain record, or the very value that was passed in.
        expect(isPlainRecord(asRecord(value)) || asRecord(value) === value).toBe(true);
        expect(Array.isArray(asList(value))).toBe(true);
        expect(typeof textOf(value)).toBe('string');
        expect(typeof statusText(value)).toBe('string');
        const code = statusCode(value);
        expect(code === null || typeof code === 'string').toBe(true);
        const name = displayName(value);
        expect(typeof name).toBe('string');
        // Whatever the value, the name must fit in 20 characters.
        expect(name.length).toBeLessThanOrEqual(20);
        expect(typeof isRegistered(value)).toBe('boolean');
      }),
      RUNS,
    );
  });

  test('parseJson gives the value back, or the fallback for text that is not JSON', () => {
    fc.assert(
      fc.property(hostileValue, fc.string(), (value, text) => {
        // As JSON carries it: JSON has no -0, which comes back as 0.
        expect(parseJson(JSON.stringify(value), 'fallback')).toEqual(JSON.parse(JSON.stringify(value)));
        // Random text can happen to be valid JSON: "1" parses to the number 1. So either the
        // fallback or a JSON value is right here.
        const parsed = parseJson(text, 'fallback');
        expect(parsed === 'fallback' || isJson(parsed)).toBe(true);
      }),
      RUNS,
    );
  });

  test('townships of a city: choices with text ids and titles', () => {
    fc.assert(
      fc.property(fc.array(hostileRecord(['id', 'name', 'city_id'])), fc.string(), (townships, cityId) => {
        // Only the form of the choices is checked, not which townships belong to the city. An
        // empty list passes too.
        for (const item of townshipsOf(townships, cityId)) {
          expect(typeof item.id).toBe('string');
          expect(typeof item.title).toBe('string');
        }
      }),
      RUNS,
    );
  });
});

describe('stored answers read back in shape', () => {
  test('reference data of any form is stored and read as choices', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(hostileRecord(['city', 'township']), hostileValue),
        async (data) => {
          storeReferenceData(data);
          const { cities, townships } = await readReferenceLists();
          for (const city of cities) {
            expect(typeof city.id).toBe('string');
            expect(typeof city.title).toBe('string');
          }
          // Cities come back as finished choices, but townships as plain records: townshipsOf
          // turns those into choices later, once a city is known.
          expect(townships.every(isRecord)).toBe(true);
        },
      ),
      { numRuns: 60 },
    );
  });

  test('a sign-in result of any form is stored and the profile reads texts', async () => {
    await fc.assert(
      fc.asyncProperty(hostileRecord(SIGN_IN_FIELDS), async (result) => {
        // Storing must report success whatever the fields hold, so faulty fields have to be coped
        // with when the profile is read back.
        expect(await storeSignIn('0912345678', 'pw', result)).toBe(true);
        const profile = await readProfile();
        for (const value of Object.values(profile)) expect(typeof value).toBe('string');
      }),
      { numRuns: 60 },
    );
  });
});
