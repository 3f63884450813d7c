import Constants from 'expo-constants';

// Build-time settings from app.config.ts (EXPO_PUBLIC_BASE_URL, EXPO_PUBLIC_SMS_URL).
type Extra = { BASE_URL?: unknown; SMS_URL?: unknown };

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Base URL of the back office; always ends with "/". */
export const BASE_URL: string = text(extra.BASE_URL, 'http://127.0.0.1:8069/');
/** Base URL of the SMS gateway; its path ends with "api/sms/". */
export const SMS_URL: string = text(extra.SMS_URL, `${BASE_URL}gateway/api/sms/`);
