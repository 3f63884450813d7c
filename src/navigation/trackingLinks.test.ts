// The phone: only tracking links of the web address are handled, and they open the
// tracking screen over the start screen; everything else is left to the app's own start.
import { describe, expect, jest, test } from '@jest/globals';
import { Share } from 'react-native';

import { WEB_URL } from '../config/settings';
import { shareLink } from '../platform/share';
import { linking } from './linking';

const plugin = require('../../plugins/withTrackingLinks') as {
  addTrackingFilter(manifest: unknown, host: string): { manifest: { application: { activity: Activity[] }[] } };
  trackingHost(url: string): string;
};
type Activity = { $: Record<string, string>; 'intent-filter'?: { $?: Record<string, string>; data?: { $: Record<string, string> }[] }[] };

describe('Android tracking links', () => {
  const parse = (path: string) => linking.getStateFromPath?.(path, linking.config);

  test('a /track/ link opens Tracking with the AWB number, over Welcome', () => {
    const state = parse('track/ZV261200117');
    expect(state?.routes.map((r) => [r.name, r.params])).toEqual([
      ['Welcome', undefined],
      ['Tracking', { awb: 'ZV261200117' }],
    ]);
  });

  test.each(['awb/5', 'to-me', 'login', ''])('"%s" is not handled', (path) => {
    expect(parse(path)).toBeUndefined();
  });

  test('links of the web address are the ones taken', () => {
    expect(linking.prefixes).toEqual([WEB_URL.replace(/\/$/, '')]);
  });

  test('the intent filter is verified, https, on the web host, for /track/ only; applied twice it stays one', () => {
    const manifest = {
      manifest: {
        application: [
          {
            activity: [
              {
                $: { 'android:name': '.MainActivity' },
                'intent-filter': [{ action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }] }],
              },
            ],
          },
        ],
      },
    };
    const once = plugin.addTrackingFilter(manifest, 'app.zunvetra.com');
    const twice = plugin.addTrackingFilter(once, 'app.zunvetra.com');
    const filters = twice.manifest.application[0].activity[0]['intent-filter'] ?? [];
    expect(filters).toHaveLength(2);
    expect(filters[1].$).toEqual({ 'android:autoVerify': 'true' });
    expect(filters[1].data).toEqual([
      { $: { 'android:scheme': 'https', 'android:host': 'app.zunvetra.com', 'android:pathPrefix': '/track/' } },
    ]);
  });

  test.each(['http://app.zunvetra.com/', 'not an address'])('the web address "%s" is refused', (url) => {
    expect(() => plugin.trackingHost(url)).toThrow(/withTrackingLinks/);
  });
});

describe('Android share', () => {
  test('the system share sheet gets the link as the message', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareLink('Track ZV1', 'https://app.zunvetra.com/track/ZV1')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'https://app.zunvetra.com/track/ZV1' }),
      expect.anything(),
    );
  });

  test('closing the sheet is reported as dismissed; a failure as failed', async () => {
    jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(shareLink('t', 'u')).resolves.toBe('dismissed');
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no activity'));
    await expect(shareLink('t', 'u')).resolves.toBe('failed');
  });
});
