import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n/i18n';
import { asList, isRecord, parseJson } from '../lib/records';
import { showAlert } from '../platform/alert';
import { StandardIcon, type IconEntry } from '../ui/StandardIcon';
import { COLORS } from '../ui/theme';
import { openRoute } from './navigation';
import type { RootRoute } from './routes';
import { FontAwesome5, Octicons } from '../ui/iconSets';

const { ICON, LOCATED } = StandardIcon;

function HeaderIconButton({ icon, route, label }: { icon: IconEntry; route: RootRoute; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => openRoute(route)} style={styles.button}>
      <StandardIcon icon={icon} located={LOCATED.HEADER_BAR} style={styles.secondary} />
    </Pressable>
  );
}

/** The Dashboard header's right-hand buttons for the current section. */
export function SectionButtons({ routeName }: { routeName: string }) {
  const t = useT();
  if (routeName === 'Tome') {
    return (
      <View style={styles.row}>
        <HeaderIconButton icon={ICON.tracking} route="Tracking" label={t('nav.tracking')} />
      </View>
    );
  }
  if (routeName === 'Fromme') {
    return (
      <View style={styles.row}>
        <HeaderIconButton icon={ICON.quote} route="Quote" label={t('nav.checkPrice')} />
        <HeaderIconButton icon={ICON.add} route="Add" label={t('nav.awbDraftForm')} />
        <HeaderIconButton icon={ICON.pickup} route="PickupScreen" label={t('nav.pickUpRequestForm')} />
      </View>
    );
  }
  return null;
}

const DELIVERED = '[DLVD] Delivered';

/** True when the snapshot of the shown AWB has the delivered status label. */
export function isDelivered(awbDetails: unknown): boolean {
  if (typeof awbDetails !== 'string') return false;
  const record = parseJson(awbDetails, null);
  if (!isRecord(record)) return false;
  return asList(record.current_status)[1] === DELIVERED;
}

export function ProofOfDeliveryButton({ awbDetails }: { awbDetails: unknown }) {
  const t = useT();
  const onPress = () => {
    if (isDelivered(awbDetails)) openRoute('proofOfDelivery');
    else showAlert(t('nav.noPodTitle'), t('nav.noPodMessage'));
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('nav.proofOfDelivery')} onPress={onPress} style={styles.button}>
      <Octicons name="checklist" size={20} color={COLORS.SECONDARY} />
    </Pressable>
  );
}

export function DeliveryOptionButton() {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('nav.deliveryOption')}
      onPress={() => openRoute('DeliveryNotification')}
      style={styles.button}
    >
      <FontAwesome5 name="calendar" size={20} color={COLORS.SECONDARY} />
    </Pressable>
  );
}

export function QrButton() {
  const t = useT();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('nav.qrCode')} onPress={() => openRoute('QRCode')} style={styles.button}>
      <FontAwesome5 name="qrcode" size={20} color={COLORS.SECONDARY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 10, paddingVertical: 6 },
  secondary: { color: COLORS.SECONDARY },
});
