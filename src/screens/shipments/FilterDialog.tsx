// The filter dialog of the To Me and From Me lists. It holds no values of its own: the list
// owns the form, so closing the dialog (back button) keeps everything typed.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatBusiness } from '../../lib/businessClock';
import { openPicker } from '../../platform/pickers';
import { Dialog } from '../../ui/Dialog';
import { SearchDropdown, SearchDropdownProvider, type IdTitleItem } from '../../ui/forms/SearchDropdown';
import { TextField } from '../../ui/forms/TextField';
import { COLORS, PALETTE, TARGET } from '../../ui/theme';
import { PARTY_KIND, PARTY_KINDS, type FilterForm, type PartyKind } from './listRules';
import { useT } from '../../i18n/i18n';
import { Text } from '../../ui/Text';
import { Feather } from '../../ui/iconSets';

/**
 * The dialog is fully controlled: it shows `form` and reports wishes through the callbacks, and
 * the owner decides about visibility, loading and requests.
 */
export type FilterDialogProps = {
  visible: boolean;
  title: string;
  /**
   * Label of the check box that opens the party fields; the owner supplies the wording.
   */
  partyBox: string;
  form: FilterForm;
  /**
   * Takes a function from the current form to the next one, not a finished form, so the owner must
   * apply it to its latest value.
   */
  onChange: (update: (form: FilterForm) => FilterForm) => void;
  /**
   * Choices for the township dropdown; the chosen one is found again by comparing its `id` with
   * `form.townshipId`.
   */
  townships: readonly IdTitleItem[];
  /** The first page of a filter is being requested. */
  loading: boolean;
  /**
   * The Cancel button inside the form. It is separate from `onClose`, so the owner can treat the
   * two differently.
   */
  onCancel: () => void;
  onFilter: () => void;
  /** The back button, a tap outside or leaving the list: closes and keeps every value. */
  onClose: () => void;
};

/**
 * Check box and radio button in one; `round` changes both the shape and the role announced to
 * screen readers. It holds no state: a press only calls `onPress`, and the mark moves when the
 * owner passes a new `checked`.
 */
export function CheckBox({ label, checked, onPress, round = false }: { label: string; checked: boolean; onPress: () => void; round?: boolean }) {
  return (
    <Pressable
      accessibilityRole={round ? 'radio' : 'checkbox'}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.check}
    >
      <View style={[styles.box, round && styles.round, checked && styles.boxChecked]}>
        {checked && <View style={[styles.tick, round && styles.round]} />}
      </View>
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows a date in the business clock's format and opens the platform's picker on a press. The
 * chosen date goes to `onPick`; the field itself stores nothing.
 */
function DateField({ label, value, onPick }: { label: string; value: Date; onPick: (date: Date) => void }) {
  const pick = async () => {
    // Opens at today, not at the date shown.
    const chosen = await openPicker({ value: new Date(), mode: 'date' });
    // A picker that gives no date leaves the present one as it is.
    if (chosen) onPick(chosen);
  };
  return (
    <View style={styles.dateColumn}>
      <Text style={styles.label}>{label}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={pick} style={styles.dateBox}>
        <Text style={styles.dateText}>{formatBusiness(value, 'DD/MM/YY')}</Text>
        <Feather name="calendar" size={18} color={COLORS.SECONDARY} />
      </Pressable>
    </View>
  );
}

/**
 * Draws the form, or a spinner in its place while `loading`, which also takes the filter buttons
 * away until the request ends. The party and delivery fields appear only when their boxes are
 * checked. Unchecking the party box hides its fields but keeps their values, while pressing the
 * delivery box in either direction sets `delivered` to false, so its radios start at "not
 * delivered".
 */
export function FilterDialog({
  visible,
  title,
  partyBox,
  form,
  onChange,
  townships,
  loading,
  onCancel,
  onFilter,
  onClose,
}: FilterDialogProps) {
  const t = useT();
  // Only the titles are replaced, by translated ones; the ids stay. Dropdown ids are strings and
  // `PARTY_KIND` holds numbers, hence the `String` here and the `Number` where a choice is read
  // back. An id other than the phone's gets the township title.
  const partyKinds = PARTY_KINDS.map((item) => ({ ...item, title: t(item.id === String(PARTY_KIND.phone) ? 'shipments.phone' : 'shipments.township') }));
  // Merges a few fields into the form as it is when the update is applied, not as it was at this
  // render. This matters for the dates: the picker answers later, and spreading the `form` of the
  // old render would undo changes made in between.
  const set = (patch: Partial<FilterForm>) => onChange((current) => ({ ...current, ...patch }));
  // A null item, meaning no choice, is ignored, so the form keeps its last kind. Changing the kind
  // leaves the typed text, phone and township untouched.
  const chooseKind = (item: IdTitleItem | null) => {
    if (item) set({ partyKind: Number(item.id) as PartyKind });
  };
  // Township and phone exclude each other: choosing one sets the other to false. A null item
  // leaves the earlier township in force.
  const chooseTownship = (item: IdTitleItem | null) => {
    if (item) set({ townshipId: item.id, phone: false });
  };
  // `partyInfo` is the text shown in the field, and for the phone kind it is copied to `phone` as
  // well. Typing 0912 there gives `partyInfo` and `phone` both "0912" and `townshipId` false. For
  // another kind only the shown text changes.
  const typeParty = (text: string) => {
    if (form.partyKind === PARTY_KIND.phone) set({ partyInfo: text, phone: text, townshipId: false });
    else set({ partyInfo: text });
  };
  return (
    // The dropdowns draw their lists in a layer around the whole dialog.
    <Dialog
      visible={visible}
      closes="back"
      onClose={onClose}
      label={title}
      around={SearchDropdownProvider}
      panelStyle={styles.panel}
      testID="filter-dialog"
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {loading ? (
        <ActivityIndicator size="large" color={COLORS.THEME} style={styles.loading} testID="filter-loading" />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.dates}>
            <DateField label={t('shipments.fromDate')} value={form.fromDate} onPick={(fromDate) => set({ fromDate })} />
            <DateField label={t('shipments.toDate')} value={form.toDate} onPick={(toDate) => set({ toDate })} />
          </View>
          <CheckBox label={partyBox} checked={form.partyAdded} onPress={() => set({ partyAdded: !form.partyAdded })} />
          {form.partyAdded && (
            <View style={styles.party}>
              <SearchDropdown
                items={partyKinds}
                placeholder={t('shipments.chooseKind')}
                showButtons
                clearOnFocus
                onSelectItem={chooseKind}
                initialValue={partyKinds.find((item) => Number(item.id) === form.partyKind)}
                testID="party-kind"
              />
              <View style={styles.gap} />
              {form.partyKind === PARTY_KIND.township ? (
                <SearchDropdown
                  items={townships}
                  placeholder={t('shipments.chooseTownship')}
                  showButtons
                  onSelectItem={chooseTownship}
                  initialValue={townships.find((item) => item.id === form.townshipId)}
                  testID="party-township"
                />
              ) : (
                <TextField
                  label={form.partyKind === PARTY_KIND.phone ? '09xxxxxxxxx' : t('shipments.enterHere')}
                  value={form.partyInfo}
                  onChangeText={typeParty}
                  keyboardType={form.partyKind === PARTY_KIND.phone ? 'phone-pad' : 'default'}
                />
              )}
            </View>
          )}
          <CheckBox
            label={t('shipments.deliveryStatus')}
            checked={form.deliveryInfoAdded}
            onPress={() => set({ deliveryInfoAdded: !form.deliveryInfoAdded, delivered: false })}
          />
          {form.deliveryInfoAdded && (
            <View style={styles.radios}>
              <CheckBox round label={t('shipments.delivered')} checked={form.delivered} onPress={() => set({ delivered: true })} />
              <CheckBox round label={t('shipments.notDelivered')} checked={!form.delivered} onPress={() => set({ delivered: false })} />
            </View>
          )}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.cancelCaps')} onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{t('common.cancelCaps')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={t('statement.apply')} onPress={onFilter} style={styles.button}>
              <Text style={styles.buttonText}>{t('statement.apply')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      )}
    </Dialog>
  );
}

/**
 * `round` has a radius of 11, half of the 22 wide box, which makes it a circle; the 12 wide tick
 * gets the same style and is round too, as 11 is more than its half. `TARGET` is spread first, so
 * the values written after it win where both set the same key.
 */
const styles = StyleSheet.create({
  panel: { padding: 16 },
  title: { fontSize: 20, fontWeight: '700', color: COLORS.SECONDARY_TEXT, marginBottom: 12 },
  loading: { marginVertical: 40 },
  // Side by side where they fit, one under the other where the text is large.
  dates: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  dateColumn: { flexGrow: 1, flexBasis: 120, minWidth: 0, marginHorizontal: 4, marginBottom: 4 },
  label: { color: COLORS.DARK_GREY, marginBottom: 4 },
  dateBox: {
    ...TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: COLORS.BLACK,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: PALETTE.white,
  },
  dateText: { fontSize: 16, color: COLORS.BLACK },
  check: { ...TARGET, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: COLORS.SECONDARY,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 11 },
  boxChecked: { borderColor: COLORS.THEME_DARK },
  tick: { width: 12, height: 12, backgroundColor: COLORS.THEME_DARK, borderRadius: 2 },
  checkLabel: { flexShrink: 1, marginLeft: 10, fontSize: 16, color: COLORS.BLACK },
  party: { marginLeft: 4, marginBottom: 6 },
  gap: { height: 8 },
  radios: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 12 },
  button: { ...TARGET, paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: COLORS.SECONDARY_TEXT, fontWeight: '700', fontSize: 16 },
});
