/*
 * Pins which message each ordering form gives for bad input, and in which order the checks run.
 * The tables merge a small change into a set of valid values, pass the result to the check under
 * test and compare the returned text, with null meaning that the form may go ahead. The expected
 * texts are the English ones, so a changed translation fails here as well as a changed rule.
 */
import { describe, expect, test } from '@jest/globals';

import { chargeProblem, draftProblem, pickupProblem, quoteProblem, type DraftValues, type PickupValues } from './checks';

// Each table starts from values that pass and breaks one more thing per row, so a row
// shows which check comes first.

describe('price check', () => {
  // Ids are text, as the dropdowns give them, and the weight is text as typed.
  const ok = { originTownshipId: '3', destTownshipId: '9', weight: '1.5' };
  // The first two failing rows leave several things wrong at once to show that origin beats
  // destination and destination beats weight. "1,5" and "1e9" get the format message although a
  // reader could take them for numbers, while 1500 passes because there is no upper limit.
  test.each<[string, Partial<typeof ok>, string | null]>([
    ['all filled', {}, null],
    ['nothing chosen', { originTownshipId: '0', destTownshipId: '0', weight: '' }, 'Please select original township'],
    ['no destination and no weight', { destTownshipId: '0', weight: '' }, 'Please select destination township'],
    ['an empty weight', { weight: '' }, 'Weight must be greater than 0'],
    ['0.00', { weight: '0.00' }, 'Weight must be greater than 0'],
    ['-1', { weight: '-1' }, 'Weight must be greater than 0'],
    ['0.5', { weight: '0.5' }, null],
    ['1,5', { weight: '1,5' }, 'Please enter the weight in Kg as a number, for example 1.5'],
    ['1e9', { weight: '1e9' }, 'Please enter the weight in Kg as a number, for example 1.5'],
    ['1500', { weight: '1500' }, null],
  ])('%s', (_case, change, message) => {
    expect(quoteProblem({ ...ok, ...change })).toBe(message);
  });
});

describe('AWB draft: charge and submission', () => {
  // The empty cod and remark are deliberate: both are optional, and the "all filled" row proves
  // that they pass.
  const ok: DraftValues = {
    senderTownshipId: '1',
    receiverTownshipId: '9',
    weight: '2',
    goodsType: 'parcel',
    priority: 'regular',
    receiverMobile: '09791234567',
    receiverName: 'U Kyaw',
    receiverCityId: '2',
    deliveryCharge: 4500,
    availability: 'yes',
    cod: '',
    receiverAddress: 'No. 9, 35th Street',
    reference: 'INV-77',
    description: 'Shoes',
    remark: '',
  };
  // The order shown is receiver first, then the sender's township, the weight, goods type and
  // priority, then the charge, availability and COD, and last the length and character limits. The
  // limits are tested at their edge: 50000000 passes and 50000001 does not, and texts run one
  // character over, such as 101 for a limit of 100. Line breaks and tabs in a remark are accepted,
  // but a NUL is not.
  test.each<[string, Partial<DraftValues>, string | null]>([
    ['all filled', {}, null],
    ['a fresh form', { receiverMobile: '', receiverName: '', receiverTownshipId: '0', receiverCityId: '0', weight: '', deliveryCharge: 0 }, 'Please input receiver phone'],
    ['no name', { receiverName: ' ', receiverTownshipId: '0' }, 'Please input receiver name'],
    ['no township', { receiverTownshipId: '0', receiverCityId: '0' }, 'Please select receiver township'],
    ['no city', { receiverCityId: '0', senderTownshipId: 0 }, 'Please select receiver city'],
    ['no sender township', { senderTownshipId: 0, weight: '0' }, 'Please select your township'],
    ['a weight of 0', { weight: '0', deliveryCharge: 0 }, 'weight must be greater than 0'],
    ['no goods type', { goodsType: '', priority: '' }, 'Please select goods type'],
    ['no priority', { priority: '' }, 'Please select service priority'],
    ['no charge', { deliveryCharge: 0, availability: 'no' }, 'Please calculate delivery charge'],
    ['unavailable', { availability: 'no' }, 'Unsuccessful!! Service is unavailable for your destination township!'],
    ['neither yes nor no does not block', { availability: 'maybe' }, null],
    ['a COD that is not a number', { cod: '25,000' }, 'Please enter the Nominal COD as a number of MMK, for example 25000'],
    // What the server would refuse comes last.
    ['a COD above the bound', { cod: '50000001', remark: 'r'.repeat(501) }, 'The Nominal COD must not be more than 50,000,000 MMK'],
    ['a COD at the bound', { cod: '50000000' }, null],
    ['a pasted phone of 21 characters', { receiverMobile: '0'.repeat(21), receiverName: 'n'.repeat(101) }, "The receiver's phone can have at most 20 characters"],
    ['a receiver name of 101 characters', { receiverName: 'n'.repeat(101) }, "The receiver's name can have at most 100 characters"],
    ['an address of 501 characters', { receiverAddress: 'a'.repeat(501) }, 'The address can have at most 500 characters'],
    ['a reference of 101 characters', { reference: 'r'.repeat(101) }, 'The reference can have at most 100 characters'],
    ['a description with a NUL', { description: 'Shoes\u0000' }, 'The description of goods holds hidden characters that cannot be sent. Please type it again'],
    ['a remark on several lines', { remark: 'Fragile\r\nKeep dry\tplease' }, null],
    ['a remark of 501 characters', { remark: 'r'.repeat(501) }, 'The remark can have at most 500 characters'],
  ])('%s', (_case, change, message) => {
    // The change is spread last, so it overrides the valid value and leaves the other fields
    // intact.
    expect(draftProblem({ ...ok, ...change })).toBe(message);
  });

  // DraftValues includes all that chargeProblem reads, so the same valid object serves here; the
  // receiver's phone, name and city play no part. The weight message starts in lower case, unlike
  // the one in the price check.
  test('the charge checks alone, with the lower-case weight message', () => {
    expect(chargeProblem({ ...ok, weight: '' })).toBe('weight must be greater than 0');
    expect(chargeProblem({ ...ok, receiverTownshipId: '0' })).toBe('Please select receiver township');
    expect(chargeProblem(ok)).toBeNull();
  });
});

describe('pickup request', () => {
  // The sender's ids are numbers and the destination's are text, so the table covers both forms of
  // an id, including 0 and "0" as not chosen.
  const ok: PickupValues = {
    phone: '09123456789',
    name: 'Daw Aye',
    cityId: 1,
    townshipId: 3,
    address: 'No. 45',
    items: '2',
    destCityId: '2',
    destTownshipId: '9',
    availability: 'yes',
    note: '',
  };
  // "0.0" must read as zero and not as a malformed count, while "1.5" and "two" get the
  // whole-number message. A missing destination township is excused when availability is "no", so
  // that row expects null. The address row also has a note that is too long, which shows that the
  // address is checked first.
  test.each<[string, Partial<PickupValues>, string | null]>([
    ['all filled', {}, null],
    ['no phone', { phone: '', name: '' }, 'Please enter your phone number'],
    ['no name', { name: '', cityId: 0 }, 'Please enter your name'],
    ['no city', { cityId: 0, townshipId: 0 }, 'Please select city'],
    ['no township', { townshipId: 0, address: '' }, 'Please select township'],
    ['no address', { address: '  ', items: '' }, 'Please enter your address'],
    ['no items', { items: '', destCityId: '0' }, 'Please fill up items'],
    ['0 items', { items: '0' }, 'Items must be greater than 0'],
    ['0.0 items', { items: '0.0' }, 'Items must be greater than 0'],
    ['half an item', { items: '1.5' }, 'Items must be a whole number, for example 3'],
    ['items as words', { items: 'two' }, 'Items must be a whole number, for example 3'],
    ['no destination city', { destCityId: '0', destTownshipId: '0' }, 'Plese select city for Receiver'],
    ['no destination township', { destTownshipId: '0' }, 'Please select township for Receiver'],
    ['no township but unavailable', { destTownshipId: '0', availability: 'no' }, null],
    ['an address of 501 characters', { address: 'a'.repeat(501), note: 'n'.repeat(501) }, 'The address can have at most 500 characters'],
    ['a note of 501 characters', { note: 'n'.repeat(501) }, 'The note can have at most 500 characters'],
    ['a note with a hidden character', { note: 'Ring\u001btwice' }, 'The note holds hidden characters that cannot be sent. Please type it again'],
  ])('%s', (_case, change, message) => {
    // Compares the exact text, so the spelling of each message is pinned as well.
    expect(pickupProblem({ ...ok, ...change })).toBe(message);
  });
});
