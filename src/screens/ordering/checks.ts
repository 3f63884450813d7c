// The checks of the ordering forms, in the order they run; each gives the message of the
// first failure, or null. Weights that are not plain numbers, or too heavy for a parcel,
// are refused at the point where the weight is checked.
import { toAmount, toCount, weightProblem, WEIGHT_FORMAT_MESSAGE, WEIGHT_LIMIT_MESSAGE } from '../../lib/weight';

const isZeroId = (id: unknown) => id === 0 || id === '0' || id === '' || id === null || id === undefined;

function weightMessage(weight: string, zeroMessage: string): string | null {
  switch (weightProblem(weight)) {
    case 'zero':
      return zeroMessage;
    case 'format':
      return WEIGHT_FORMAT_MESSAGE;
    case 'limit':
      return WEIGHT_LIMIT_MESSAGE;
    default:
      return null;
  }
}

export type QuoteValues = { originTownshipId: unknown; destTownshipId: unknown; weight: string };

export function quoteProblem(v: QuoteValues): string | null {
  if (isZeroId(v.originTownshipId)) return 'Please select original township';
  if (isZeroId(v.destTownshipId)) return 'Please select destination township';
  return weightMessage(v.weight, 'Weight must be greater than 0');
}

export type ChargeValues = {
  senderTownshipId: unknown;
  receiverTownshipId: unknown;
  weight: string;
  goodsType: string;
  priority: string;
};

export function chargeProblem(v: ChargeValues): string | null {
  if (isZeroId(v.senderTownshipId)) return 'Please select your township';
  if (isZeroId(v.receiverTownshipId)) return 'Please select receiver township';
  const weight = weightMessage(v.weight, 'weight must be greater than 0');
  if (weight !== null) return weight;
  if (v.goodsType === '') return 'Please select goods type';
  if (v.priority === '') return 'Please select service priority';
  return null;
}

export const COD_FORMAT_MESSAGE = 'Please enter the Nominal COD as a number of MMK, for example 25000';

export type DraftValues = ChargeValues & {
  receiverMobile: string;
  receiverName: string;
  receiverCityId: unknown;
  deliveryCharge: unknown;
  availability: string;
  cod: string;
};

export function draftProblem(v: DraftValues): string | null {
  if (v.receiverMobile.trim() === '') return 'Please input receiver phone';
  if (v.receiverName.trim() === '') return 'Please input receiver name';
  if (isZeroId(v.receiverTownshipId)) return 'Please select receiver township';
  if (isZeroId(v.receiverCityId)) return 'Please select receiver city';
  const charge = chargeProblem(v);
  if (charge !== null) return charge;
  if (v.deliveryCharge === 0 || v.deliveryCharge === '0' || v.deliveryCharge === false) return 'Please calculate delivery charge';
  if (v.availability === 'no') return 'Unsuccessful!! Service is unavailable for your destination township!';
  if (toAmount(v.cod) === null) return COD_FORMAT_MESSAGE;
  return null;
}

export const ITEMS_FORMAT_MESSAGE = 'Items must be a whole number, for example 3';

export type PickupValues = {
  phone: string;
  name: string;
  cityId: unknown;
  townshipId: unknown;
  address: string;
  items: string;
  destCityId: unknown;
  destTownshipId: unknown;
  availability: string;
};

export function pickupProblem(v: PickupValues): string | null {
  if (v.phone.trim() === '') return 'Please enter your phone number';
  if (v.name.trim() === '') return 'Please enter your name';
  if (isZeroId(v.cityId)) return 'Please select city';
  if (isZeroId(v.townshipId)) return 'Please select township';
  if (v.address.trim() === '') return 'Please enter your address';
  if (v.items.trim() === '') return 'Please fill up items';
  const count = toCount(v.items);
  // "0", "00" and "0.0" all read as the number 0.
  if (count === 0 || (count === null && Number(v.items.trim()) === 0)) return 'Items must be greater than 0';
  if (count === null) return ITEMS_FORMAT_MESSAGE;
  if (isZeroId(v.destCityId)) return 'Plese select city for Receiver';
  if (isZeroId(v.destTownshipId) && v.availability === 'yes') return 'Please select township for Receiver';
  return null;
}
