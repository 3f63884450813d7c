// What went wrong with a request, as data: the client and the operations pass these on and
// never a sentence. This file is the one place that words a failure in the customer's
// language and shows it as the alert of an operation's failure style.
import { t } from '../i18n/i18n';
import { plainAlert, showAlert } from '../platform/alert';

export type Failure =
  /** No answer within the time limit. */
  | { kind: 'timeout' }
  /** No connection, or the connection was cut off mid-answer. */
  | { kind: 'network' }
  /** The server answered with an HTTP status other than success. */
  | { kind: 'status'; status: number }
  /** An answer that is not JSON (an HTML page, a cut-off body). */
  | { kind: 'unreadable' }
  /**
   * The back office said no, in its own words: `error.data.message` of the answer, or the
   * `result.error` text of the routes that refuse inside the result (`inResult`).
   */
  | { kind: 'refused'; message: string; inResult?: true }
  /** The caller aborted the request (its screen was left): nobody is waiting for it. */
  | { kind: 'cancelled' };

/** A failure of the request itself: anything but the server's refusal. */
export type TransportFailure = Exclude<Failure, { kind: 'refused' }>;

export type FailureStyle =
  /** An alert titled `title` with the failure's words as its message. */
  | { kind: 'server'; title: string }
  /** A refusal inside the result gets a plain alert; any other failure an alert titled with its words. */
  | { kind: 'result' }
  /** An alert of the failure's words: as its title, or as the message of a plain alert. */
  | { kind: 'transport'; alert: 'titled' | 'plain' }
  /** Nothing is shown: the caller says what it means. */
  | { kind: 'quiet' };

// The back office's own words for a refusal that came without any.
const SERVER_ERROR = 'Odoo Server Error';

/** The words of a failure in the current language; a refusal keeps the server's own words. */
export function failureText(failure: Failure): string {
  switch (failure.kind) {
    case 'timeout':
      return t('transport.timeout');
    case 'network':
      return t('transport.network');
    case 'status':
      return t('transport.status', { status: failure.status });
    case 'unreadable':
      return t('transport.unreadable');
    case 'refused':
      return failure.message === '' ? SERVER_ERROR : failure.message;
    case 'cancelled':
      return '';
  }
}

/** Shows `failure` as the alert of `style`. A cancelled request shows nothing. */
export function reportFailure(failure: Failure, style: FailureStyle): void {
  if (failure.kind === 'cancelled' || style.kind === 'quiet') return;
  const text = failureText(failure);
  if (style.kind === 'server') showAlert(style.title, text);
  else if (style.kind === 'result') {
    if (failure.kind === 'refused' && failure.inResult) plainAlert(text);
    else showAlert(text);
  } else if (style.alert === 'plain') plainAlert(text);
  else showAlert(text);
}
