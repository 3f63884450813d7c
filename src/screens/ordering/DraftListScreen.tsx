/*
 * Shows AWB drafts as a paged list, one pressable row each. The same LISTS entry goes to the hook
 * that supplies the list and to PagedList that draws it, so both must be changed together.
 * Pressing a row opens the detail route with the draft's raw record.
 */
import { StyleSheet, View } from 'react-native';

import { openRoute } from '../../navigation/navigation';
import { ListEntry } from '../../ui/ListEntry';
import { COLORS } from '../../ui/theme';
import { TxtBox } from '../../ui/TxtBox';
import { LISTS, type DraftRow as Row } from '../lists/lists';
import { PagedList, type PagedRowProps } from '../lists/PagedList';
import { useSectionList } from '../lists/usePagedList';
import { t, useT } from '../../i18n/i18n';
import { FontAwesome5 } from '../../ui/iconSets';

/**
 * Two-way choice: anything but exactly 'parcel', an empty string included, is labelled a document.
 * It uses the plain t because it is an ordinary function, where a hook can't be called.
 */
export const goodsLabel = (goodsType: string) => (goodsType === 'parcel' ? t('drafts.parcel') : t('drafts.document'));

/**
 * Passes on draft.raw and not the parsed row, because the detail screen parses the record itself.
 */
function DraftRow({ item: draft, index }: PagedRowProps<Row>) {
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
  const list = useSectionList(LISTS.drafts);
  return <PagedList list={list} kind={LISTS.drafts} Row={DraftRow} />;
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  amount: { flexDirection: 'row', alignItems: 'center' },
  goods: { textAlign: 'right' },
});
