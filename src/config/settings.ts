import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Build-time settings from app.config.ts (EXPO_PUBLIC_BASE_URL, EXPO_PUBLIC_SMS_URL).
type Extra = { REQUEST_TIMEOUT_MS?: unknown; BASE_URL?: unknown; SMS_URL?: unknown; SAME_ORIGIN_ON_WEB?: unknown; SMS_SAME_ORIGIN_ON_WEB?: unknown };

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function pageOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location?.origin) return null;
  const origin = window.location.origin;
  return origin.startsWith('http') ? `${origin}/` : null;
}

const origin = pageOrigin();

/** Base URL of the back office; always ends with "/". */
export const BASE_URL: string =
  extra.SAME_ORIGIN_ON_WEB === true && origin ? origin : text(extra.BASE_URL, 'http://127.0.0.1:8069/');

/** Base URL of the SMS gateway; its path ends with "api/sms/". */
export const SMS_URL: string =
  extra.SMS_SAME_ORIGIN_ON_WEB === true && origin
    ? `${BASE_URL}gateway/api/sms/`
    : text(extra.SMS_URL, `${BASE_URL}gateway/api/sms/`);


/** Time limit of every request to the back office and the SMS gateway, in milliseconds. */
export const REQUEST_TIMEOUT_MS: number =
  typeof extra.REQUEST_TIMEOUT_MS === 'number' && extra.REQUEST_TIMEOUT_MS > 0 ? extra.REQUEST_TIMEOUT_MS : 20_000;
