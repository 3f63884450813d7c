// Date and time pickers on the phone: the system dialogs of @react-native-community/datetimepicker,
// opened on the courier's business clock whatever zone the phone is set to.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { BUSINESS_ZONE } from '../lib/businessClock';
import type { OpenPicker } from './pickersTypes';

export type { OpenPicker, PickerMode, PickerRequest } from './pickersTypes';

export const openPicker: OpenPicker = ({ value, mode, is24Hour = false }) => {
  if (Platform.OS !== 'android') {
    // The imperative dialog exists on Android only; elsewhere it would never answer.
    console.warn(`No ${mode} picker on ${Platform.OS}`);
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode,
      is24Hour,
      timeZoneName: BUSINESS_ZONE,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(undefined),
      onNeutralButtonPress: () => resolve(undefined),
      onError: () => resolve(undefined),
    });
  });
};
