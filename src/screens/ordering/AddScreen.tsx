/*
 * Collects one parcel's receiver, shipment, service and payment details and posts them as an AWB
 * draft. Reference lists load on mount and supply the sender contact, the user id and the service
 * and payment ids; what the user enters lives in one values object. Typing a phone number can fill
 * in the receiver, and picking a township drives the remark and availability shown below it. The
 * calculated charge is stored in the same values, which are checked before a draft is sent. Both
 * kinds of request go through one submit hook and test its abort signal after their await.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getNameByPhone } from '../../api/account';
import { getOrderDeliveryCharges } from '../../api/orders';
import { createOrderAwb } from '../../api/signedIn';
import { openRoute } from '../../navigation/navigation';
import { useLeaveSignal } from '../../ui/useLeaveSignal';
import { asRecord, textOf } from '../../lib/records';
import { toAmount } from '../../lib/weight';
import { plainAlert, showAlert } from '../../platform/alert';
import { withProgress } from '../../platform/progress';
import { filterItems, SearchDropdownProvider, type IdTitleItem } from '../../ui/forms/SearchDropdown';
import { useSubmit } from '../../ui/forms/useSubmit';
import { COLORS } from '../../ui/theme';
import { chargeProblem, draftProblem } from './checks';
import {
  AvailabilityBar,
  FormButton,
  FormPage,
  formStyles,
  Heading,
  InfoLine,
  RadioGroup,
  RemarkBox,
  shownOptions,
} from './formParts';
import { FieldDropdown } from '../../ui/forms/FieldDropdown';
import { TextField } from '../../ui/forms/TextField';
import { allTownshipItems, EMPTY_LISTS, idValue, readOrderingLists, townshipItemsOf, type OrderingLists } from './referenceLists';
import { useDestination } from './useDestination';
import { useT } from '../../i18n/i18n';
import { Text } from '../../ui/Text';
import type { RootStackScreenProps } from '../../navigation/routes';
import { FontAwesome5 } from '../../ui/iconSets';

/**
 * The radio tables are used by position: the form stores an index, `value` is what the code works
 * with and `text` is a translation key. Goods index 1, for instance, gives 'document'. Index 0 is
 * the starting choice in each table, so reordering the rows changes the defaults.
 */
const GOODS = [
  { title: 'Parcel', value: 'parcel', text: 'draftForm.parcel' },
  { title: 'Document', value: 'document', text: 'draftForm.document' },
] as const;
const PRIORITIES = [
  { title: 'Regular', value: 'regular', text: 'draftForm.regular' },
  { title: 'Priority', value: 'priority', text: 'draftForm.priority' },
] as const;
/**
 * These values double as keys into lists.services, so they must match its keys exactly and are not
 * translated.
 */
const SERVICES = [
  { title: 'Door to Door', value: 'Door to Door', text: 'draftForm.doorToDoor' },
  { title: 'Door to Point', value: 'Door to Point', text: 'draftForm.doorToPoint' },
  { title: 'Door to Car Gate', value: 'Door to Car Gate', text: 'draftForm.doorToCarGate' },
] as const;
/**
 * As with the services, `value` is the key looked up in lists.payments.
 */
const PAYMENTS = [
  { title: 'Sender Pay', value: 'Sender Pay', text: 'draftForm.senderPay' },
  { title: 'Receiver Pay', value: 'Receiver Pay', text: 'draftForm.receiverPay' },
] as const;

/**
 * Form state in the shape the inputs need: weight and COD stay as typed text, the radio fields are
 * positions in the tables above, and the city and township ids are strings.
 */
type Values = {
  receiverPhone: string;
  receiverName: string;
  /**
   * Kept just as the name lookup answered it, hence unknown; 0 stands for no receiver found.
   */
  receiverId: unknown;
  receiverCityId: string;
  receiverTownshipId: string;
  receiverAddress: string;
  reference: string;
  goods: number;
  weight: string;
  description: string;
  priority: number;
  service: number;
  payment: number;
  cod: string;
  remark: string;
  /**
   * Holds whatever the charge request answered, so it goes through textOf before it is shown.
   */
  deliveryCharge: unknown;
};

/**
 * Both the first state and what a reset puts back. The '0' ids are the values before a city or
 * township has been picked.
 */
const INITIAL: Values = {
  receiverPhone: '',
  receiverName: '',
  receiverId: 0,
  receiverCityId: '0',
  receiverTownshipId: '0',
  receiverAddress: '',
  reference: '',
  goods: 0,
  weight: '',
  description: '',
  priority: 0,
  service: 0,
  payment: 0,
  cod: '',
  remark: '',
  deliveryCharge: 0,
};

/** Lengths of a local mobile number: a name is looked up once the phone has one of them. */
const LOOKUP_LENGTHS = [9, 10, 11];

/** The AWB draft form: one parcel from the signed-in sender, created on the server as a draft. */
export default function AddScreen({ route }: RootStackScreenProps<'Add'>) {
  const navigation = useNavigation();
  // Read once: a reset of the form keeps where it was opened from.
  const [fromPickUpCreate] = useState(() => route.params?.fromPickUpCreate === true);
  const insets = useSafeAreaInsets();
  const leaveSignal = useLeaveSignal();
  const t = useT();
  // Until the first load finishes these are the empty lists, so the ids derived from them below
  // have to cope with missing entries.
  const [lists, setLists] = useState<OrderingLists>(EMPTY_LISTS);
  const [values, setValues] = useState<Values>(INITIAL);
  // The pool the township search runs over; offeredTownships further down is the part of it that
  // matches the typed text.
  const [townshipItems, setTownshipItems] = useState<IdTitleItem[]>([]);
  const [offeredCities, setOfferedCities] = useState<IdTitleItem[]>([]);
  const [offeredTownships, setOfferedTownships] = useState<IdTitleItem[]>([]);
  // A new key remounts the two receiver dropdowns empty.
  const [generation, setGeneration] = useState(0);
  // One request at a time from the three buttons; the one pressed shows it.
  const { busy, submit } = useSubmit();
  // The submit hook has one busy flag for all requests, so this tells the charge button's spinner
  // from that of the submit buttons. Both submit buttons test for 'submit' and show progress
  // together.
  const [pressed, setPressed] = useState<'charge' | 'submit'>('submit');
  // A ref, because a lookup's callback closes over the render that started it and would otherwise
  // compare against an old phone number.
  const phoneNow = useRef('');
  const live = useRef(true);
  const { destination, choose: chooseDestination, reset: resetDestination } = useDestination(lists.townships, leaveSignal);

  // Setting the flag to true here matters when React runs the cleanup and the effect again on one
  // mounted component, as Strict Mode does in development; otherwise it would stay false and
  // loaded lists would be dropped.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Runs on mount and again after each reset. The townships of all cities are searchable at first,
  // so a township can be picked without choosing a city.
  const load = useCallback(async () => {
    const read = await readOrderingLists();
    if (!live.current) return;
    setLists(read);
    setTownshipItems(allTownshipItems(read.townships));
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // The updater form builds on the latest state, so two calls before the next render don't
  // overwrite each other. The type parameter ties the value to its field: `goods` takes a number,
  // `weight` a string.
  const set = <K extends keyof Values>(key: K, value: Values[K]) => setValues((v) => ({ ...v, [key]: value }));

  const goodsType = GOODS[values.goods].value;
  const priority = PRIORITIES[values.priority].value;
  // Translates the chosen service name into the server's id. A name absent from the list, as
  // before loading ends, gives 0.
  const serviceId = lists.services[SERVICES[values.service].value] ?? 0;
  const paymentId = lists.payments[PAYMENTS[values.payment].value] ?? 0;
  const sender = lists.contact;

  // Each keystroke drops the receiver id, and a lookup starts at lengths 9, 10 and 11. Typing an
  // 11-digit number one digit at a time therefore asks three times; the answers for the first 9
  // and 10 digits no longer equal phoneNow and are ignored.
  const onPhone = (text: string) => {
    // The receiver found for an earlier number is not the receiver of this one.
    setValues((v) => ({ ...v, receiverPhone: text, receiverId: 0 }));
    phoneNow.current = text;
    if (!LOOKUP_LENGTHS.includes(text.length)) return;
    void getNameByPhone(lists.userId, text, { signal: leaveSignal() }).then((answer) => {
      // Only the answer for the number as it now stands fills in the receiver.
      if (answer === false || !live.current || phoneNow.current !== text) return;
      const result = asRecord(answer.result);
      // A found name replaces whatever was typed in the name field. An answer without a name
      // leaves the typed name alone and puts just the id back to 0.
      const name = textOf(result.name);
      if (name !== '') setValues((v) => ({ ...v, receiverName: name, receiverId: result.id ?? 0 }));
      else setValues((v) => ({ ...v, receiverId: 0 }));
    });
  };

  // The part of the form that both checks need, in the shape they take. It is not the request
  // body: calculate builds that itself, with the ids passed through idValue.
  const chargeValues = () => ({
    senderTownshipId: sender.townshipId === '' ? 0 : sender.townshipId,
    receiverTownshipId: values.receiverTownshipId,
    weight: values.weight,
    goodsType,
    priority,
  });

  // Works on the values of the render in which the button was pressed; edits made while the
  // request runs are not part of it.
  const calculate = async (signal: AbortSignal) => {
    setPressed('charge');
    const charge = await getOrderDeliveryCharges(
      {
        senderTownshipId: idValue(sender.townshipId),
        receiverTownshipId: idValue(values.receiverTownshipId),
        weight: values.weight,
        priority,
        goodsType,
        uid: lists.userId,
        serviceId,
      },
      { signal },
    );
    // An aborted request must not write its charge into the form.
    if (signal.aborted) return;
    // An answer of false, 0, null or undefined leaves the charge as it was: with 3500 on screen, a
    // reply of 0 keeps 3500.
    if (charge !== false && charge !== 0 && charge !== null && charge !== undefined) set('deliveryCharge', charge);
  };

  // Clearing the values is not enough: the dropdowns keep their own text, so the generation key
  // remounts them, and the destination hook holds its own remark and availability. Loading again
  // also widens the township pool that a chosen city had narrowed.
  const reset = () => {
    setValues(INITIAL);
    setOfferedCities([]);
    setOfferedTownships([]);
    setGeneration((g) => g + 1);
    resetDestination();
    void load();
  };

  // Gathers the form, the stored charge and the destination's availability for draftProblem. It is
  // called at the press, and its result goes to submit next to the request.
  const draftCheck = () =>
    draftProblem({
      ...chargeValues(),
      receiverMobile: values.receiverPhone,
      receiverName: values.receiverName,
      receiverCityId: values.receiverCityId,
      deliveryCharge: values.deliveryCharge,
      availability: destination.availability,
      cod: values.cod,
      receiverAddress: values.receiverAddress,
      reference: values.reference,
      description: values.description,
      remark: values.remark,
    });

  // Both submit buttons send the same fields; the mode matters only after success, when 'close'
  // opens the orders and 'new' empties the form for the next parcel.
  const send = async (mode: 'close' | 'new', signal: AbortSignal) => {
    setPressed('submit');
    // Sender fields come from the loaded contact, not from inputs. Where toAmount finds no amount
    // in the COD text, 0 is sent; weight goes as typed.
    const fields = {
      contact_id: sender.id,
      senderName: sender.name,
      senderPhone: sender.mobile,
      senderCityId: idValue(sender.cityId),
      senderTownshipId: idValue(sender.townshipId),
      receiverId: values.receiverId,
      uid: lists.userId,
      receiverCityId: idValue(values.receiverCityId),
      receiverTownshipId: idValue(values.receiverTownshipId),
      receiverName: values.receiverName,
      receiverMobile: values.receiverPhone,
      receiverAddress: values.receiverAddress,
      goodsType,
      priority,
      serviceId,
      paymentId,
      weight: values.weight,
      cod: toAmount(values.cod) ?? 0,
      deliveryCharge: values.deliveryCharge,
      goodsDescription: values.description,
      remark: values.remark,
      reference: values.reference,
    };
    const result = await withProgress(t('draftForm.submitting'), () => createOrderAwb(fields, { signal }));
    // Ends without touching the form, so what was entered is still there for another try.
    if (signal.aborted || result === false) return;
    // Only a literal true counts as success; any other answer falls through to the try-again alert
    // with the form kept.
    if (asRecord(result).success === true) {
      if (mode === 'close') {
        openRoute('Order');
        return;
      }
      // showAlert is not awaited, so the form is emptied straight away, behind the alert, and not
      // when Continue is pressed.
      showAlert(t('draftForm.successTitle'), t('draftForm.successMessage'), [
        { text: t('common.continue'), onPress: () => setGeneration((g) => g + 1) },
      ]);
      reset();
      return;
    }
    plainAlert(t('draftForm.tryAgain'));
  };

  // From the pickup creation flow, back leads to the PickUp route instead of the previous screen.
  const onBack = () => {
    if (fromPickUpCreate) openRoute('PickUp');
    else navigation.goBack();
  };

  // Both receiver dropdowns have their own filter switched off because the screen filters for
  // them: onChangeText searches the full pool and stores the matches as the offered items.
  return (
    <View style={styles.fill}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('draftForm.back')} onPress={onBack} style={styles.back} hitSlop={8}>
          <FontAwesome5 name="arrow-left" size={20} color={COLORS.SECONDARY} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {t('draftForm.title')}
        </Text>
      </View>
      <SearchDropdownProvider>
        <FormPage testID="awb-draft-form">
          <Heading title={t('draftForm.sender')} />
          <InfoLine icon="user" text={sender.name} />
          <InfoLine icon="phone" text={sender.mobile} />
          {/* Drafts always carry the sender's own city and township, from the profile. */}
          <InfoLine icon="city" text={sender.city} />
          <InfoLine icon="map-marker-alt" text={sender.township} />

          <Heading title={t('draftForm.receiver')} />
          <TextField label="09xxxxxxxxx" icon="phone" keyboardType="number-pad" value={values.receiverPhone} onChangeText={onPhone} />
          <TextField label={t('draftForm.name')} icon="user" value={values.receiverName} onChangeText={(t) => set('receiverName', t)} />
          <View style={[formStyles.chooser, styles.above]}>
            <FieldDropdown
              key={`city-${generation}`}
              icon="city"
              testID="receiver-city"
              placeholder={t('draftForm.receiverCity')}
              items={offeredCities}
              useFilter={false}
              clearOnFocus
              onChangeText={(text) => setOfferedCities(filterItems(lists.cityItems, text))}
              onSelectItem={(item) => {
                if (item === null) return;
                set('receiverCityId', item.id);
                // Narrows the township search to the chosen city; the matches are worked out at
                // the next typed text.
                setTownshipItems(townshipItemsOf(lists.townships, item.id));
              }}
            />
          </View>
          <View style={formStyles.chooser}>
            <FieldDropdown
              key={`township-${generation}`}
              icon="map-marker-alt"
              testID="receiver-township"
              placeholder={t('draftForm.receiverTownship')}
              items={offeredTownships}
              useFilter={false}
              clearOnFocus
              onChangeText={(text) => setOfferedTownships(filterItems(townshipItems, text))}
              onSelectItem={(item) => {
                if (item === null) return;
                set('receiverTownshipId', item.id);
                // Takes the id from the item, since the value set one line earlier can't be read
                // from `values` until the next render.
                void chooseDestination(item.id);
              }}
            />
          </View>
          <RemarkBox loading={destination.loading} remark={destination.remark} empty={t('form.noRemark')} />
          <AvailabilityBar availability={destination.availability} loading={destination.loading} />
          <TextField
            label={t('draftForm.address')}
            multiline
            numberOfLines={3}
            value={values.receiverAddress}
            onChangeText={(t) => set('receiverAddress', t)}
          />

          <Heading title={t('draftForm.shipment')} />
          <TextField label={t('draftForm.reference')} value={values.reference} onChangeText={(t) => set('reference', t)} />
          <RadioGroup label={t('draftForm.goodsType')} options={shownOptions(GOODS, t)} selected={values.goods} onSelect={(i) => set('goods', i)} />
          <TextField label={t('draftForm.weight')} suffix="Kg" keyboardType="decimal-pad" value={values.weight} onChangeText={(t) => set('weight', t)} />
          <TextField label={t('draftForm.description')} value={values.description} onChangeText={(t) => set('description', t)} />

          <Heading title={t('draftForm.service')} />
          <RadioGroup label={t('draftForm.priority')} options={shownOptions(PRIORITIES, t)} selected={values.priority} onSelect={(i) => set('priority', i)} />
          <RadioGroup label={t('draftForm.serviceType')} options={shownOptions(SERVICES, t)} selected={values.service} onSelect={(i) => set('service', i)} />
          <RadioGroup label={t('draftForm.payment')} options={shownOptions(PAYMENTS, t)} selected={values.payment} onSelect={(i) => set('payment', i)} />

          <Heading title={t('draftForm.other')} />
          <TextField label={t('draftForm.nominalCod')} suffix="MMK" keyboardType="decimal-pad" value={values.cod} onChangeText={(t) => set('cod', t)} />
          <TextField label={t('draftForm.remark')} value={values.remark} onChangeText={(t) => set('remark', t)} />

          <Heading title={t('draftForm.deliveryCharge')} />
          <View style={styles.chargeRow}>
            <Text style={styles.charge} testID="delivery-charge">{`${textOf(values.deliveryCharge) || '0'} MMK`}</Text>
            <View style={styles.chargeButton}>
              <FormButton title={t('draftForm.calculate')} icon="calculator" busy={busy && pressed === 'charge'} onPress={() => submit(calculate, chargeProblem(chargeValues()))} />
            </View>
          </View>
          <FormButton title={t('draftForm.submitClose')} icon="send" busy={busy && pressed === 'submit'} onPress={() => submit((signal) => send('close', signal), draftCheck())} />
          <FormButton title={t('draftForm.submitNew')} icon="send" busy={busy && pressed === 'submit'} onPress={() => submit((signal) => send('new', signal), draftCheck())} />
        </FormPage>
      </SearchDropdownProvider>
    </View>
  );
}

/**
 * The zIndex in `above` lifts the city chooser over the township chooser that follows it, so that
 * the open city list is not covered.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.THEME,
    minHeight: 56,
    paddingHorizontal: 8,
  },
  back: { padding: 10 },
  title: { marginLeft: 12, fontSize: 20, fontWeight: '600', color: COLORS.SECONDARY },
  above: { zIndex: 2 },
  chargeRow: { flexDirection: 'row', alignItems: 'center' },
  charge: { flex: 1, fontSize: 20, fontWeight: '700', color: COLORS.SECONDARY_DARK },
  chargeButton: { flex: 1 },
});
