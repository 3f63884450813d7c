import { t } from './i18n';

const STATUS = /^Request failed with status code (\d+)$/;

/**
 * The app's own transport texts (time-out, network, HTTP status, unreadable answer) in the
 * current language. Anything else is a message from the server and is shown as it came.
 */
export function transportText(message: string): string {
  if (message === 'The server did not answer in time. Please try again.') return t('transport.timeout');
  if (message === 'Network request failed') return t('transport.network');
  if (message === 'The server sent an answer that could not be read') return t('transport.unreadable');
  const status = STATUS.exec(message);
  if (status !== null) return t('transport.status', { status: status[1] });
  return message;
}
