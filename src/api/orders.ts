// Pickup requests, AWB drafts and prices.
import { isRecord } from '../lib/records';
import { toWeight } from '../lib/weight';
import { plainAlert } from '../platform/alert';
import { postLocalNotification } from '../platform/notifications';
import { call, errorText, giveResult, request, type Json, type RequestOptions, type ServerAnswer } from './client';
import {
  AWB_DELIVERY_CHARGES_URL,
  CANCEL_REQUEST,
  CREATE_AWB_URL,
  CREATE_PICKUP_URL,
  ORDER_LIST_URL,
  PICKUP_LIST_URL,
  QUOTE_URL,
} from './endpoints';
import { reportFailure } from './failure';
import { t } from '../i18n/i18n';

const SERVER_ERROR = { kind: 'server', title: 'Odoo Server Error' } as const;
const giveAnswer = (answer: ServerAnswer): ServerAnswer => answer;

export const PERSONAL_CHANNEL = 'Personal Notification';

type Credentials = { login: Json; password: Json; database: Json };

export type PickUpRequest = Credentials & PickUpDetails;

/** What the pickup form fills in: where, who and how many. */
export type PickUpDetails = {
  address: string;
  customerId: Json;
  phone: string;
  note: string;
  items: Json;
  cityId: Json;
  townshipId: Json;
};

/**
 * The refusal inside a pickup result: null when it carries no `error`; else the error's
 * words, '' when it has none. Any error but false or null is a refusal, text or not.
 */
export function pickupRefusal(result: Json): string | null {
  return isRecord(result) ? errorText(result.error) : null;
}

/**
 * Books a pickup. `timeToPick` is server time "YYYY-MM-DD HH:mm:ss". Gives the result
 * (the caller tests it with `pickupRefusal`), or no result after the error alert. A booking
 * the back office accepted is confirmed with a local notification; one it refused inside
 * the result is not, so the customer is never told a refused pickup was placed.
 */
export async function createPickUp(
  request: PickUpRequest,
  timeToPick: string,
  options?: RequestOptions,
): Promise<Json | undefined> {
  const result = await call(
    CREATE_PICKUP_URL,
    {
      login: request.login,
      password: request.password,
      database: request.database,
      customer_phone_no: request.phone,
      customer_name: request.customerId,
      note: request.note,
      address: request.address,
      city_id: request.cityId,
      township_id: request.townshipId,
      time_to_pick: timeToPick,
      items: request.items,
    },
    SERVER_ERROR,
    giveResult,
    options,
  );
  if (result === false || result === undefined) return undefined;
  if (pickupRefusal(result) === null) {
    postLocalNotification({ channelId: PERSONAL_CHANNEL, title: t('pickup.placedTitle'), message: t('pickup.placedMessage') });
  }
  return result;
}

/** A page of pickups: the whole answer (its `result` is the list), or false. */
export async function getPickUpList(
  login: Json,
  password: Json,
  database: Json,
  page: number,
  options?: RequestOptions,
): Promise<ServerAnswer | false> {
  const answer = await call(PICKUP_LIST_URL, { login, password, database, page }, SERVER_ERROR, giveAnswer, options);
  return answer === undefined ? false : answer;
}

/** Cancels a pickup; "Success" is shown before the caller goes on. Gives the result, or false. */
export async function cancelRequest(
  reason: string,
  id: Json,
  login: Json,
  password: Json,
  options?: RequestOptions,
): Promise<Json | false> {
  const result = await call(CANCEL_REQUEST, { reason, id, login, password }, SERVER_ERROR, giveResult, options);
  if (result === false || result === undefined) return false;
  plainAlert(t('pickups.success'));
  return result;
}

export type DraftFields = {
  contact_id: Json;
  senderName: string;
  senderPhone: string;
  senderCityId: Json;
  senderTownshipId: Json;
  receiverId: Json;
  uid: Json;
  receiverCityId: Json;
  receiverTownshipId: Json;
  receiverName: string;
  receiverMobile: string;
  receiverAddress: string;
  goodsType: string;
  priority: string;
  serviceId: Json;
  paymentId: Json;
  weight: string;
  cod: Json;
  deliveryCharge: Json;
  goodsDescription: string;
  remark: string;
  reference: string;
};

/** Creates an AWB draft. Gives the result (the caller tests `success`), or false. */
export async function createOrderAwb(
  login: Json,
  password: Json,
  database: Json,
  fields: DraftFields,
  options?: RequestOptions,
): Promise<Json | false> {
  // The sender's name and phone are the contact record's; the server has them already.
  const result = await call(
    CREATE_AWB_URL,
    {
      login,
      password,
      database,
      sender_id: fields.contact_id,
      origin_city: fields.senderCityId,
      origin_twsp_id: fields.senderTownshipId,
      dest_city: fields.receiverCityId,
      dest_twsp_id: fields.receiverTownshipId,
      receiver_id: fields.receiverId,
      receiver_name: fields.receiverName,
      receiver_mobile: fields.receiverMobile,
      receiver_full_address: fields.receiverAddress,
      goods_type: fields.goodsType,
      service_priority: fields.priority,
      service_type_id: fields.serviceId,
      payment_type_id: fields.paymentId,
      cod_amount: fields.cod,
      delivery_charges: fields.deliveryCharge,
      description: fields.goodsDescription,
      remark: fields.remark,
      weight: toWeight(fields.weight),
      state: 'draft',
      create_uid: fields.uid,
      customer_reference: fields.reference,
    },
    SERVER_ERROR,
    giveResult,
    options,
  );
  return result === undefined ? false : result;
}

/** A page of the customer's drafts: the whole answer (its `result` is the list), or false. */
export async function OrderList(
  login: Json,
  password: Json,
  database: Json,
  page: number,
  options?: RequestOptions,
): Promise<ServerAnswer | false> {
  const answer = await call(ORDER_LIST_URL, { login, password, database, page }, SERVER_ERROR, giveAnswer, options);
  return answer === undefined ? false : answer;
}

export type QuoteRequest = {
  uid: Json;
  serviceTypeId: Json;
  originTownshipId: Json;
  destTownshipId: Json;
  weight: string;
};

/** The price check's quote: the whole answer (its `result` is the quote), or false. */
export async function getDeliveryCharges(request: QuoteRequest, options?: RequestOptions): Promise<ServerAnswer | false> {
  const answer = await call(
    QUOTE_URL,
    {
      uid: request.uid,
      service_type_id: request.serviceTypeId,
      origin_twsp_id: request.originTownshipId,
      dest_twsp_id: request.destTownshipId,
      weight: toWeight(request.weight),
    },
    SERVER_ERROR,
    giveAnswer,
    options,
  );
  return answer === undefined ? false : answer;
}

export type ChargeRequest = {
  senderTownshipId: Json;
  receiverTownshipId: Json;
  weight: string;
  priority: string;
  goodsType: string;
  uid: Json;
  serviceId: Json;
};

/** The draft form's delivery charge (the `result`), or false after a plain alert. */
export async function getOrderDeliveryCharges(charge: ChargeRequest, options?: RequestOptions): Promise<Json | false> {
  const sent = await request(
    AWB_DELIVERY_CHARGES_URL,
    {
      uid: charge.uid,
      service_type_id: charge.serviceId,
      origin_twsp_id: charge.senderTownshipId,
      dest_twsp_id: charge.receiverTownshipId,
      weight: toWeight(charge.weight),
      service_priority: charge.priority,
      goods_type: charge.goodsType,
    },
    options,
  );
  if (!sent.ok) {
    // The server's refusal and a transport failure alike: a plain alert of its words.
    reportFailure(sent.failure, { kind: 'transport', alert: 'plain' });
    return false;
  }
  const { result } = sent.answer;
  return result === undefined ? false : result;
}
