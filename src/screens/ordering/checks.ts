// The checks of the ordering forms, in the order they run; each gives the message of the
// first failure, or null. Weights that are not plain numbers are refused at the point where
// the weight is checked.
import { codLimitText, firstFieldLimitText } from '../../i18n/fieldLimitText';
import { t } from '../../i18n/i18n';
import { toAmount, toCount, weightProblem } from '../../lib/weight';

/**
 * Ids reach the checks as numbers, as text or not at all, so every form of "nothing chosen" is
 * listed. A plain falsy test would let "0" through, since it is a non-empty string.
 */
const isZeroId = (id: unknown) => id === 0 || id === '0' || id === '' || id === null || id === undefined;

/**
 * The caller supplies the zero message because the price check and the draft form word it
 * differently; the format message is shared.
 */
function weightMessage(weight: string, zeroMessage: string): string | null {
  switch (weightProblem(weight)) {
    case 'zero':
      return zeroMessage;
    case 'format':
      return t('checks.weightFormat');
    default:
      return null;
  }
}

export type QuoteValues = { originTownshipId: unknown; destTownshipId: unknown; weight: string };

/**
 * The order follows the form from top to bottom, so the user is sent to the first field that needs
 * attention.
 */
export function quoteProblem(v: QuoteValues): string | null {
  if (isZeroId(v.originTownshipId)) return t('checks.originTownship');
  if (isZeroId(v.destTownshipId)) return t('checks.destTownship');
  return weightMessage(v.weight, t('checks.weightZero'));
}

export type ChargeValues = {
  senderTownshipId: unknown;
  receiverTownshipId: unknown;
  weight: string;
  goodsType: string;
  priority: string;
};

/**
 * Used on its own before a charge is calculated, and again inside draftProblem, so a draft cannot
 * be submitted with values that a charge would be refused for.
 */
export function chargeProblem(v: ChargeValues): string | null {
  if (isZeroId(v.senderTownshipId)) return t('checks.yourTownship');
  if (isZeroId(v.receiverTownshipId)) return t('checks.receiverTownship');
  const weight = weightMessage(v.weight, t('checks.weightZeroLower'));
  if (weight !== null) return weight;
  if (v.goodsType === '') return t('checks.goodsType');
  if (v.priority === '') return t('checks.priority');
  return null;
}

/**
 * Extends ChargeValues so that draftProblem can pass its whole argument on to chargeProblem.
 */
export type DraftValues = ChargeValues & {
  receiverMobile: string;
  receiverName: string;
  receiverCityId: unknown;
  deliveryCharge: unknown;
  availability: string;
  cod: string;
  /** Texts checked only for what the server keeps of them. */
  receiverAddress: string;
  reference: string;
  description: string;
  remark: string;
};

export function draftProblem(v: DraftValues): string | null {
  if (v.receiverMobile.trim() === '') return t('checks.receiverPhone');
  if (v.receiverName.trim() === '') return t('checks.receiverName');
  // chargeProblem repeats this check, but after the sender's township. Running it here keeps the
  // receiver's fields together: with both townships missing, the receiver's is reported first.
  if (isZeroId(v.receiverTownshipId)) return t('checks.receiverTownship');
  if (isZeroId(v.receiverCityId)) return t('checks.receiverCity');
  const charge = chargeProblem(v);
  if (charge !== null) return charge;
  // 0, "0" and false all count as no charge yet. The type is unknown, so each is compared by
  // itself.
  if (v.deliveryCharge === 0 || v.deliveryCharge === '0' || v.deliveryCharge === false) return t('checks.calculate');
  // Only the exact value "no" blocks; "maybe" or an empty text passes.
  if (v.availability === 'no') return t('checks.unavailable');
  // null means the text is not an amount, as with "25,000". An empty field is not null and passes,
  // since COD is optional.
  if (toAmount(v.cod) === null) return t('checks.codFormat');
  // Last, so each check above keeps its place: what the server would refuse.
  return (
    codLimitText(toAmount(v.cod)) ??
    firstFieldLimitText([
      ['receiverPhone', v.receiverMobile],
      ['receiverName', v.receiverName],
      ['address', v.receiverAddress],
      ['reference', v.reference],
      ['description', v.description],
      ['remark', v.remark],
    ])
  );
}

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
  note: string;
};

/**
 * The sender's details come first, then the items, then the destination, with the text limits
 * last.
 */
export function pickupProblem(v: PickupValues): string | null {
  if (v.phone.trim() === '') return t('checks.phone');
  if (v.name.trim() === '') return t('checks.name');
  if (isZeroId(v.cityId)) return t('checks.city');
  if (isZeroId(v.townshipId)) return t('checks.township');
  if (v.address.trim() === '') return t('checks.address');
  if (v.items.trim() === '') return t('checks.items');
  // null here means that the text is not a whole number. "1.5" gives null and is not zero, so it
  // gets the format message; "two" becomes NaN, which is not zero either, and ends the same way.
  const count = toCount(v.items);
  // "0", "00" and "0.0" all read as the number 0.
  if (count === 0 || (count === null && Number(v.items.trim()) === 0)) return t('checks.itemsZero');
  if (count === null) return t('checks.itemsFormat');
  if (isZeroId(v.destCityId)) return t('checks.destCity');
  // A township is demanded only while availability is "yes"; with any other value the request can
  // go ahead without one.
  if (isZeroId(v.destTownshipId) && v.availability === 'yes') return t('checks.destTownshipReceiver');
  // The address is listed before the note, so its message wins when both are too long. null from
  // here means that the whole form passes.
  return firstFieldLimitText([
    ['address', v.address],
    ['note', v.note],
  ]);
}
