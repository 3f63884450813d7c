// Every key of the session store.
export const KEYS = {
  login: '@login',
  password: '@password',
  database: '@database',
  user: '@user',
  contact: '@contact',
  payment: '@payment',
  service: '@service',
  city: '@city',
  township: '@township',
  cityNameList: '@cityNameList',
  cityNameOnly: '@cityNameOnly',
  townshipNameList: '@townshipNameList',
  fromMeCount: '@fromMeCount',
  toMeCount: '@toMeCount',
  fromMeNoti: '@fromMeNoti',
  toMeNoti: '@toMeNoti',
  pickUpNoti: '@pickUpNoti',
  // The chosen language; kept at sign-out.
  language: '@language',
} as const;

export type SessionKey = (typeof KEYS)[keyof typeof KEYS];

/** Keys held in protected credential storage instead of the plain key-value store. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set<string>([KEYS.password]);

/** Removed at sign-out, in this order. */
export const SIGN_OUT_KEYS: readonly SessionKey[] = [
  KEYS.user,
  KEYS.contact,
  KEYS.township,
  KEYS.city,
  KEYS.payment,
  KEYS.service,
  KEYS.login,
  KEYS.password,
  KEYS.database,
];
