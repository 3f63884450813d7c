// One bill batch: the AWBs it pays, the sums that make its net, its credit notes and its picture.
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '../../navigation/navigation';
import { formatAmount, getTotal, kyat, type BillBatch } from '../../lib/money';
import { asRecord, textOf } from '../../lib/records';
import { hasCreditNotes, pictureFileName, pictureOf, pictureType, readBills, type BillRow } from '../../lib/statement';
import { plainAlert, showAlert } from '../../platform/alert';
import { savePicture } from '../../platform/files';
import { showToast } from '../../platform/toast';
import { useSubmit } from '../../ui/forms/useSubmit';
import { StandardCard } from '../../ui/layout';
import { COLORS } from '../../ui/theme';
import { TxtBox } from '../../ui/TxtBox';
import { useT } from '../../i18n/i18n';
import { csvFileName, statementTable } from '../../lib/exportCsv';
import { EmptyText, ExportButton, Fab, Halves } from './parts';
import type { RootStackScreenProps } from '../../navigation/routes';
import { Text } from '../../ui/Text';
import { FontAwesome5 } from '../../ui/iconSets';

/** The batch handed over by the statement list; its totals are worked out again if it came without them. */
export function useBatch(data: BillBatch): BillBatch {
  // getTotal works on a list, hence the array of one and the [0]. The spread hands it a new
  // object, so fields it sets on the batch do not land on the route params. The memo keeps the
  // same batch between renders, which the bills memo below depends on.
  return useMemo(() => getTotal([{ ...asRecord(data) }])[0], [data]);
}

/**
 * Draws one bill as four lines of two halves. The values arrive as ready texts from readBills, so
 * nothing is parsed or defaulted here.
 */
function BillCard({ bill }: { bill: BillRow }) {
  const t = useT();
  return (
    <StandardCard testID="bill-row">
      <Halves left={<TxtBox txt={bill.number} color={COLORS.BLACK} style={styles.bold} />} right={<TxtBox txt={bill.date} type="TXT4" color={COLORS.BLACK} />} />
      <Halves left={<TxtBox txt={t('vendorBill.awb', { awb: bill.awb })} type="TXT4" color={COLORS.BLACK} />} right={<TxtBox txt={bill.receiver} type="TXT4" color={COLORS.BLACK} />} />
      <Halves left={<TxtBox txt={bill.mobile} type="TXT4" color={COLORS.BLACK} />} right={<TxtBox txt={bill.township} type="TXT4" color={COLORS.BLACK} />} />
      <Halves
        left={
          <View style={styles.row}>
            <FontAwesome5 name="tag" size={13} color={COLORS.BLACK} />
            <TxtBox txt={` ${bill.amount}`} type="TXT4" color={COLORS.BLACK} />
          </View>
        }
        right={<TxtBox txt={bill.state} type="TXT4" color={COLORS.SECONDARY} style={styles.italic} />}
      />
    </StandardCard>
  );
}

/**
 * Puts label and value into one accessibility label, so a screen reader gets the line as a whole.
 * Callers pad the value with a leading space for the eye; trimming both gives "Total COD :
 * 1,234,567.00" with single spaces.
 */
function SumLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.sum} testID={testID} accessibilityLabel={`${label.trim()} ${value.trim()}`}>
      <Text style={styles.sumLabel}>{label}</Text>
      <Text style={styles.sumValue}>{value}</Text>
    </View>
  );
}

/**
 * The batch from the route is the single source for the screen: the bill rows, the sums, the
 * credit-note link, the exported table and the picture are all derived from it, and nothing is
 * requested from the server here.
 */
export default function VendorBillScreen({ route }: RootStackScreenProps<'VendorBill'>) {
  const batch = useBatch(route.params.data);
  const bills = useMemo(() => readBills(batch.vendor_bill_list), [batch]);
  const { busy: saving, submit } = useSubmit();
  const t = useT();

  // Null when the batch has no usable picture, for instance when attachments is empty or its datas
  // is false. The button stays on screen in that case and answers with an alert.
  const picture = pictureOf(batch);
  // Takes the picture as a parameter so that null is ruled out by its type. A refused permission
  // gets its own titled alert, while any other failure shares one general message; success is told
  // by a toast naming the place.
  const save = async (shown: NonNullable<typeof picture>) => {
    const outcome = await savePicture(shown, pictureFileName(shown), pictureType(shown).mime);
    if (outcome.ok) showToast(t('vendorBill.downloaded', { where: outcome.where }));
    else if (outcome.reason === 'permission') showAlert(t('vendorBill.permissionTitle'), t('vendorBill.permissionMessage'));
    else plainAlert(t('vendorBill.saveFailed'));
  };
  // Nothing to ask permission for when there is no picture.
  const onSave = () => (picture === null ? plainAlert(t('vendorBill.noImage')) : submit(() => save(picture)));

  // The net is read from the batch, not added up here, and the minus signs are plain text in front
  // of positive amounts. With a total of 1,234,567, commission 1,500, service charges 600 and
  // credit 7,000 the net is 1,234,567 + 1,500 - 600 - 7,000 = 1,228,467. Commission is added, and
  // its line is left out unless it is above 0; the two deductions are shown even at 0.00.
  const sums = (
    <View style={styles.sums}>
      <SumLine label={t('vendorBill.totalCod')} value={` ${formatAmount(batch.total)}`} testID="sum-total-cod" />
      {kyat(batch.commission) > 0 && <SumLine label={t('vendorBill.commission')} value={` ${formatAmount(batch.commission)}`} testID="sum-commission" />}
      <SumLine label={t('vendorBill.serviceCharges')} value={` - ${formatAmount(batch.service_charges)}`} testID="sum-service" />
      <SumLine label={t('vendorBill.creditAmount')} value={` - ${formatAmount(batch.vendor_bill_credit_note_batch_total)}`} testID="sum-credit" />
      {hasCreditNotes(batch) && (
        <Pressable onPress={() => openRoute('CreditNote', { data: batch })} accessibilityRole="link" style={styles.linkLine}>
          <Text style={styles.link} testID="credit-note-link">
            {textOf(batch.vd_cn_batch_id) || t('vendorBill.creditNotes')}
          </Text>
        </Pressable>
      )}
      <View style={styles.totalLine}>
        <SumLine label={t('vendorBill.total')} value={` ${formatAmount(batch.net_total)}`} testID="sum-net" />
      </View>
    </View>
  );

  // The sums are the list's footer, so they scroll with the bills and still appear under the empty
  // text when there are none. The export table is passed as a function and is therefore built when
  // it is asked for, not on each render.
  return (
    <View style={styles.page} testID="vendor-bill-screen">
      <FlatList
        data={bills}
        keyExtractor={(bill) => bill.key}
        renderItem={({ item }) => <BillCard bill={item} />}
        ListHeaderComponent={
          <View style={styles.head}>
            <TxtBox txt={textOf(batch.name)} type="TXT2" color={COLORS.SECONDARY} style={[styles.title, styles.headTitle]} />
            <ExportButton table={() => statementTable(batch)} fileName={csvFileName(textOf(batch.name), 'statement')} />
          </View>
        }
        ListEmptyComponent={<EmptyText text={t('common.noAwbList')} />}
        ListFooterComponent={sums}
        contentContainerStyle={styles.list}
      />
      <Fab icon="download" label={t('vendorBill.savePicture')} onPress={onSave} busy={saving} />
    </View>
  );
}

/**
 * sumValue has a minimum width and the lines are pushed to the right edge, so the labels end at
 * the same place as long as no amount is wider than 130.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  list: { paddingBottom: 100 },
  title: { fontWeight: '700', margin: 10 },
  head: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  headTitle: { flex: 1 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  row: { flexDirection: 'row', alignItems: 'center' },
  sums: { marginTop: 10, marginHorizontal: 12, borderTopWidth: 1, borderTopColor: COLORS.LIGHT_GREY, paddingTop: 8 },
  sum: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 3 },
  sumLabel: { textAlign: 'right', fontSize: 15, color: COLORS.DARK_GREY },
  sumValue: { textAlign: 'right', fontSize: 15, color: COLORS.BLACK, minWidth: 130 },
  linkLine: { alignSelf: 'flex-end', paddingVertical: 4 },
  link: { color: COLORS.COLOR_STATUS_DELIVERED, textDecorationLine: 'underline', fontSize: 15 },
  totalLine: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: COLORS.SECONDARY, marginTop: 6, paddingVertical: 4 },
});
