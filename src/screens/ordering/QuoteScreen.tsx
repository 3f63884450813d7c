/*
 * Shows what a parcel would cost between two townships. The reference lists are read once on
 * mount; each dropdown then filters its list as the user types, and a selection stores a township
 * id or narrows the township list for a city. Pressing the button runs quoteProblem on the current
 * values and hands its message to submit along with calculate, which requests the charges under a
 * progress dialog and puts the answer into the result panel. Choosing a destination also starts a
 * separate fetch of its remark and availability.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getDeliveryCharges } from '../../api/orders';
import { useSubmit } from '../../ui/forms/useSubmit';
import { useLeaveSignal } from '../../ui/useLeaveSignal';
import { readQuote } from '../../lib/orderRecords';
import { plainAlert } from '../../platform/alert';
import { withProgress } from '../../platform/progress';
import { filterItems, SearchDropdown, SearchDropdownProvider, type IdTitleItem } from '../../ui/forms/SearchDropdown';
import { COLORS } from '../../ui/theme';
import { quoteProblem } from './checks';
import { AvailabilityBar, FormButton, FormPage, formStyles, RadioGroup, RemarkBox, shownOptions } from './formParts';
import { TextField } from '../../ui/forms/TextField';
import { allTownshipItems, EMPTY_LISTS, idValue, readOrderingLists, townshipItemsOf, type OrderingLists } from './referenceLists';
import { useDestination } from './useDestination';
import { useT } from '../../i18n/i18n';
import { Text } from '../../ui/Text';

/**
 * The value is the key into the loaded services table, so its spelling and case must match the
 * keys there. The radio group reports a position in this array, so the order matters too.
 */
const SERVICES = [
  { title: 'Door To Door', value: 'Door to Door', text: 'quote.doorToDoor' },
  { title: 'Door To Point', value: 'Door to Point', text: 'quote.doorToPoint' },
  { title: 'Door To Car Gate', value: 'Door to Car Gate', text: 'quote.doorToCarGate' },
] as const;

/** The price check: regular and priority charges between two townships. Books nothing. */
export default function QuoteScreen() {
  const leaveSignal = useLeaveSignal();
  const t = useT();
  const [lists, setLists] = useState<OrderingLists>(EMPTY_LISTS);
  // The township lists are what a field searches, narrowed by the chosen city; offered, below,
  // holds the matches for the text typed so far.
  const [originTownships, setOriginTownships] = useState<IdTitleItem[]>([]);
  const [destTownships, setDestTownships] = useState<IdTitleItem[]>([]);
  const [offered, setOffered] = useState<Record<'originCity' | 'originTownship' | 'destCity' | 'destTownship', IdTitleItem[]>>({
    originCity: [],
    originTownship: [],
    destCity: [],
    destTownship: [],
  });
  // Kept apart from serviceIndex because the id is known only once the lists have loaded, while
  // the radio group needs a selected position from the first render.
  const [serviceTypeId, setServiceTypeId] = useState<unknown>(0);
  const [serviceIndex, setServiceIndex] = useState(0);
  // "0" stands for nothing chosen, and quoteProblem refuses it.
  const [originTownshipId, setOriginTownshipId] = useState('0');
  const [destTownshipId, setDestTownshipId] = useState('0');
  // Stays as typed text, so the check can tell an empty or malformed weight from a number.
  const [weight, setWeight] = useState('');
  const [charges, setCharges] = useState({ regular: '0', priority: '0', note: '' });
  const { busy, submit } = useSubmit();
  const { destination, choose: chooseDestination } = useDestination(lists.townships, leaveSignal);

  useEffect(() => {
    // Cleared on unmount, so lists that arrive late do not set state on a screen that has gone.
    let live = true;
    void readOrderingLists().then((read) => {
      if (!live) return;
      setLists(read);
      // Before a city is chosen the township fields offer every township.
      setOriginTownships(allTownshipItems(read.townships));
      setDestTownships(allTownshipItems(read.townships));
      // Matches the initial serviceIndex of 0, so the id sent agrees with the radio button shown
      // as selected even if the user never touches it.
      setServiceTypeId(read.services['Door to Door'] ?? 0);
    });
    return () => {
      live = false;
    };
  }, []);

  // The updater form merges into the latest state, so changing one field's matches leaves those of
  // the other three alone.
  const offer = (field: keyof typeof offered, items: IdTitleItem[]) => setOffered((o) => ({ ...o, [field]: items }));

  const calculate = async (signal: AbortSignal) => {
    // Built from the values of the render in which the button was pressed; edits made while the
    // request runs do not alter it.
    const request = {
      uid: lists.userId,
      serviceTypeId,
      originTownshipId: idValue(originTownshipId),
      destTownshipId: idValue(destTownshipId),
      weight,
    };
    const answer = await withProgress(t('quote.calculating'), () => getDeliveryCharges(request, { signal }));
    // An aborted signal means the result is no longer wanted, and false carries no quote to read.
    // Both leave the panel as it was.
    if (signal.aborted || answer === false) return;
    const quote = readQuote(answer);
    if (quote.success) setCharges({ regular: quote.regular, priority: quote.priority, note: quote.note });
    else {
      plainAlert(t('quote.unsuccessful'));
      // Only the note is replaced. With 3000 and 4500 on screen, an unsuccessful quote noting "No
      // carrier" keeps both amounts and changes the last row.
      setCharges((c) => ({ ...c, note: quote.note }));
    }
  };

  // Listed in display order; the render below derives the stacking order from the position.
  const dropdowns = [
    {
      key: 'originCity' as const,
      placeholder: t('quote.originCity'),
      onText: (text: string) => offer('originCity', filterItems(lists.cityItems, text)),
      // The city itself is not part of the request. It only decides which townships the next field
      // can offer.
      onSelect: (item: IdTitleItem) => setOriginTownships(townshipItemsOf(lists.townships, item.id)),
    },
    {
      key: 'originTownship' as const,
      placeholder: t('quote.originTownship'),
      onText: (text: string) => offer('originTownship', filterItems(originTownships, text)),
      onSelect: (item: IdTitleItem) => setOriginTownshipId(item.id),
    },
    {
      key: 'destCity' as const,
      placeholder: t('quote.destCity'),
      onText: (text: string) => offer('destCity', filterItems(lists.cityItems, text)),
      onSelect: (item: IdTitleItem) => setDestTownships(townshipItemsOf(lists.townships, item.id)),
    },
    {
      key: 'destTownship' as const,
      placeholder: t('quote.destTownship'),
      onText: (text: string) => offer('destTownship', filterItems(destTownships, text)),
      onSelect: (item: IdTitleItem) => {
        setDestTownshipId(item.id);
        // Not awaited, so the id is usable at once while the remark and availability load on their
        // own.
        void chooseDestination(item.id);
      },
    },
  ];

  // zIndex falls from 4 for the first dropdown to 1 for the last, so an open list is drawn over
  // the fields beneath it. The dropdown's own filter is off because its items have already been
  // through filterItems.
  return (
    <SearchDropdownProvider>
      <FormPage testID="quote">
        {dropdowns.map((d, index) => (
          <View key={d.key} style={[formStyles.chooser, { zIndex: dropdowns.length - index }]}>
            <SearchDropdown
              testID={d.key}
              placeholder={d.placeholder}
              items={offered[d.key]}
              useFilter={false}
              onChangeText={d.onText}
              onSelectItem={(item) => {
                // The dropdown can report null, which has no id to store.
                if (item !== null) d.onSelect(item);
              }}
            />
          </View>
        ))}
        <RemarkBox loading={destination.loading} remark={destination.remark} empty={t('quote.remark')} />
        <AvailabilityBar availability={destination.availability} />
        <RadioGroup
          label={t('quote.serviceType')}
          options={shownOptions(SERVICES, t)}
          selected={serviceIndex}
          onSelect={(index) => {
            // Position and id are set together, so the highlighted option and the service that
            // gets priced stay in step.
            setServiceIndex(index);
            setServiceTypeId(lists.services[SERVICES[index].value]);
          }}
        />
        <TextField label={t('quote.weight')} suffix="Kg" keyboardType="decimal-pad" value={weight} onChangeText={setWeight} />
        <Text style={styles.note}>{t('quote.note')}</Text>
        <FormButton title={t('quote.calculate')} icon="calculator" busy={busy} onPress={() => submit(calculate, quoteProblem({ originTownshipId, destTownshipId, weight }))} />
        <View style={styles.result} testID="quote-result">
          <Text style={styles.resultTitle}>{t('quote.deliveryCharge')}</Text>
          <Text style={styles.resultRow}>{t('quote.regular', { amount: charges.regular })}</Text>
          <Text style={styles.resultRow}>{t('quote.priority', { amount: charges.priority })}</Text>
          <Text style={styles.resultRow}>{t('quote.pricingNote', { note: charges.note === '' ? '...' : charges.note })}</Text>
        </View>
      </FormPage>
    </SearchDropdownProvider>
  );
}

const styles = StyleSheet.create({
  note: { marginVertical: 6, fontSize: 13, lineHeight: 18, color: COLORS.GREY },
  result: { marginTop: 10, padding: 14, borderRadius: 5, backgroundColor: COLORS.SECONDARY },
  resultTitle: { fontSize: 18, fontWeight: '700', color: COLORS.THEME, marginBottom: 8 },
  resultRow: { fontSize: 16, lineHeight: 26, color: COLORS.WHITE },
});
