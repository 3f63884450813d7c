// The receiver asks for a new delivery date and time, a new address, or both, for the AWB
// whose details handed it on (as `awbDetails`) from their button.
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { changeDeliveryAddress, changeDeliveryDate, changeDeliveryInfo } from '../../api/signedIn';
import { openRoute } from '../../navigation/navigation';
import { useScreenContext } from '../../app/ScreenContext';
import { relationId } from '../../lib/awb';
import { asRecord, parseJson, textOf } from '../../lib/records';
import { serverTimeOfChoice } from '../../lib/businessClock';
import { DateAndTimeBox } from '../../ui/forms/DateAndTimeBox';
import { useSubmit } from '../../ui/forms/useSubmit';
import { fieldLimitText } from '../../i18n/fieldLimitText';
import { COLORS } from '../../ui/theme';
import { CheckBox } from './FilterDialog';
import { useT, type TextKey } from '../../i18n/i18n';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/forms/TextField';

/** Statuses in which the courier can no longer change a delivery, with what the customer is told. */
const REFUSED_STATUSES: ReadonlyMap<number, TextKey> = new Map<number, TextKey>([
  [27, 'deliveryChange.delivered'],
  [32, 'deliveryChange.branchedOut'],
  [44, 'deliveryChange.outForDelivery'],
]);

/**
 * The two flags, not the dates, say what the customer changed. Date and time are filled from the
 * start, so their presence proves nothing.
 */
export type DeliveryChoice = {
  date: Date | null;
  time: Date | null;
  isDateTimeChange: boolean;
  isAddressChange: boolean;
};

/** Which request a submit sends: both changes, the address, the date, or nothing. */
export function changeKind(choice: Pick<DeliveryChoice, 'isDateTimeChange' | 'isAddressChange'>): 'info' | 'address' | 'date' | null {
  // The double case has to come first. If the address were tested before it, a submit with both
  // changes would send the address alone and drop the new date.
  if (choice.isAddressChange && choice.isDateTimeChange) return 'info';
  if (choice.isAddressChange) return 'address';
  if (choice.isDateTimeChange) return 'date';
  return null;
}

export default function DeliveryNotificationScreen() {
  const { state, stateUpdater } = useScreenContext();
  const t = useT();
  // Copied once, when the screen is created.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const awb = useMemo(() => asRecord(parseJson(state.awbDetails, null)), []);
  // Stays empty whenever isAddressChange is false: typing sets both together and going back to the
  // old address clears both. A submit of the date alone therefore carries an empty address.
  const [address, setAddress] = useState('');
  // Only the radio buttons and whether the field can be edited depend on this. Choosing "new
  // address" is not yet a change, since isAddressChange turns true with the first typing.
  const [newChecked, setNewChecked] = useState(false);
  // The initializer runs once, so both values hold the moment the screen was created. A customer
  // who opens it at 10:20 and picks only another day sends that day with 10:20 as the time.
  const [choice, setChoice] = useState<DeliveryChoice>(() => {
    const created = new Date();
    return { date: created, time: created, isDateTimeChange: false, isAddressChange: false };
  });
  const { busy, submit } = useSubmit();

  // Undoes the address change in full. If the flag stayed true after the text was cleared, the
  // next submit would still count as an address change, with an empty address.
  const chooseOld = () => {
    setNewChecked(false);
    setAddress('');
    setChoice((current) => ({ ...current, isAddressChange: false }));
  };
  const typeAddress = (text: string) => {
    setAddress(text);
    // Turns true on any edit, including one that empties the field. The text is then checked in
    // onSubmit, not here.
    setChoice((current) => ({ ...current, isAddressChange: true }));
  };

  const send = async (kind: 'info' | 'address' | 'date', signal: AbortSignal) => {
    // Date and time are joined into one server value here. It is worked out for every kind, but
    // the address request does not use it.
    const newDate = serverTimeOfChoice(choice.date, choice.time);
    const change = { id: awb.id, address };
    const options = { signal };
    let result;
    if (kind === 'info') result = await changeDeliveryInfo(change, newDate, options);
    else if (kind === 'address') result = await changeDeliveryAddress(change, options);
    else result = await changeDeliveryDate(change, newDate, options);
    // On failure or after leaving, nothing moves: the customer stays here with the entries intact.
    // Only a successful answer leads on to the list.
    if (signal.aborted || result === false) return;
    // Written before the route opens, in the same order as the dashboard's card for this list.
    stateUpdater('routeName', 'Tome');
    openRoute('Tome');
  };

  const onSubmit = () => {
    const statusId = relationId(awb.current_status);
    // The map has numeric keys and Map.get does not convert, so an id held as the text '27' has to
    // become 27 to be found. Without a status there is no refusal.
    const refusal = statusId === null ? undefined : REFUSED_STATUSES.get(Number(statusId));
    const kind = changeKind(choice);
    // With nothing chosen there is nothing to send (unless the AWB can no longer change at all).
    if (!refusal && kind === null) return;
    // Only a missing id, null or false count as unreadable. The comparison is explicit so that an
    // id of 0 is not rejected, as a plain truth test would do.
    const unreadable = awb.id === undefined || awb.id === null || awb.id === false;
    // One problem at most is reported, and the order decides which: a refused status, then a
    // missing id, then the address text. The address is not checked when only the date changes.
    let problem: string | null = null;
    if (refusal) problem = t(refusal);
    else if (unreadable) problem = t('deliveryChange.noAwb');
    else if (kind !== 'date') problem = fieldLimitText('address', address);
    // The fallback 'date' is used only when nothing was chosen and the status refuses the change,
    // as the early return above has ended the other such case. `problem` is always set by then.
    submit((signal) => send(kind ?? 'date', signal), problem);
  };

  // Any call from the date or time box marks a change, and an undefined value is kept as null.
  // Each update works on the current choice, so setting date and time one right after the other
  // loses neither. The address field can be edited only while "new address" is chosen.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="delivery-change">
      <Text style={styles.heading} accessibilityRole="header">{t('shipments.awbNo', { awb: textOf(awb.name) })}</Text>
      <Text style={styles.label}>{t('deliveryChange.newDate')}</Text>
      <DateAndTimeBox
        setDate={(date) => setChoice((current) => ({ ...current, date: date ?? null, isDateTimeChange: true }))}
        setTime={(time) => setChoice((current) => ({ ...current, time: time ?? null, isDateTimeChange: true }))}
      />
      <Text style={styles.label}>{t('deliveryChange.address')}</Text>
      <View style={styles.radios}>
        <CheckBox round label={t('deliveryChange.oldAddress')} checked={!newChecked} onPress={chooseOld} />
        <CheckBox round label={t('deliveryChange.newAddress')} checked={newChecked} onPress={() => setNewChecked(true)} />
      </View>
      <TextField
        label={t('deliveryChange.newAddress')}
        value={address}
        onChangeText={typeAddress}
        editable={newChecked}
        multiline
        numberOfLines={4}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('deliveryChange.submit')}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onSubmit}
        style={[styles.button, busy && styles.busy]}
      >
        {busy && <ActivityIndicator color={COLORS.SECONDARY} style={styles.spinner} testID="busy" />}
        <Text style={styles.buttonText}>{t('deliveryChange.submit')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: 16 },
  heading: { fontSize: 20, fontWeight: '700', color: COLORS.SECONDARY, marginBottom: 16 },
  label: { fontSize: 16, fontWeight: '700', color: COLORS.BLACK, marginTop: 14, marginBottom: 8 },
  radios: { flexDirection: 'row', justifyContent: 'space-around' },
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: COLORS.THEME,
    borderRadius: 5,
    paddingVertical: 14,
    marginTop: 20,
  },
  busy: { opacity: 0.7 },
  spinner: { marginRight: 8 },
  buttonText: { color: COLORS.SECONDARY, fontWeight: '700', fontSize: 16 },
});
