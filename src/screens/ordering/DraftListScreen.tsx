import { StyleSheet, View } from 'react-native';

import { openRoute } from '../../navigation/navigation';
import { savedOrderList } from '../../cache/savedOperations';
import { readDraft, type Draft } from '../../lib/orderRecords';
import { ListEntry } from '../../ui/ListEntry';
import { COLORS } from '../../ui/theme';
import { TxtBox } from '../../ui/TxtBox';
import { OrderingList, withStoredCredentials } from './OrderingList';
import { t, useT } from '../../i18n/i18n';
import { FontAwesome5 } from '../../ui/iconSets';

const fetchDrafts = withStoredCredentials(savedOrderList);

type Row = Draft & { raw: unknown };
const readRow = (record: unknown): Row => ({ ...readDraft(record), raw: record });

export const goodsLabel = (goodsType: string) => (goodsType === 'parcel' ? t('drafts.parcel') : t('drafts.document'));

function DraftRow({ row: draft, index }: { row: Row; index: number }) {
  const tr = useT();
  return (
    <ListEntry
      index={index}
      testID={`draft-${index}`}
      onPress={() => openRoute('OrderDetail', { data: draft.raw })}
      bottomLeft={
        <View style={styles.amount}>
          <FontAwesome5 name="tag" size={13} color={COLORS.BLACK} />
          <TxtBox type="TXT4" color={COLORS.BLACK} txt={tr('drafts.cod', { amount: draft.codAmount })} />
        </View>
      }
      bottomRight={<TxtBox type="TXT4" color={COLORS.DARK_GREY} txt={goodsLabel(draft.goodsType)} style={styles.goods} />}
    >
      <TxtBox txt={draft.name} color={COLORS.BLACK} style={styles.bold} />
      <TxtBox type="TXT4" color={COLORS.BLACK} txt={tr('drafts.to', { name: draft.receiverName })} />
      <TxtBox type="TXT4" color={COLORS.BLACK} txt={tr('drafts.township', { township: draft.destTownship })} />
    </ListEntry>
  );
}

/** The Draft top tab of From Me: AWB drafts, newest first, reloaded each time it is shown. */
export default function DraftListScreen() {
  const tr = useT();
  return (
    <OrderingList
      section="Fromme"
      fetchPage={fetchDrafts}
      read={readRow}
      Row={DraftRow}
      testID="draft-list"
      loadingTestID="drafts-loading"
      failedText={tr('drafts.failed')}
      emptyText={tr('drafts.none')}
    />
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  amount: { flexDirection: 'row', alignItems: 'center' },
  goods: { textAlign: 'right' },
});
