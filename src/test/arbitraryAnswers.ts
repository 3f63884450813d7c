// Arbitrary server answers for property tests: what a broken, old or hostile back office
// (or a proxy in front of it) might send. Odoo sends false for empty fields and omits
// others; a proxy sends HTML; a dropped connection cuts a body off. Readers of answers
// must survive all of it.
import * as fc from 'fast-check';

import type { FakeReply } from './fakeServer';

const HUGE = 'ကျပ်'.repeat(25_000);

/** A scalar as a server may send it in any field: false and null above all. */
export const hostileScalar: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(false, null, true, 0, -1, '', ' ', '0', 'false', 'null', '[DLVD] Delivered') },
  { weight: 2, arbitrary: fc.string({ maxLength: 40 }) },
  // Numbers as text, and text that is almost a number.
  { weight: 1, arbitrary: fc.oneof(fc.integer().map(String), fc.double({ noNaN: true }).map(String), fc.constant('12,5')) },
  { weight: 1, arbitrary: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })) },
  { weight: 1, arbitrary: fc.constantFrom(HUGE, '<html><body><h1>502 Bad Gateway</h1></body></html>', '\u0000\uffff') },
);

/** Arrays nested `depth` deep around a value, as a hostile answer might. */
export function deeplyNested(depth: number, inner: unknown = false): unknown {
  let value = inner;
  for (let level = 0; level < depth; level += 1) value = level % 2 === 0 ? [value] : { result: value };
  return value;
}

/** Any JSON value, with the scalars above at its leaves and some very deep nesting. */
export const hostileValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 4, arbitrary: hostileScalar },
    { weight: 1, arbitrary: fc.array(tie('value'), { maxLength: 4 }) },
    { weight: 1, arbitrary: fc.dictionary(fc.string({ maxLength: 12 }), tie('value'), { maxKeys: 4 }) },
    { weight: 1, arbitrary: fc.integer({ min: 50, max: 2_000 }).map((depth) => deeplyNested(depth)) },
  ),
})).value;

/**
 * A record whose named fields are each missing or any hostile value, with a few stray
 * fields besides: the shape a reader expects, filled with what it does not.
 */
export function hostileRecord(fields: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const model = Object.fromEntries(fields.map((field) => [field, hostileValue]));
  return fc
    .tuple(fc.record(model, { requiredKeys: [] }), fc.dictionary(fc.string({ maxLength: 8 }), hostileScalar, { maxKeys: 2 }))
    .map(([named, stray]) => ({ ...stray, ...named }));
}

/**
 * A whole answer of a back-office route: a `result` shaped like `fields` (or anything), an
 * `error` in any form, a JSON body that is not an answer at all, or what a proxy or a cut
 * connection delivers instead of JSON.
 */
export function hostileAnswer(fields: readonly string[] = []): fc.Arbitrary<FakeReply> {
  const cutOff = hostileRecord(fields).map((record) => {
    const text = JSON.stringify({ jsonrpc: '2.0', id: null, result: record });
    return { status: 200, text: text.slice(0, Math.max(1, Math.floor(text.length / 2))) };
  });
  return fc.oneof(
    { weight: 4, arbitrary: hostileRecord(fields).map((result) => ({ result })) },
    { weight: 1, arbitrary: hostileValue.map((result) => ({ result })) },
    { weight: 1, arbitrary: hostileRecord(['code', 'message', 'data']).map((error) => ({ error })) },
    { weight: 1, arbitrary: hostileValue.map((error) => ({ error })) },
    { weight: 1, arbitrary: hostileValue.map((body) => ({ status: 200, text: JSON.stringify(body) ?? '' })) },
    { weight: 1, arbitrary: cutOff },
    {
      weight: 1,
      arbitrary: fc.record({
        status: fc.constantFrom(200, 400, 404, 500, 502, 503, 504),
        text: fc.constantFrom('', '<html><body>Bad Gateway</body></html>', 'Service Unavailable', '{"result":'),
      }),
    },
  );
}
