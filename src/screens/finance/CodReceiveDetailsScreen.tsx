// The AWBs of one month whose COD is to be received or was received.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getReceiveDetails, getToReceiveDetails } from '../../api/finance';
import { useLeaveSignal } from '../../ui/useLeaveSignal';
import { filterAwbs, readCodAwbs, type CodAwb } from '../../lib/cod';
import { amountText } from '../../lib/money';
import { StandardCard } from '../../ui/layout';
import { COLORS, PALETTE } from '../../ui/theme';
import { TxtBox } from '../../ui/TxtBox';
import { useT } from '../../i18n/i18n';
import { codDetailsFileName, codDetailsTable } from '../../lib/exportCsv';
import { ExportButton, Halves, Loading } from './parts';
import type { RootStackScreenProps } from '../../navigation/routes';
import { scrollsByKeyboard } from '../../ui/webStyles';

/**
 * Loads the AWBs of one month for one side, received or still to receive, and shows each as a
 * card. The `from` parameter settles the side once, and that choice then runs through the request,
 * the status text on the cards and the export. The reply is read into rows and narrowed by
 * `filterType` before it is stored, so the list and the exported table hold the same AWBs.
 */
function AwbCard({ awb, received }: { awb: CodAwb; received: boolean }) {
  const t = useT();
  return (
    <StandardCard backgroundColor={PALETTE.white} testID="cod-awb">
      <Halves
        left={<TxtBox txt={awb.name} color={COLORS.BLACK} style={styles.bold} />}
        right={<TxtBox txt={amountText(awb.cod_amount)} type="TXT4" color={COLORS.BLACK} />}
      />
      <Halves
        left={<TxtBox txt={awb.awb_created_date} type="TXT4" color={COLORS.DARK_GREY} />}
        right={<TxtBox txt={received ? t('cod.received') : t('cod.toReceive')} type="TXT4" color={COLORS.LINK} />}
      />
      <TxtBox txt={t('cod.receiverMobile', { mobile: awb.mobile })} type="TXT4" color={COLORS.BLACK} style={styles.line} />
      <TxtBox txt={t('cod.receiverName', { name: awb.receiver })} type="TXT4" color={COLORS.BLACK} style={styles.line} />
      <TxtBox txt={t('cod.destination', { township: awb.township })} type="TXT4" color={COLORS.BLACK} style={styles.line} />
    </StandardCard>
  );
}

export default function CodReceiveDetailsScreen({ route }: RootStackScreenProps<'CodReceiveDetails'>) {
  // Anything may come from an address: the readers below tolerate what they cannot use.
  const { month, year, from, filterType } = route.params ?? {};
  // Any other value, a missing one included, counts as still to receive.
  const received = from === 'ReceiveScreen';
  const leaveSignal = useLeaveSignal();
  // `null` means no answer yet and shows the loading view. An empty array is an answer without
  // rows: the list appears empty and without the export button.
  const [awbs, setAwbs] = useState<CodAwb[] | null>(null);

  // Asks again when the month, the side or the filter changes, since the stored rows are already
  // filtered and cannot be widened afterwards.
  useEffect(() => {
    const signal = leaveSignal();
    // Both requests take the same arguments, so only the function differs.
    const load = received ? getReceiveDetails : getToReceiveDetails;
    void load(month, year, { signal }).then((list) => {
      // Nothing may be stored once the signal is aborted, even if the answer still arrives.
      if (signal.aborted) return;
      // The order matters: the raw reply has to become rows before the filter can look at them.
      setAwbs(filterAwbs(readCodAwbs(list), filterType));
    });
  }, [month, year, received, filterType, leaveSignal]);

  // This early return has to stay below all the hooks, which React needs to run in the same order
  // on every render.
  if (awbs === null) return <Loading />;
  return (
    <View style={styles.page} testID="cod-details-screen">
      <FlatList
        {...scrollsByKeyboard}
        data={awbs}
        keyExtractor={(awb) => awb.key}
        renderItem={({ item }) => <AwbCard awb={item} received={received} />}
        ListHeaderComponent={
          awbs.length > 0 ? (
            <View style={styles.head}>
              <ExportButton table={() => codDetailsTable(awbs, received)} fileName={codDetailsFileName(received, month, year, filterType)} />
            </View>
          ) : null
        }
      />
    </View>
  );
}

/**
 * The header row pushes the export button to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.THEME_LIGHT },
  bold: { fontWeight: '700' },
  line: { marginHorizontal: 3 },
  head: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingTop: 8 },
});
