import type { ImageSourcePropType } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { PALETTE } from '../../ui/theme';

const appIcon: ImageSourcePropType = require('../../res/icon.png');

/** A QR code of a number with the app's icon in its centre. */
export function AwbQrCode({ value, size }: { value: string; size: number }) {
  // The renderer cannot encode an empty text.
  return <QRCode value={value || ' '} size={size} logo={appIcon} logoSize={size * 0.22} logoBackgroundColor={PALETTE.white} ecl="H" />;
}
