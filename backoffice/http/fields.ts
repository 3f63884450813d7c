// Reading the fields of a request body. The app is trusted for nothing: a missing or
// mistyped field becomes an Odoo ValidationError, never an exception of our own.
import { validationError } from './answer';
import { limitedText, type LimitedField } from './field-limits';

export type Params = Record<string, unknown>;

/** A field that was sent (JSON has no undefined, so only a missing key reads as absent). */
export function has(params: Params, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(params, name) && params[name] !== undefined;
}

function missing(name: string): Error {
  return validationError(`Missing field: ${name}`);
}

function wrongType(name: string, expected: string): Error {
  return validationError(`Wrong value for field ${name}: ${expected} expected`);
}

/** Pages past any list are refused: the page is multiplied into a row offset. */
export const MAX_PAGE = 100_000;

export class Fields {
  constructor(private readonly params: Params) {}

  /** A text that must be present (it may be empty). */
  text(name: string): string {
    if (!has(this.params, name)) throw missing(name);
    const value = this.params[name];
    if (typeof value !== 'string') throw wrongType(name, 'a text');
    return value;
  }

  /** A text that may be absent, null or false (Odoo's empty): those read as null. */
  optionalText(name: string): string | null {
    const value = has(this.params, name) ? this.params[name] : null;
    if (value === null || value === false) return null;
    if (typeof value !== 'string') throw wrongType(name, 'a text');
    return value;
  }

  /** A text the back office keeps: present, within its field's limit, no control characters. */
  storedText(name: LimitedField): string {
    return limitedText(name, this.text(name));
  }

  /** Like `optionalText`, for a text the back office keeps. */
  optionalStoredText(name: LimitedField): string | null {
    const value = this.optionalText(name);
    return value === null ? null : limitedText(name, value);
  }

  /**
   * A text that must be present but may be null: credentials read from a store that
   * holds nothing are sent as null, and are then simply wrong, not malformed.
   */
  nullableText(name: string): string | null {
    if (!has(this.params, name)) throw missing(name);
    const value = this.params[name];
    if (value === null) return null;
    if (typeof value !== 'string') throw wrongType(name, 'a text');
    return value;
  }

  /** A record id: a positive whole number, or its decimal text (pickers hold ids as texts). */
  id(name: string): number {
    if (!has(this.params, name)) throw missing(name);
    const value = this.params[name];
    const id = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value.trim()) : value;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) throw wrongType(name, 'a record id');
    return id;
  }

  /**
   * The device's push token: a text, null or false when there is none yet, or the token
   * record that Expo's push API hands out (`{type, data}`), of which `data` is the token.
   */
  pushToken(name: 'token'): string | null {
    const value = has(this.params, name) ? this.params[name] : null;
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const data = (value as Params).data;
      if (typeof data === 'string') return limitedText(name, data);
    }
    return this.optionalStoredText(name);
  }

  /**
   * A page number counted from 0, as a number or its decimal text (the server reads it as
   * a whole number); absent, null or false, Odoo's empty, read as the first page.
   */
  page(): number {
    const value = has(this.params, 'page') ? this.params.page : null;
    if (value === null || value === false) return 0;
    const page = typeof value === 'string' && /^\d{1,6}$/.test(value.trim()) ? Number(value.trim()) : value;
    if (typeof page !== 'number' || !Number.isSafeInteger(page) || page < 0 || page > MAX_PAGE) {
      throw wrongType('page', 'a page number from 0');
    }
    return page;
  }

  optionalBoolean(name: string): boolean | null {
    const value = has(this.params, name) ? this.params[name] : null;
    if (value === null) return null;
    if (typeof value !== 'boolean') throw wrongType(name, 'true or false');
    return value;
  }
}
