// The credit notes of one bill batch and their total.
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { formatAmount } from '../../lib/money';
import { textOf } from '../../lib/records';
import { creditNoteTotal, readCreditNotes, type CreditNoteRow } from '../../lib/statement';
import { StandardCard } from '../../ui/layout';
import { COLORS } from '../../ui/theme';
import { TxtBox } from '../../ui/TxtBox';
import { useT } from '../../i18n/i18n';
import { EmptyText, Halves } from './parts';
import { useBatch } from './VendorBillScreen';
import { Text } from '../../ui/Text';
import type { RootStackScreenProps } from '../../navigation/routes';

/**
 * Lists the credit notes of one bill batch as cards, with their total in a bar beneath. The batch
 * comes from the route's `data` through `useBatch`, and both the rows and the total are worked out
 * from the same raw list inside it. Each card sets its amounts in two rows of three captioned
 * figures. Nothing is requested or changed here; the screen only shows what the batch holds.
 */
function Figures({ items }: { items: [string, string][] }) {
  return (
    <View style={styles.figures}>
      {items.map(([caption, value]) => (
        <View key={caption} style={styles.figure}>
          <Text style={styles.caption}>{caption}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The amounts are printed as the reader prepared them. Within one `Figures` row the translated
 * caption is also the React key, so the three captions of a row must differ from one another in
 * every language.
 */
function NoteCard({ note }: { note: CreditNoteRow }) {
  const t = useT();
  return (
    <StandardCard testID="credit-note-row">
      <Halves left={<TxtBox txt={note.number} type="TXT2" color={COLORS.BLACK} />} right={<TxtBox txt={note.date} type="TXT4" color={COLORS.BLACK} />} />
      <Halves left={<TxtBox txt={t('vendorBill.awb', { awb: note.awb })} type="TXT4" color={COLORS.BLACK} />} right={<TxtBox txt={note.receiver} type="TXT4" color={COLORS.BLACK} />} />
      <Halves left={<TxtBox txt={note.mobile} type="TXT4" color={COLORS.BLACK} />} right={<TxtBox txt={note.township} type="TXT4" color={COLORS.BLACK} />} />
      <Figures
        items={[
          [t('creditNote.cod'), note.cod],
          [t('creditNote.otherCost'), note.other_cost],
          [t('creditNote.deliveryCharges'), note.delivery_charges],
        ]}
      />
      <Figures
        items={[
          [t('creditNote.total'), note.amount_total_signed],
          [t('creditNote.amountDue'), note.residual_signed],
          [t('creditNote.amount'), note.amount_topay],
        ]}
      />
    </StandardCard>
  );
}

/**
 * Reads `route.params.data` without a fallback, so whoever opens this route has to pass its
 * parameters.
 */
export default function CreditNoteScreen({ route }: RootStackScreenProps<'CreditNote'>) {
  // Both memos below depend on this object alone. They save work only while `useBatch` returns the
  // same object from one render to the next.
  const batch = useBatch(route.params.data);
  const notes = useMemo(() => readCreditNotes(batch.vendor_bill_credit_note_list), [batch]);
  // Summed from the raw list and not from the prepared rows, whose amounts are already in the form
  // the cards print. It stays a plain amount until `formatAmount` turns it into text for the bar
  // and its accessible name.
  const total = useMemo(() => creditNoteTotal(batch.vendor_bill_credit_note_list), [batch]);
  const t = useT();
  // The total stands outside the list, so it stays in view while the notes scroll. With no notes
  // the list shows its empty text and the bar is still drawn.
  return (
    <View style={styles.page} testID="credit-note-screen">
      <FlatList
        data={notes}
        keyExtractor={(note) => note.key}
        renderItem={({ item }) => <NoteCard note={item} />}
        ListHeaderComponent={<TxtBox txt={textOf(batch.vd_cn_batch_id)} type="TXT2" color={COLORS.SECONDARY_TEXT} style={styles.title} />}
        ListEmptyComponent={<EmptyText text={t('common.noAwbList')} />}
        contentContainerStyle={styles.list}
      />
      <View style={styles.total} testID="credit-note-total" accessibilityLabel={`${t('creditNote.total')} ${formatAmount(total)}`}>
        <Text style={styles.totalLabel}>{t('creditNote.totalLabel')}</Text>
        <Text style={styles.totalValue}>{formatAmount(total)}</Text>
      </View>
    </View>
  );
}

/**
 * Each figure takes an equal share of its row, so the three columns of the upper and lower rows
 * line up whatever the length of the amounts. The total bar is set to the right with a line above
 * and below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  list: { paddingBottom: 12 },
  title: { fontWeight: '700', margin: 10 },
  figures: { flexDirection: 'row', marginTop: 6 },
  figure: { flex: 1, marginHorizontal: 3 },
  caption: { fontSize: 12, color: COLORS.SECONDARY_TEXT },
  value: { fontSize: 14, color: COLORS.BLACK },
  total: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.SECONDARY,
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: COLORS.WHITE,
  },
  totalLabel: { fontSize: 16, color: COLORS.DARK_GREY },
  totalValue: { fontSize: 16, fontWeight: '700', color: COLORS.BLACK },
});
