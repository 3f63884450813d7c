import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '../app/ScreenContext';
import { useT } from '../i18n/i18n';
import { asList, asRecord, isRecord, parseJson } from '../lib/records';
import { showAlert } from '../platform/alert';
import { StandardIcon, type IconEntry } from '../ui/StandardIcon';
import { COLORS } from '../ui/theme';
import { openRoute } from './navigation';
import type { DetailsRoute, RootRoute } from './routes';
import { FontAwesome5, Octicons } from '../ui/iconSets';
import { Text } from '../ui/Text';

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

/** The record id of a details snapshot, as the address writes it. */
function snapshotId(awb: string): string | null {
  const id = asRecord(parseJson(awb, null)).id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}

type AwbActionProps = {
  /** The snapshot of the AWB the details show, once loaded; null (the button is disabled) until then. */
  awb: string | null;
  /** Beside the icon, the button's name (the wide window's details pane). */
  labelled?: boolean;
};

/**
 * A button of an AWB's details that opens a screen working on that AWB. It hands that AWB's
 * snapshot on as `awbDetails`, whatever other details were loaded since.
 */
function AwbActionButton({
  awb,
  labelled = false,
  label,
  icon,
  onPress,
}: AwbActionProps & { label: string; icon: ReactNode; onPress: (awb: string) => void }) {
  const { stateUpdater } = useScreenContext();
  const disabled = awb === null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        if (awb === null) return;
        stateUpdater('awbDetails', awb);
        onPress(awb);
      }}
      style={[styles.button, labelled && styles.labelled, disabled && styles.disabled]}
    >
      {icon}
      {labelled && <Text style={styles.labelText}>{label}</Text>}
    </Pressable>
  );
}

// Beside its name, the icon is the size of the text's.
const iconSize = ({ labelled }: AwbActionProps) => (labelled ? 14 : 20);

export function ProofOfDeliveryButton(props: AwbActionProps) {
  const t = useT();
  const onPress = (awb: string) => {
    if (isDelivered(awb)) openRoute('proofOfDelivery', { id: snapshotId(awb) });
    else showAlert(t('nav.noPodTitle'), t('nav.noPodMessage'));
  };
  return (
    <AwbActionButton
      {...props}
      label={t('nav.proofOfDelivery')}
      icon={<Octicons name="checklist" size={iconSize(props)} color={COLORS.SECONDARY} />}
      onPress={onPress}
    />
  );
}

export function DeliveryOptionButton(props: AwbActionProps) {
  const t = useT();
  return (
    <AwbActionButton
      {...props}
      label={t('nav.deliveryOption')}
      icon={<FontAwesome5 name="calendar" size={iconSize(props)} color={COLORS.SECONDARY} />}
      onPress={(awb) => openRoute('DeliveryNotification', { id: snapshotId(awb) })}
    />
  );
}

/** The button of a details route: the delivery change on To Me's, the proof of delivery on From Me's. */
export function DetailsActionButton({ route, ...props }: AwbActionProps & { route: DetailsRoute }) {
  return route === 'Details' ? <DeliveryOptionButton {...props} /> : <ProofOfDeliveryButton {...props} />;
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
  labelled: { flexDirection: 'row', alignItems: 'center', marginRight: 8, borderRadius: 5, backgroundColor: COLORS.THEME },
  labelText: { marginLeft: 6, color: COLORS.SECONDARY, fontWeight: '700' },
  disabled: { opacity: 0.4 },
  secondary: { color: COLORS.SECONDARY },
});
