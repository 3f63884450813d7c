// The answer envelope of the back office's JSON routes, shaped the way Odoo answers them.
// Both successes and errors go out with HTTP 200; only the routing layer (unknown path,
// wrong method) answers with its own status, as Odoo's does.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type RequestId = string | number | null;

export interface OdooErrorData {
  name: string;
  message: string;
  debug: string;
  arguments: string[];
}

export interface RpcResultAnswer {
  jsonrpc: '2.0';
  id: RequestId;
  result: unknown;
}

export interface RpcErrorAnswer {
  jsonrpc: '2.0';
  id: RequestId;
  error: { code: number; message: string; data: OdooErrorData };
}

/** Exception names as Odoo reports them in `error.data.name`. */
export const ErrorName = {
  accessDenied: 'odoo.exceptions.AccessDenied',
  validation: 'odoo.exceptions.ValidationError',
  user: 'odoo.exceptions.UserError',
  missing: 'odoo.exceptions.MissingError',
  unknownDatabase: 'psycopg2.OperationalError',
  badRequest: 'werkzeug.exceptions.BadRequest',
  notFound: 'werkzeug.exceptions.NotFound',
  methodNotAllowed: 'werkzeug.exceptions.MethodNotAllowed',
  tooLarge: 'werkzeug.exceptions.RequestEntityTooLarge',
  unsupportedMediaType: 'werkzeug.exceptions.UnsupportedMediaType',
  internal: 'builtins.Exception',
} as const;

/**
 * An error a route raises on purpose; it becomes the `error` member of the answer.
 * `status` is the HTTP status, 200 unless the routing layer itself refuses.
 */
export class OdooError extends Error {
  readonly odooName: string;
  readonly status: number;

  constructor(odooName: string, message: string, status = 200) {
    super(message);
    this.odooName = odooName;
    this.status = status;
  }
}

export const accessDenied = (): OdooError => new OdooError(ErrorName.accessDenied, 'Access Denied');
export const validationError = (message: string): OdooError => new OdooError(ErrorName.validation, message);
export const userError = (message: string): OdooError => new OdooError(ErrorName.user, message);
export const missingRecord = (): OdooError =>
  new OdooError(ErrorName.missing, 'Record does not exist or has been deleted.');
export const badRequest = (message: string): OdooError =>
  new OdooError(ErrorName.badRequest, `400 Bad Request: ${message}`);
export const notFound = (): OdooError =>
  new OdooError(
    ErrorName.notFound,
    '404 Not Found: The requested URL was not found on the server. If you entered the URL manually please check your spelling and try again.',
    404,
  );

export function resultAnswer(result: unknown, id: RequestId = null): RpcResultAnswer {
  return { jsonrpc: '2.0', id, result: result === undefined ? null : result };
}

export function errorAnswer(error: OdooError, id: RequestId = null): RpcErrorAnswer {
  return {
    jsonrpc: '2.0',
    id,
    error: {
      code: 200,
      message: 'Odoo Server Error',
      // Never a stack trace: the app may show `debug` nowhere, but a client could.
      data: { name: error.odooName, message: error.message, debug: '', arguments: [error.message] },
    },
  };
}

/** Odoo's spelling of an empty field. */
export function orFalse<T>(value: T | null | undefined): T | false {
  return value === null || value === undefined || value === '' ? false : value;
}
