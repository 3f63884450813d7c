// The customer's shipments: the To Me and From Me pages and their filters, one AWB's
// record, its tracking log, the search by number, the notification marks and the
// receiver's delivery change requests.
import { OdooError, validationError } from '../http/answer';
import { limitedText } from '../http/field-limits';
import { Fields, has, type Params } from '../http/fields';
import type { RouteContext, RouteTable } from '../http/router';
import { localToServer, serverNow } from '../lib/business-clock';
import {
  awbIdByName,
  awbLog,
  awbPage,
  awbRecord,
  filterAwbs,
  latestMark,
  ownAwb,
  recordDeliveryChange,
  searchAwbs,
  type Side,
} from '../models/awbs';
import { shipmentCounts } from '../models/counts';
import { requireUser } from './credentials';

/** Odoo's refusal of a record the user's access rules do not reach. */
export const accessError = (): OdooError =>
  new OdooError('odoo.exceptions.AccessError', 'Sorry, you are not allowed to access this document.');

/** A flag; absent or null counts as false. */
function readFlag(params: Params, name: string): boolean {
  const value = has(params, name) ? params[name] : null;
  if (value === null) return false;
  if (typeof value !== 'boolean') throw validationError(`Wrong value for field ${name}: true or false expected`);
  return value;
}

/** A day "YYYY-MM-DD"; absent, null, false or empty means no bound. */
function readDay(params: Params, name: string): string | null {
  const value = has(params, name) ? params[name] : null;
  if (value === null || value === false || value === '') return null;
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value.trim()) || localToServer(value.trim()) === null) {
    throw validationError(`Wrong value for field ${name}: a date YYYY-MM-DD expected`);
  }
  return value.trim();
}

/** A township id; 0, absent, null or false means any township. */
function readTownship(params: Params): number | null {
  const value = has(params, 'township_id') ? params.township_id : null;
  if (value === null || value === false || value === 0 || value === '' || value === '0') return null;
  const id = typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value.trim()) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw validationError('Wrong value for field township_id: a township id expected');
  }
  return id;
}

/** Routes whose refusals the app reads at `result.error` rather than as an `error` answer. */
async function refusedInResult<T>(work: () => Promise<T>): Promise<T | { error: string }> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof OdooError && error.status === 200) return { error: error.message };
    throw error;
  }
}

const page = (side: Side) => async (ctx: RouteContext) => {
  const user = await requireUser(ctx, true);
  return awbPage(ctx.db, user.partner_id, side, new Fields(ctx.params).page());
};

const filter = (side: Side, party: 'sender' | 'receiver') => (ctx: RouteContext) =>
  refusedInResult(async () => {
    const user = await requireUser(ctx, false);
    const { params } = ctx;
    const fields = new Fields(params);
    const dateFrom = readDay(params, 'date_from');
    const dateTo = readDay(params, 'date_to');
    if (dateFrom && dateTo && dateFrom > dateTo) throw validationError('The From Date must not be later than the To Date.');
    const phone = fields.optionalText(`${party}_phone`)?.trim() || null;
    return filterAwbs(ctx.db, user.partner_id, side, {
      party: readFlag(params, party),
      partyPhone: phone,
      townshipId: readTownship(params),
      dateFrom,
      dateTo,
      status: readFlag(params, 'status'),
      delivered: readFlag(params, 'delivered'),
      page: fields.page(),
    });
  });

/** `custom/awb/detail`: a list holding the one AWB, with its proof of delivery. */
async function detail(ctx: RouteContext) {
  const user = await requireUser(ctx, true);
  new Fields(ctx.params).page();
  const row = ownAwb(ctx.db, user.partner_id, new Fields(ctx.params).id('id'));
  // Someone else's AWB and one that does not exist are refused alike.
  if (!row) throw accessError();
  return [awbRecord(row, 'pair', { signature: true })];
}

/**
 * `custom/awb/log/detail`: the tracking log by AWB number, which anyone holding the number
 * may read, as on the courier's tracking page. Asked by record id instead, it is the
 * signed-in customer's own AWB or nothing.
 */
async function log(ctx: RouteContext) {
  const { params, db } = ctx;
  const signedIn = has(params, 'login') || has(params, 'password');
  const user = signedIn ? await requireUser(ctx, has(params, 'database')) : null;
  if (has(params, 'id')) {
    const id = new Fields(params).id('id');
    if (!user) throw accessError();
    if (!ownAwb(db, user.partner_id, id)) throw accessError();
    return awbLog(db, id);
  }
  const name = new Fields(params).text('name');
  const id = awbIdByName(db, name);
  return id === undefined ? [] : awbLog(db, id);
}

/** `custom/awb/search/`: the customer's AWBs by AWB or order number, each with its log. */
async function search(ctx: RouteContext) {
  const user = await requireUser(ctx, true);
  const text = new Fields(ctx.params).text('search_number');
  return searchAwbs(ctx.db, user.partner_id, text.slice(0, 64));
}

/** `custom/awb/latest/`: marks that change whenever something new happens in a section. */
function latest(ctx: RouteContext) {
  return refusedInResult(async () => {
    const user = await requireUser(ctx, false);
    return {
      from_me_latest: latestMark(ctx.db, user.partner_id, 'from_me'),
      to_me_latest: latestMark(ctx.db, user.partner_id, 'to_me'),
      // Pickups keep no change time of their own here: their count stands in for it.
      pickup_latest: `pickups#${shipmentCounts(ctx.db, user.partner_id).pickup_count}`,
    };
  });
}

/** Delivery cannot be changed any more once the parcel is in one of these states. */
const REFUSED_STATUS: Record<number, string> = {
  27: 'This awb is already Delivered',
  32: 'This awb is Branched out',
  44: 'This awb is currently Out of Delivery.',
};

function readNewDate(params: Params): string | null {
  const value = has(params, 'new_date') ? params.new_date : null;
  if (value === null || value === false) return null;
  const text = typeof value === 'string' ? value.trim() : '';
  const m = /^(\d{4})-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.exec(text);
  // The round trip through local time rejects days and hours that do not exist.
  if (!m || localToServer(text) === null || Number(m[1]) < 2000 || Number(m[1]) > 2100) {
    throw validationError('The new delivery date must be a date and time "YYYY-MM-DD HH:mm:ss".');
  }
  const [day, time] = text.split(' ');
  const [h, min, s] = time.split(':').map(Number);
  if (h > 23 || min > 59 || s > 59) {
    throw validationError(`The new delivery date must be a date and time "YYYY-MM-DD HH:mm:ss".`);
  }
  return `${day} ${time}`;
}

function readAddress(params: Params): string | null {
  if (!has(params, 'receiver_full_address')) return null;
  const value = params.receiver_full_address;
  if (value === null || value === false) return null;
  if (typeof value !== 'string') throw validationError('Wrong value for field receiver_full_address: a text expected');
  const address = limitedText('receiver_full_address', value).trim();
  if (address === '') throw validationError('Please enter the new delivery address.');
  return address;
}

/** `custom/awb/delivery_date_request/`: a new delivery date (server time), address, or both. */
async function deliveryChange(ctx: RouteContext) {
  const user = await requireUser(ctx, true);
  const { params, db } = ctx;
  const awbId = new Fields(params).id('awb_id');
  const newDate = readNewDate(params);
  const address = readAddress(params);
  const row = ownAwb(db, user.partner_id, awbId);
  if (!row) throw accessError();
  if (newDate === null && address === null) throw validationError('Please choose a new delivery date or enter a new address.');
  const refusal = REFUSED_STATUS[row.status_id];
  if (refusal) throw validationError(refusal);
  const id = recordDeliveryChange(db, { awbId, partnerId: user.partner_id, newDate, address, now: serverNow() });
  return { id, awb_id: awbId, new_date: newDate ?? false, receiver_full_address: address ?? false, state: 'requested' };
}

export const shipmentRoutes: RouteTable = {
  'custom/awb/to_me': page('to_me'),
  'custom/awb/from_me': page('from_me'),
  'custom/awb/detail': detail,
  'custom/awb/to_me/search': filter('to_me', 'sender'),
  'custom/awb/from_me/search': filter('from_me', 'receiver'),
  'custom/awb/search': search,
  'custom/awb/log/detail': log,
  'custom/awb/latest': latest,
  'custom/awb/delivery_date_request': deliveryChange,
};
