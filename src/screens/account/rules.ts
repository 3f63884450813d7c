// Pure rules shared by sign-up and password reset: one phone rule, one code maker, and
// the form checks, each giving the message of the first failed check or null.
import { firstFieldLimitText } from '../../i18n/fieldLimitText';
import { t } from '../../i18n/i18n';
import { fillRandom } from './randomBytes';

export const CODE_LENGTH = 4;

/** A local mobile number: begins with "09" and has 9, 10 or 11 characters. */
export function isLocalMobile(mobile: string): boolean {
  return mobile.startsWith('09') && mobile.length >= 9 && mobile.length <= 11;
}

/** The SMS gateway's form of a local number: "95" and the number without its leading 0. */
export function gatewayNumber(mobile: string): string {
  return `95${mobile.slice(1)}`;
}

export function codeMessage(code: string): string {
  return `Your authentication code is : ${code}`;
}

// 250 is the largest multiple of 10 a byte can reach: bytes from 250 up are drawn again,
// so each digit stays uniform.
const BYTE_LIMIT = 250;

/** Four independent, uniform decimal digits from the secure random source; may begin with 0. */
export function makeCode(fill: (bytes: Uint8Array) => Uint8Array = fillRandom): string {
  let code = '';
  while (code.length < CODE_LENGTH) {
    for (const byte of fill(new Uint8Array(CODE_LENGTH))) {
      if (byte < BYTE_LIMIT && code.length < CODE_LENGTH) code += String(byte % 10);
    }
  }
  return code;
}

/** The phone entry check of sign-up. */
export function signUpPhoneProblem(mobile: string): string | null {
  if (mobile === '') return t('common.fillPhone');
  if (!isLocalMobile(mobile)) return t('common.validFormat');
  return null;
}

export type CodeMessages = { length: string; mismatch: string };

// Read when shown, so they follow the language chosen since.
export const SIGN_UP_CODE_MESSAGES: CodeMessages = {
  get length() {
    return t('signUp.codeLength');
  },
  get mismatch() {
    return t('common.invalidCode');
  },
};

export const RESET_CODE_MESSAGES: CodeMessages = {
  get length() {
    return t('reset.codeLength');
  },
  get mismatch() {
    return t('common.invalidCode');
  },
};

/** The typed code must have exactly four characters and equal the code that was sent. */
export function codeProblem(typed: string, sent: string, messages: CodeMessages): string | null {
  if (typed.length !== CODE_LENGTH) return messages.length;
  if (typed !== sent) return messages.mismatch;
  return null;
}

/** Empty, only blanks, or a number equal to zero ("0", "00") does not count as a name. */
export function isMissingName(name: string): boolean {
  return name.trim() === '' || Number(name) === 0;
}

export type RegistrationValues = {
  name: string;
  /** Optional: only what the server keeps of it is checked. */
  email: string;
  cityId: string;
  townshipId: string;
  address: string;
  password: string;
  confirmedPassword: string;
};

export function registrationProblem(values: RegistrationValues): string | null {
  if (isMissingName(values.name)) return t('signUp.enterName');
  if (values.cityId === '') return t('signUp.selectCity');
  if (values.townshipId === '') return t('signUp.selectTownship');
  if (values.address === '') return t('signUp.enterAddress');
  if (values.password !== values.confirmedPassword) return t('common.passwordMismatch');
  // Last, so each check above keeps its place: what the server would refuse as too long.
  return firstFieldLimitText([
    ['name', values.name],
    ['email', values.email],
    ['password', values.password],
    ['address', values.address],
  ]);
}

export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password === '') return t('reset.enterNewPassword');
  if (confirmation === '') return t('reset.confirmNewPassword');
  if (password !== confirmation) return t('common.passwordMismatch');
  return firstFieldLimitText([['password', password]]);
}
