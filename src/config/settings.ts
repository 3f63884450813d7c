import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { webLinkAddress } from '../lib/url';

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

// The courier's addresses and customer-service numbers, shown on the About and Terms pages.
type InfoExtra = { WEBSITE_URL?: unknown; CONTACT_URL?: unknown; TERMS_URL?: unknown; FACEBOOK_URL?: unknown; SERVICE_PHONES?: unknown };
const info = extra as InfoExtra;

/** An http(s) address, or the fallback: a setting can never make a page open another scheme. */
export function webAddress(value: unknown, fallback: string): string {
  return webLinkAddress(value) ?? fallback;
}

const LOCAL_MOBILE = /^09\d{7,9}$/;

/** Exactly three local numbers ("09..." with 9 to 11 digits), comma-separated, or the fallback. */
export function servicePhones(value: unknown, fallback: readonly string[]): readonly string[] {
  if (typeof value !== 'string') return fallback;
  const numbers = value.split(',').map((part) => part.replace(/[\s-]/g, ''));
  return numbers.length === 3 && numbers.every((n) => LOCAL_MOBILE.test(n)) ? numbers : fallback;
}

export const WEBSITE_URL: string = webAddress(info.WEBSITE_URL, 'https://www.zunvetra.com/');
/** The contact section of the website. */
export const CONTACT_URL: string = webAddress(info.CONTACT_URL, `${WEBSITE_URL.replace(/\/+$/, '')}/contact-us`);
/** The terms section of the website. */
export const TERMS_URL: string = webAddress(info.TERMS_URL, `${WEBSITE_URL.replace(/\/+$/, '')}/terms`);
export const FACEBOOK_URL: string = webAddress(info.FACEBOOK_URL, 'https://www.facebook.com/zunvetra');
/**
 * The web build's own address, where tracking links point (`<WEB_URL>track/<AWB>`); ends
 * with "/". On web it defaults to the page's own origin.
 */
export const WEB_URL: string = (() => {
  const links = extra as { WEB_URL?: unknown; WEB_URL_DEFAULT?: unknown };
  const slash = (url: string) => (url.endsWith('/') ? url : `${url}/`);
  const set = webAddress(links.WEB_URL, '');
  if (set !== '') return slash(set);
  return origin ?? slash(webAddress(links.WEB_URL_DEFAULT, 'https://app.zunvetra.com/'));
})();

export const SERVICE_PHONES: readonly string[] = servicePhones(info.SERVICE_PHONES, ['09420012345', '09420012346', '09977123456']);
