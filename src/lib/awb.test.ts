/*
 * Pins how the AWB and dashboard readers turn loosely shaped server values into fixed display
 * shapes. Tables of hand-picked cases come first and state exact results for labels, rows,
 * details, log entries and proof of delivery. Property tests with fast-check follow: they feed
 * generated values to the same AWB readers and to the dashboard readers, and check just the shape
 * of what comes back. The blocks share no mutable state, so their order does not matter.
 */
import * as fc from 'fast-check';

import {
  logMessage,
  partyCode,
  partyName,
  readAwbDetails,
  readAwbRow,
  readFilterAnswer,
  readLog,
  readProofOfDelivery,
  readTrackingRecord,
  relationId,
  relationLabel,
} from './awb';
import { badgeFlags, chooseAnnouncement, readAnnouncements, readPoints, readSlides, safeWebLink } from './dashboard';

describe('log message rule', () => {
  // The message must equal a known one exactly, in case and blanks: "arrived at" and "Arrived at "
  // both stay without the depot. A message that already names its depot is not in the set either,
  // so the depot is not added twice.
  test.each([
    ['Arrived at', 'Hlaing Depot', 'Arrived at Hlaing Depot'],
    ['On Transport from', 'Mandalay Hub', 'On Transport from Mandalay Hub'],
    ['Arrived at Hlaing Depot', 'Hlaing Depot', 'Arrived at Hlaing Depot'],
    ['arrived at', 'Hlaing Depot', 'arrived at'],
    ['Arrived at ', 'Hlaing Depot', 'Arrived at '],
    ['Delivered', 'Hlaing Depot', 'Delivered'],
    ['', 'Hlaing Depot', ''],
  ])('%j at %j reads %j', (message, depot, shown) => {
    expect(logMessage({ message, depot })).toBe(shown);
  });

  test('a depot sent as a relation reads as its name', () => {
    // A pair is neither text nor number, so the depot goes through relationLabel, which takes
    // "Hlaing Depot" from position 1.
    expect(readLog([{ updated_on: false, message: 'Arrived at', depot: [4, 'Hlaing Depot'] }])).toEqual([
      { updated_on: '', message: 'Arrived at', depot: 'Hlaing Depot' },
    ]);
  });
});

describe('relations in both forms', () => {
  // A bare string is not a relation, so it has neither label nor id, even when it looks like a
  // label. An empty list has nothing at positions 0 and 1 and reads like false.
  test.each([
    [[27, '[DLVD] Delivered'], '[DLVD] Delivered', 27],
    [{ id: 27, name: '[DLVD] Delivered' }, '[DLVD] Delivered', 27],
    [false, '', null],
    [null, '', null],
    [[], '', null],
    [{ name: 5 }, '5', null],
    ['[DLVD] Delivered', '', null],
  ])('%j has label %j and id %j', (value, label, id) => {
    expect(relationLabel(value)).toBe(label);
    expect(relationId(value)).toBe(id);
  });

  // partyName cuts right after "]" and keeps the blank that follows; callers that want it gone
  // trim it themselves. Without brackets the whole label is the name and the code is empty.
  test.each([
    ['[C0012] Aung Myay Electronics', ' Aung Myay Electronics', 'C0012'],
    ['Aung Myay', 'Aung Myay', ''],
    ['', '', ''],
  ])('party label %j: name %j, code %j', (label, name, code) => {
    expect(partyName(label)).toBe(name);
    expect(partyCode(label)).toBe(code);
  });

  // With trimParty off, the blank kept by partyName stays visible in the pair form, which tells
  // the two forms apart below.
  const side = { party: 'sender_id', amount: 'cod_amount', trimParty: false } as const;
  test('a row reads the same AWB from a page (pair form) and from a filter (record form)', () => {
    const pair = readAwbRow(
      { id: 7, name: 'ZV1', sender_id: [3, '[C3] Ocean Blue'], current_status: [27, '[DLVD] Delivered'], cod_amount: 5000 },
      'pair',
      side,
    );
    const record = readAwbRow(
      { id: 7, name: 'ZV1', sender_id: { id: 3, name: 'Ocean Blue' }, current_status: { id: 27, name: '[DLVD] Delivered' }, cod_amount: 5000 },
      'record',
      side,
    );
    // The pair form cuts "[C3]" off and leaves " Ocean Blue"; the record form takes its label
    // whole. The status loses its "[DLVD] " in both forms, by two different helpers.
    expect(pair).toMatchObject({ party: ' Ocean Blue', statusText: 'Delivered', amount: '5000' });
    expect(record).toMatchObject({ party: 'Ocean Blue', statusText: 'Delivered', amount: '5000' });
    expect(readAwbRow({ receiver_id: [1, '[R1]  Ma Hla '] }, 'pair', { ...side, party: 'receiver_id', trimParty: true }).party).toBe('Ma Hla');
  });

  test('false fields read as their empty form', () => {
    // The key is not part of the result: readAwbRow leaves it out, and a caller that needs an
    // AwbRow has to add it.
    expect(readAwbRow({ id: false, name: false, sender_id: false, current_status: false }, 'pair', side)).toEqual({
      id: null,
      name: '',
      party: '',
      createdDate: '',
      amount: '',
      statusLabel: '',
      statusText: '',
    });
    // Only the exact value "regular" reads as Regular, so a false priority becomes "Priority" and
    // not an empty text. The fallback " ..." starts with a blank.
    expect(readAwbDetails({ description: false, remark: '', service_priority: false })).toMatchObject({
      description: ' ...',
      remark: ' ...',
      priority: 'Priority',
      senderName: '',
    });
  });
});

describe('proof of delivery', () => {
  test('missing parts read as "---", and no coordinates as no place', () => {
    expect(readProofOfDelivery({ receiver_id: false, recipient_type: null, delivered_date: '' })).toEqual({
      receiverName: '---',
      receiverType: '---',
      deliveredDate: '---',
      signature: null,
      place: null,
    });
  });

  // Number() must accept the whole text, so digits followed by other characters give no place.
  // Latitude stops at 90, which rules out 95. The pair 0, 0 is refused although each half is in
  // range.
  test.each([
    [16.84, 96.17, { lat: 16.84, lon: 96.17 }],
    ['16.84', '96.17', { lat: 16.84, lon: 96.17 }],
    [false, false, null],
    [0, 0, null],
    [95, 10, null],
    ['16.84);alert(1', 96, null],
  ])('coordinates %j, %j give %j', (lat, lon, place) => {
    expect(readProofOfDelivery({ last_mile_lat: lat, last_mile_lon: lon }).place).toEqual(place);
  });

  test('a signature that is not base64 is not shown', () => {
    // The pattern checks the characters, not whether they decode to a picture. Quotes and angle
    // brackets are outside it, so the second value gives null.
    expect(readProofOfDelivery({ signature: 'iVBORw0KGgo=' }).signature).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(readProofOfDelivery({ signature: '"><img src=x>' }).signature).toBeNull();
  });
});

// Answers from the back office are untrusted: whatever arrives, the readers give their shape.
describe('readers never throw and keep their shape', () => {
  // fc.anything() also makes values JSON cannot carry, such as undefined; fc.jsonValue() keeps to
  // what a parsed answer can hold.
  const anything = fc.oneof(fc.anything(), fc.jsonValue());
  const side = { party: 'receiver_id', amount: 'cash_by_last_mile', trimParty: true } as const;
  const isText = (value: unknown) => typeof value === 'string';

  test('AWB readers', () => {
    // A reader that throws fails the property as well, so "never throw" needs no assertion of its
    // own.
    fc.assert(
      fc.property(anything, (value) => {
        const row = readAwbRow(value, 'pair', side);
        const filtered = readAwbRow(value, 'record', side);
        for (const read of [row, filtered]) {
          expect([read.name, read.party, read.createdDate, read.amount, read.statusLabel, read.statusText].every(isText)).toBe(true);
        }
        // statusId is the field that may be null or a number; the other details are text.
        expect(Object.values(readAwbDetails(value)).every((v) => v === null || typeof v === 'string' || typeof v === 'number')).toBe(true);
        const tracking = readTrackingRecord(value);
        if (tracking !== null) expect(tracking.lines.every(([label, text]) => isText(label) && isText(text))).toBe(true);
        expect(readLog(value).every((entry) => isText(entry.message) && isText(entry.depot) && isText(entry.updated_on))).toBe(true);
        const answer = readFilterAnswer(value);
        expect(isText(answer.total) && Array.isArray(answer.awbs)).toBe(true);
        const proof = readProofOfDelivery(value);
        expect([proof.receiverName, proof.receiverType, proof.deliveredDate].every(isText)).toBe(true);
      }),
    );
  });

  test('dashboard readers', () => {
    fc.assert(
      fc.property(anything, anything, fc.integer({ min: 0, max: 23 }), (value, marks, hour) => {
        const list = readAnnouncements(value);
        expect(list.every((item) => isText(item.name) && isText(item.message))).toBe(true);
        // The choice is not checked; the call is here to show that no list from readAnnouncements
        // and no hour from 0 to 23 makes it throw.
        chooseAnnouncement(list, hour);
        const slides = readSlides(value);
        // Equal lengths mean that an index valid for a picture is also valid for its link.
        expect(slides.images.length).toBe(slides.links.length);
        const flags = badgeFlags(marks, { fromMe: null, toMe: 'x', pickUp: null });
        expect(Object.values(flags).every((flag) => typeof flag === 'boolean')).toBe(true);
        const points = readPoints(value);
        if (points !== null) expect(isText(points.points) && isText(points.rank)).toBe(true);
        const link = safeWebLink(value);
        expect(link === null || /^https?:/.test(link)).toBe(true);
      }),
    );
  });
});
