// The SMS gateway's bearer token, fetched by the app before each send.
import type { RouteContext, RouteTable } from '../http/router';

function getToken({ settings }: RouteContext) {
  return { token: settings.smsToken };
}

export const smsRoutes: RouteTable = {
  'sms/get_token': getToken,
};
