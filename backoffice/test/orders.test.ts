/*
 * Runs the ordering side of the back office through its HTTP routes: delivery prices, pickup
 * bookings and draft parcels. One server and its database serve the whole file, so records made by
 * one test are still there for the next. Before the tests, two customers sign in and the cities
 * and townships are fetched, and the request builders take their ids from these answers. Refusals
 * are checked by their exception name, and for invalid bookings and drafts also by an unchanged
 * row count.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, errorOf, resultOf, startTestServer, type TestServer } from './harness';

/**
 * Shared by all tests below, so those that count or list compare with what they found at their own
 * start or look for the newest record.
 */
let bo: TestServer;
after(() => bo.close());

type Place = { cityId: number; townshipId: number };
/**
 * Services and payments map a name to its id, so tests can ask for 'Door to Door' without knowing
 * its number.
 */
type SignIn = { uid: number; partnerId: number; home: Place; services: Record<string, number>; payments: Record<string, number> };

/**
 * A second customer with neither pickups nor drafts; two tests below expect these lists to be
 * empty.
 */
const OTHER = { login: '09791234567', password: 'demo5678', database: 'zunvetra' };
/**
 * These four are empty until the before hook has run, so they may be read inside a test but not
 * while the tests are being declared.
 */
let demo: SignIn;
let other: SignIn;
let townships: { id: number; name: string; city_id: number; dest_availability: string }[];
let cities: { id: number; name: string }[];

/**
 * Turns the sign-in answer into the ids later requests need: the user id, the separate partner id,
 * the home township and the lookup tables by name.
 */
async function signIn(credentials: typeof DEMO): Promise<SignIn> {
  const result = resultOf((await bo.post('customer/login/', { ...credentials, token: false, mobile: true })).json) as {
    user_data: { id: number };
    contact_data: { id: number; city_id: number; township_id: number };
    service_type: { id: number; name: string }[];
    payment_type: { id: number; name: string }[];
  };
  return {
    uid: result.user_data.id,
    partnerId: result.contact_data.id,
    home: { cityId: result.contact_data.city_id, townshipId: result.contact_data.township_id },
    services: Object.fromEntries(result.service_type.map((s) => [s.name, s.id])),
    payments: Object.fromEntries(result.payment_type.map((p) => [p.name, p.id])),
  };
}

/**
 * Matches the township by name and city id together. An unknown city leaves cityId undefined,
 * nothing matches, and the assertion stops the test with both names.
 */
function place(city: string, township: string): Place {
  const cityId = cities.find((c) => c.name === city)?.id;
  const found = townships.find((t) => t.name === township && t.city_id === cityId);
  assert.ok(found, `${city} / ${township}`);
  return { cityId: found.city_id, townshipId: found.id };
}

// The order matters: signing in needs the running server, and place() works only after the
// reference lists are stored.
before(async () => {
  bo = await startTestServer();
  demo = await signIn(DEMO);
  other = await signIn(OTHER);
  const reference = resultOf((await bo.post('customer/city_township/', {})).json) as {
    city: typeof cities;
    township: typeof townships;
  };
  cities = reference.city;
  townships = reference.township;
});

/**
 * The weight is typed unknown so that text, null and other unusable values can be sent as well.
 * The request names the user by uid and carries no password.
 */
const priceOf = (from: Place, to: Place, weight: unknown, service = 'Door to Door') =>
  bo.post('custom/awb/delivery_charge/', {
    uid: demo.uid,
    service_type_id: demo.services[service],
    origin_twsp_id: from.townshipId,
    dest_twsp_id: to.townshipId,
    weight,
  });

describe('tariff', () => {
  // Each case gives its name, places, weight, service, success, regular and priority price. The
  // places are wrapped in a function because this table is built before the townships are loaded.
  // In the 12.2 Kg case the 2.2 Kg over 10 count as 3, which adds 3 x 300 = 900 to 6000 and makes
  // 6900; priority is 1500 more, as in the other cases within Yangon.
  const cases: [string, () => [Place, Place], unknown, string, boolean, number, number][] = [
    ['within Yangon up to 1 Kg', () => [place('Yangon', 'Kamayut'), place('Yangon', 'Bahan')], 1, 'Door to Door', true, 2000, 3500],
    ['within Yangon, 1.5 Kg is the second band', () => [place('Yangon', 'Kamayut'), place('Yangon', 'Bahan')], 1.5, 'Door to Door', true, 3000, 4500],
    ['along the corridor', () => [place('Yangon', 'Bahan'), place('Mandalay', 'Chanayethazan')], 0.5, 'Door to Door', true, 3500, 6000],
    ['a cheaper service', () => [place('Yangon', 'Bahan'), place('Mandalay', 'Chanayethazan')], 0.5, 'Door to Car Gate', true, 2500, 5000],
    ['beyond the corridor', () => [place('Yangon', 'Bahan'), place('Taunggyi', 'Taunggyi')], 4, 'Door to Door', true, 6500, 9500],
    ['12.2 Kg adds 3 Kg over 10 at 300 each', () => [place('Yangon', 'Kamayut'), place('Yangon', 'Bahan')], 12.2, 'Door to Door', true, 6900, 8400],
    ['a closed destination', () => [place('Yangon', 'Kamayut'), place('Yangon', 'Twante')], 1, 'Door to Door', false, 0, 0],
    ['a closed township pair', () => [place('Yangon', 'Kamayut'), place('Myitkyina', 'Myitkyina')], 1, 'Door to Door', false, 0, 0],
  ];
  for (const [name, where, weight, service, success, regular, priority] of cases) {
    test(name, async () => {
      const [from, to] = where();
      const result = resultOf((await priceOf(from, to, weight, service)).json);
      // A closed route is an ordinary answer here, not an error: success is false and both prices
      // are 0.
      assert.equal(result.success, success);
      assert.equal(result.regular_charges, regular);
      assert.equal(result.priority_charges, priority);
      // The note has to be filled in for closed routes too, since these checks run for all cases.
      assert.equal(typeof result.pricing_note, 'string');
      assert.notEqual(result.pricing_note, '');
    });
  }

  test('a pair with a remark carries it as the pricing note; other pairs the destination remark or the standard note', async () => {
    const kamayut = place('Yangon', 'Kamayut');
    const dawei = resultOf((await priceOf(kamayut, place('Dawei', 'Dawei'), 1)).json);
    assert.match(String(dawei.pricing_note), /via Mawlamyine/);
    const dala = resultOf((await priceOf(kamayut, place('Yangon', 'Dala'), 1)).json);
    assert.equal(dala.pricing_note, 'Delivery on Mon, Wed, Fri only');
    const bahan = resultOf((await priceOf(kamayut, place('Yangon', 'Bahan'), 1)).json);
    assert.match(String(bahan.pricing_note), /commercial tax/);
  });

  test('the draft form gets one number: the regular or the priority price', async () => {
    const body = {
      uid: demo.uid,
      service_type_id: demo.services['Door to Door'],
      origin_twsp_id: place('Yangon', 'Kamayut').townshipId,
      dest_twsp_id: place('Yangon', 'Bahan').townshipId,
      weight: 2,
      goods_type: 'parcel',
    };
    // The result is a bare number here, not an object. 2 Kg costs the same as the 1.5 Kg case
    // above: 3000 regular, 4500 priority.
    assert.equal(resultOf((await bo.post('zunvetra/custom/awb/delivery_charge/', { ...body, service_priority: 'regular' })).json), 3000);
    assert.equal(resultOf((await bo.post('zunvetra/custom/awb/delivery_charge/', { ...body, service_priority: 'priority' })).json), 4500);
    // Without a success flag in its answer, this route reports a closed destination as an error,
    // unlike the price route above.
    const closed = await bo.post('zunvetra/custom/awb/delivery_charge/', {
      ...body,
      service_priority: 'regular',
      dest_twsp_id: place('Yangon', 'Twante').townshipId,
    });
    assert.equal(errorOf(closed.json).name, 'odoo.exceptions.ValidationError');
  });

  // Covers zero, negative, missing, non-numeric, decimal comma, far too large and empty.
  // JSON.stringify in the title keeps null, 0 and the empty text apart.
  for (const weight of [0, -1, null, 'abc', '1,5', 1e9, '']) {
    test(`a weight of ${JSON.stringify(weight)} is refused with a validation error`, async () => {
      const { json } = await priceOf(place('Yangon', 'Kamayut'), place('Yangon', 'Bahan'), weight);
      const error = errorOf(json);
      assert.equal(error.name, 'odoo.exceptions.ValidationError');
      assert.equal(error.debug, '');
    });
  }

  test('an unknown township or user is refused', async () => {
    // Only the township id is sent from this place, so the city id beside it plays no part.
    const unknown = await priceOf(place('Yangon', 'Kamayut'), { cityId: 1, townshipId: 99999 }, 1);
    assert.equal(errorOf(unknown.json).message, 'Unknown destination township.');
    // The uid is the one under test; the request must end as denied access, not as a complaint
    // about the other fields.
    const stranger = await bo.post('custom/awb/delivery_charge/', {
      uid: 99999, service_type_id: 1, origin_twsp_id: 1, dest_twsp_id: 2, weight: 1,
    });
    assert.equal(errorOf(stranger.json).name, 'odoo.exceptions.AccessDenied');
  });
});

/**
 * Builds a valid booking; overrides are spread last and so replace single fields. It reads the
 * signed-in customer, so call it only from within a test. Despite its name, customer_name carries
 * the partner id.
 */
const pickupBody = (overrides: Record<string, unknown> = {}) => ({
  ...DEMO,
  customer_phone_no: DEMO.login,
  customer_name: demo.partnerId,
  note: 'Two boxes',
  address: 'No. 45, Hledan Road',
  city_id: demo.home.cityId,
  township_id: demo.home.townshipId,
  time_to_pick: '2026-06-05 02:30:00',
  items: 2,
  ...overrides,
});

const listPickups = async (credentials = DEMO, page = 0) =>
  resultOf((await bo.post('custom/pickup/list', { ...credentials, page })).json) as unknown as {
    id: number;
    name: string;
    state: string;
    time_to_pick: string | false;
  }[];

/**
 * A table name cannot be a bound parameter in SQL, so it is put into the text; callers pass fixed
 * names written in this file.
 */
const count = async (table: string) => (bo.server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('pickups', () => {
  test('the demo customer has pickups in every state, newest first, ten to a page', async () => {
    const first = await listPickups();
    const second = await listPickups(DEMO, 1);
    assert.equal(first.length, 10);
    assert.ok(second.length >= 2);
    // The states are gathered over both pages, as one page of ten need not show all six.
    const states = new Set([...first, ...second].map((p) => p.state));
    assert.deepEqual([...states].sort(), ['accepted', 'assigned', 'cancel', 'done', 'draft', 'rejected']);
    assert.ok(first[0].id > first[9].id);
    // A pickup without a time comes back with false in that field, not with null or an empty text.
    assert.ok([...first, ...second].some((p) => p.time_to_pick === false));
  });

  test('a booked pickup is listed first, as a draft, with its time as sent; the counts follow', async () => {
    // Taken before booking, because other tests add pickups too and only the difference is
    // predictable.
    const before = resultOf((await bo.post('customer/record_count', DEMO)).json);
    const created = resultOf((await bo.post('custom/pickup/create', pickupBody())).json);
    assert.equal(created.success, true);
    const [newest] = await listPickups();
    assert.equal(newest.id, created.id);
    assert.equal(newest.state, 'draft');
    assert.equal(newest.time_to_pick, '2026-06-05 02:30:00');
    const after = resultOf((await bo.post('customer/record_count', DEMO)).json);
    assert.equal(after.pickup_count, Number(before.pickup_count) + 1);
    // Booking a pickup must not raise the number of parcels sent.
    assert.equal(after.from_me_count, before.from_me_count);
  });

  // Each entry changes a valid booking in one field. The city 'other' is a marker swapped for a
  // real id inside the test, since the cities are not loaded when this table is built.
  const invalid: [string, Record<string, unknown>][] = [
    ['an unknown township', { township_id: 99999 }],
    ['a township of another city', { city_id: 'other' }],
    ['no items', { items: 0 }],
    ['items as text that is not a number', { items: 'two' }],
    ['part of an item', { items: 1.5 }],
    ['an empty phone', { customer_phone_no: '  ' }],
    ['an empty address', { address: '' }],
    ['a time that is not a time', { time_to_pick: 'tomorrow' }],
  ];
  for (const [name, overrides] of invalid) {
    test(`${name} is a validation error and stores nothing`, async () => {
      // Counted over the whole table, so a row stored under any customer would be noticed.
      const rows = await count('pickups');
      const fixed = overrides.city_id === 'other' ? { city_id: place('Mandalay', 'Chanayethazan').cityId } : overrides;
      const { json } = await bo.post('custom/pickup/create', pickupBody(fixed));
      assert.equal(errorOf(json).name, 'odoo.exceptions.ValidationError');
      assert.equal(await count('pickups'), rows);
    });
  }

  test('a pickup for another customer, or with a wrong password, is refused', async () => {
    // The credentials are correct, but the partner id belongs to the second customer.
    const forOther = await bo.post('custom/pickup/create', pickupBody({ customer_name: other.partnerId }));
    assert.equal(errorOf(forOther.json).name, 'odoo.exceptions.AccessDenied');
    const wrong = await bo.post('custom/pickup/create', pickupBody({ password: 'nope' }));
    assert.equal(errorOf(wrong.json).name, 'odoo.exceptions.AccessDenied');
  });

  test('cancel works from "draft" only, and needs a reason', async () => {
    const created = resultOf((await bo.post('custom/pickup/create', pickupBody())).json);
    // Returns the raw answer so that each caller can look for either a result or an error. The
    // customer asking can be swapped through the last parameter.
    const cancel = (id: unknown, reason: string, who = DEMO) =>
      bo.post('custom/pickup/cancel', { reason, id, login: who.login, password: who.password });
    // A reason of blanks counts as empty. The refusal leaves the pickup a draft, which the
    // successful cancel two steps on depends on.
    assert.equal(errorOf((await cancel(created.id, '  ')).json).name, 'odoo.exceptions.ValidationError');
    // Someone else's pickup is reported as missing, not as forbidden, so the answer does not
    // reveal that the id exists.
    assert.equal(errorOf((await cancel(created.id, 'Wrong day', OTHER)).json).name, 'odoo.exceptions.MissingError');
    assert.deepEqual(resultOf((await cancel(created.id, 'Wrong day')).json), { success: true });
    // The first cancel has moved the pickup out of "draft", so repeating it is refused.
    const again = errorOf((await cancel(created.id, 'Wrong day')).json);
    assert.equal(again.name, 'odoo.exceptions.UserError');
    assert.match(again.message, /draft/);
    // Three pages, because the bookings made by the tests above push the older pickups further
    // down the list.
    const all = [...(await listPickups()), ...(await listPickups(DEMO, 1)), ...(await listPickups(DEMO, 2))];
    // The two other states are covered above: a draft can be cancelled, and a cancelled one was
    // tried a second time.
    for (const state of ['assigned', 'accepted', 'rejected', 'done']) {
      const pickup = all.find((p) => p.state === state);
      assert.ok(pickup, state);
      assert.equal(errorOf((await cancel(pickup.id, 'No longer needed')).json).name, 'odoo.exceptions.UserError', state);
    }
  });

  test('each customer lists only their own pickups', async () => {
    // Also shows that the booking attempted in this customer's name earlier left nothing behind.
    const theirs = await listPickups(OTHER);
    assert.deepEqual(theirs, []);
  });
});

/**
 * Builds a valid draft from the customer's home to Mandalay, with overrides replacing single
 * fields. The receiver is typed in, so receiver_id is false, and the COD amount is sent as text.
 * Like the pickup builder it needs the loaded townships and works only inside a test.
 */
const draftBody = (overrides: Record<string, unknown> = {}) => {
  const to = place('Mandalay', 'Chanmyathazi');
  return {
    ...DEMO,
    sender_id: demo.partnerId,
    origin_city: demo.home.cityId,
    origin_twsp_id: demo.home.townshipId,
    dest_city: to.cityId,
    dest_twsp_id: to.townshipId,
    receiver_id: false,
    receiver_name: 'Ma Hnin',
    receiver_mobile: '09450001111',
    receiver_full_address: 'No. 9, 35th Street',
    goods_type: 'parcel',
    service_priority: 'regular',
    service_type_id: demo.services['Door to Door'],
    payment_type_id: demo.payments['Sender Pay'],
    cod_amount: '15000',
    delivery_charges: 4500,
    description: 'Shoes',
    remark: '',
    weight: 1.5,
    state: 'draft',
    create_uid: demo.uid,
    customer_reference: 'INV-77',
    ...overrides,
  };
};

/**
 * Reads the first page alone, so comparing its length with a total holds only while the customer's
 * drafts fit on one page.
 */
const listDrafts = async (credentials = DEMO) =>
  resultOf((await bo.post('custom/temp_awb/listbyuser/', { ...credentials, page: 0 })).json) as unknown as Record<string, unknown>[];

describe('drafts', () => {
  test('a created draft is listed first in record form, and counted', async () => {
    const before = (await listDrafts()).length;
    const created = resultOf((await bo.post('custom/temp_awb/create/', draftBody())).json);
    assert.equal(created.success, true);
    const drafts = await listDrafts();
    assert.equal(drafts.length, before + 1);
    const [newest] = drafts;
    assert.equal(newest.name, created.name);
    // Sent as a plain id, the township comes back as an id with its name.
    assert.deepEqual(newest.dest_twsp_id, { id: place('Mandalay', 'Chanmyathazi').townshipId, name: 'Chanmyathazi' });
    assert.deepEqual((newest.service_type_id as { name: string }).name, 'Door to Door');
    assert.equal(newest.weight, 1.5);
    // The amount went out as the text '15000' and is returned as a number.
    assert.equal(newest.cod_amount, 15000);
    // The empty remark that was sent is read back as false.
    assert.equal(newest.remark, false);
    assert.equal(newest.receiver_id, false);
    const counts = resultOf((await bo.post('customer/record_count', DEMO)).json);
    assert.equal(counts.draft_count, drafts.length);
  });

  // Each entry replaces fields of an otherwise valid draft. These are fixed values because place()
  // cannot be called while the table is being built.
  const invalid: [string, Record<string, unknown>][] = [
    ['an unknown destination township', { dest_twsp_id: 99999 }],
    ['a closed destination', { dest_city: 1, dest_twsp_id: 0 }],
    ['a weight of 0', { weight: 0 }],
    ['a negative weight', { weight: -1 }],
    ['a weight the app could not read', { weight: null }],
    ['a weight beyond any parcel', { weight: 1e9 }],
    ['an empty receiver phone', { receiver_mobile: '' }],
    ['an empty receiver name', { receiver_name: ' ' }],
    ['a COD amount that is not a number', { cod_amount: 'lots' }],
    ['an unknown goods type', { goods_type: 'furniture' }],
    ['another state', { state: 'done' }],
  ];
  for (const [name, overrides] of invalid) {
    test(`${name} is a validation error and stores nothing`, async () => {
      const rows = await count('temp_awbs');
      const { json } = await bo.post('custom/temp_awb/create/', draftBody(overrides));
      const error = errorOf(json);
      // The whole error is given as the assertion message, so a different refusal shows what it
      // was about.
      assert.equal(error.name, 'odoo.exceptions.ValidationError', JSON.stringify(error));
      assert.equal(error.debug, '');
      assert.equal(await count('temp_awbs'), rows);
    });
  }

  test('the closed destination township is refused by name', async () => {
    // The township is looked up here, inside the test, since it needs the loaded lists. City and
    // township fit together, so the closed destination is what gets refused.
    const twante = place('Yangon', 'Twante');
    const { json } = await bo.post('custom/temp_awb/create/', draftBody({ dest_city: twante.cityId, dest_twsp_id: twante.townshipId }));
    assert.match(errorOf(json).message, /unavailable/);
  });

  test('a draft in the name of another sender or user is refused; each customer lists their own', async () => {
    // A draft names its owner twice, by partner in sender_id and by user in create_uid. Each is
    // changed alone, so both have to be checked against the credentials.
    const asOther = await bo.post('custom/temp_awb/create/', draftBody({ sender_id: other.partnerId }));
    assert.equal(errorOf(asOther.json).name, 'odoo.exceptions.AccessDenied');
    const otherUid = await bo.post('custom/temp_awb/create/', draftBody({ create_uid: other.uid }));
    assert.equal(errorOf(otherUid.json).name, 'odoo.exceptions.AccessDenied');
    assert.deepEqual(await listDrafts(OTHER), []);
  });
});
