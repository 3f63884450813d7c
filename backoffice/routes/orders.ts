// Pickup requests, AWB drafts and prices. Every field is checked before anything is
// written: a bad field is an Odoo ValidationError and nothing is stored.
import { accessDenied, validationError } from '../http/answer';
import { MAX_COD_AMOUNT, type LimitedField } from '../http/field-limits';
import { Fields, type Params } from '../http/fields';
import type { RouteContext, RouteTable } from '../http/router';
import { localToServer, serverToLocal } from '../lib/business-clock';
import { findUserById } from '../models/customers';
import {
  cancelPickup,
  createDraft,
  createPickup,
  listDrafts,
  listPickups,
  quote,
  requireServiceType,
  requireTownship,
} from '../models/orders';
import { requireUser } from './credentials';

/**
 * Inclusive bound: weightOf refuses only what is above it, so exactly 1000 passes.
 */
export const MAX_WEIGHT_KG = 1000;

/** A number sent as a number or as its plain decimal text. */
function numberOf(value: unknown): number | null {
  // NaN and the infinities become null here, so a caller that has ruled out null can compare the
  // number without NaN slipping through its range checks.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // The pattern runs before Number because Number is looser: it would turn an empty string into 0
  // and accept "1e3" or "0x10". Here " 2.5 " gives 2.5, "5." gives 5 and ".5" gives 0.5, while
  // "-5", "1e3" and "" give null.
  if (typeof value === 'string' && /^\s*(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return Number(value);
  return null;
}

function weightOf(params: Params): number {
  const weight = numberOf(params.weight);
  // A missing or unreadable weight and a weight of 0 or less get the same message; unlike an
  // amount, an empty weight has no default.
  if (weight === null || weight <= 0) throw validationError('Weight must be a positive number of kilograms.');
  if (weight > MAX_WEIGHT_KG) throw validationError(`Weight must not be more than ${MAX_WEIGHT_KG} Kg.`);
  return weight;
}

function amountOf(params: Params, name: string, label: string, max = Infinity): number {
  const value = params[name];
  // Empty values must be caught before numberOf, which returns null for them and would have them
  // refused. So "" or false gives 0, "1500" gives 1500 and -1 is refused below.
  if (value === undefined || value === null || value === false || value === '') return 0;
  const amount = numberOf(value);
  if (amount === null || amount < 0) throw validationError(`${label} must be a number, 0 or more.`);
  // With the default max of Infinity this test can never be true, so a caller that passes no limit
  // checks only the form and the sign.
  if (amount > max) throw validationError(`${label} must not be more than ${max.toLocaleString('en-US')} MMK.`);
  return amount;
}

function requiredText(fields: Fields, name: LimitedField, message: string): string {
  // Trimming comes before the emptiness test, so a field of spaces is refused like a missing one,
  // and the caller gets the trimmed text.
  const text = fields.optionalStoredText(name)?.trim() ?? '';
  if (text === '') throw validationError(message);
  return text;
}

/** A relation that may be empty (false, 0, null or missing). */
function optionalId(params: Params, name: string): number | null {
  const value = params[name];
  // Both 0 and "0" stand for no relation and give null, so callers test for null alone. Any other
  // value is read the same way as a required id.
  if (value === undefined || value === null || value === false || value === 0 || value === '0' || value === '') return null;
  return new Fields(params).id(name);
}

function choice(fields: Fields, name: string, allowed: string[]): string {
  const value = fields.optionalText(name);
  // The match is exact, case included, and a missing value is refused too. Callers can therefore
  // rely on getting one of the allowed strings.
  if (value === null || !allowed.includes(value)) throw validationError(`Wrong value for field ${name}: one of ${allowed.join(', ')} expected`);
  return value;
}

/** The user of a quote route: the routes carry only the user id. */
function requireUid(ctx: RouteContext): void {
  const uid = new Fields(ctx.params).id('uid');
  // The row is looked up only to confirm that the user exists; nothing from it goes into the
  // quote.
  if (!findUserById(ctx.db, uid)) throw accessDenied();
}

/** `custom/awb/delivery_charge/`: the price check. */
function deliveryCharge(ctx: RouteContext) {
  requireUid(ctx);
  const fields = new Fields(ctx.params);
  const priced = quote(ctx.db, fields.id('origin_twsp_id'), fields.id('dest_twsp_id'), fields.id('service_type_id'), weightOf(ctx.params));
  // An unavailable route is a normal answer here: success is false and the note explains it. The
  // draft form's route throws in the same case.
  return {
    success: priced.available,
    regular_charges: priced.regular,
    priority_charges: priced.priority,
    pricing_note: priced.note,
  };
}

/** `zunvetra/custom/awb/delivery_charge/`: the draft form's charge, one number. */
function draftDeliveryCharge(ctx: RouteContext) {
  requireUid(ctx);
  const fields = new Fields(ctx.params);
  const priority = choice(fields, 'service_priority', ['regular', 'priority']);
  // Checked for its value only; the result is dropped because quote takes no goods type.
  choice(fields, 'goods_type', ['parcel', 'document']);
  const priced = quote(ctx.db, fields.id('origin_twsp_id'), fields.id('dest_twsp_id'), fields.id('service_type_id'), weightOf(ctx.params));
  // The answer is a bare number with no room for a note, so an unavailable route has to be raised
  // as an error.
  if (!priced.available) throw validationError(priced.note);
  return priority === 'priority' ? priced.priority : priced.regular;
}

/** `custom/pickup/create`: books a pickup for the signed-in customer. */
async function pickupCreate(ctx: RouteContext) {
  const user = await requireUser(ctx, true);
  const { params, db } = ctx;
  const fields = new Fields(params);
  const phone = requiredText(fields, 'customer_phone_no', 'Please enter the phone number for the pickup.');
  // `customer_name` is the customer's id: a customer books pickups only for themselves.
  if (fields.id('customer_name') !== user.partner_id) throw accessDenied();
  const note = fields.optionalStoredText('note');
  const address = requiredText(fields, 'address', 'Please enter the pickup address.');
  const cityId = fields.id('city_id');
  const townshipId = fields.id('township_id');
  requireTownship(db, townshipId, 'pickup', cityId);
  const time = fields.optionalText('time_to_pick');
  // serverToLocal doubles as the format test, with null meaning the text could not be read. Ruling
  // null out here is what allows the cast to string further down, where the time goes to local and
  // back before it is handed to createPickup.
  if (time !== null && serverToLocal(time) === null) {
    throw validationError('Wrong value for field time_to_pick: "YYYY-MM-DD HH:mm:ss" expected');
  }
  const items = numberOf(params.items);
  // "3" and "3.0" both pass as 3; "2.5", 0 and integers too large to be held exactly are refused.
  if (items === null || !Number.isSafeInteger(items) || items <= 0) {
    throw validationError('Items must be a whole number greater than 0.');
  }
  const pickup = createPickup(db, {
    partnerId: user.partner_id,
    phone,
    address,
    note,
    cityId,
    townshipId,
    timeToPick: time === null ? null : localToServer(serverToLocal(time) as string),
    items,
  });
  return { success: true, id: pickup.id, name: pickup.name };
}

async function pickupList(ctx: RouteContext) {
  const user = await requireUser(ctx, true);
  return listPickups(ctx.db, user.partner_id, new Fields(ctx.params).page());
}

/** `custom/pickup/cancel`: carries the pair only, no database. */
async function pickupCancel(ctx: RouteContext) {
  const user = await requireUser(ctx, false);
  const fields = new Fields(ctx.params);
  // Read before the pickup id, so a request lacking both is told about the reason first.
  const reason = requiredText(fields, 'reason', 'Please give a reason for cancelling.');
  cancelPickup(ctx.db, user.partner_id, fields.id('id'), reason);
  return { success: true };
}

/** `custom/temp_awb/create/`: a draft AWB sent by the signed-in customer. */
async function draftCreate(ctx: RouteContext) {
  const user = await requireUser(ctx, true);
  const { params, db } = ctx;
  const fields = new Fields(params);
  // sender_id is compared with the partner id, while create_uid further down is compared with the
  // user id. The two ids are not interchangeable.
  if (fields.id('sender_id') !== user.partner_id) throw accessDenied();
  const originCity = fields.id('origin_city');
  const originTwsp = fields.id('origin_twsp_id');
  requireTownship(db, originTwsp, 'origin', originCity);
  const destCity = fields.id('dest_city');
  const destTwsp = fields.id('dest_twsp_id');
  const dest = requireTownship(db, destTwsp, 'destination', destCity);
  // Only the destination's row is kept from requireTownship, because availability is tested for
  // that end alone.
  if (dest.dest_availability !== 'yes') throw validationError('Service is unavailable for the destination township.');
  const receiverId = optionalId(params, 'receiver_id');
  // A draft without a receiver id is accepted. The receiver's name and phone number are required
  // either way, so an id does not replace them.
  if (receiverId !== null && !db.prepare('SELECT 1 FROM partners WHERE id = ?').get(receiverId)) {
    throw validationError('Unknown receiver.');
  }
  const receiverName = requiredText(fields, 'receiver_name', "Please enter the receiver's name.");
  const receiverMobile = requiredText(fields, 'receiver_mobile', "Please enter the receiver's phone number.");
  const receiverAddress = fields.optionalStoredText('receiver_full_address');
  const goodsType = choice(fields, 'goods_type', ['parcel', 'document']);
  const priority = choice(fields, 'service_priority', ['regular', 'priority']);
  const serviceTypeId = fields.id('service_type_id');
  requireServiceType(db, serviceTypeId);
  const paymentTypeId = fields.id('payment_type_id');
  if (!db.prepare('SELECT 1 FROM payment_types WHERE id = ?').get(paymentTypeId)) throw validationError('Unknown payment type.');
  // An empty COD amount becomes 0 rather than an error.
  const codAmount = amountOf(params, 'cod_amount', 'The COD amount', MAX_COD_AMOUNT);
  // Read for its form only: the draft is charged what the tariff says for its own weight,
  // townships and service, whatever the form worked out (it may have been for another weight).
  amountOf(params, 'delivery_charges', 'The delivery charge');
  const description = fields.optionalStoredText('description');
  const remark = fields.optionalStoredText('remark');
  const weight = weightOf(params);
  const priced = quote(db, originTwsp, destTwsp, serviceTypeId, weight);
  if (!priced.available) throw validationError(priced.note);
  // If the quote gives 3000 regular and 4500 priority, a priority draft is charged 4500 even when
  // the form sent 3000.
  const deliveryCharges = priority === 'priority' ? priced.priority : priced.regular;
  // The state has to be sent and has to be "draft", but it is not passed on to createDraft.
  if (fields.optionalText('state') !== 'draft') throw validationError('Wrong value for field state: "draft" expected');
  if (fields.id('create_uid') !== user.id) throw accessDenied();
  const reference = fields.optionalStoredText('customer_reference');
  // The only write in this handler. A new check belongs above it, so that a refusal leaves no
  // draft behind.
  const draft = createDraft(db, {
    partnerId: user.partner_id,
    createUid: user.id,
    originCity,
    originTwsp,
    destCity,
    destTwsp,
    receiverId,
    receiverName,
    receiverMobile,
    receiverAddress,
    goodsType,
    priority,
    serviceTypeId,
    paymentTypeId,
    codAmount,
    deliveryCharges,
    description,
    remark,
    weight,
    reference,
  });
  return { success: true, id: draft.id, name: draft.name };
}

async function draftList(ctx: RouteContext) {
  const user = await requireUser(ctx, true);
  return listDrafts(ctx.db, user.partner_id, new Fields(ctx.params).page());
}

/**
 * The two delivery_charge routes answer in different shapes, one an object with both prices and
 * the other a single number, so their handlers cannot be swapped.
 */
export const orderRoutes: RouteTable = {
  'custom/awb/delivery_charge': deliveryCharge,
  'zunvetra/custom/awb/delivery_charge': draftDeliveryCharge,
  'custom/pickup/create': pickupCreate,
  'custom/pickup/list': pickupList,
  'custom/pickup/cancel': pickupCancel,
  'custom/temp_awb/create': draftCreate,
  'custom/temp_awb/listbyuser': draftList,
};
