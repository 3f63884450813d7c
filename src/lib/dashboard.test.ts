/*
 * Feeds literal back-office answers, malformed ones included, to the dashboard's decisions and
 * compares what comes back. The announcement and badge tables each reuse one input for their rows,
 * which holds because the functions only read it. The hour is passed in as a number, so no clock
 * is involved.
 */
import { badgeFlags, chooseAnnouncement, readAnnouncements, readSlides, safeWebLink } from './dashboard';

const announcement = (name: string, start: unknown, end: unknown) => ({ name, message: `${name} text`, start_time: start, end_time: end });

describe('the announcement that pops up', () => {
  // Order matters: a later entry covering the hour replaces an earlier one. Lunch's text hours are
  // read as numbers, while false and null give no hour, so "broken" is never chosen.
  const list = readAnnouncements([
    announcement('morning', 6, 11),
    announcement('all day', 0, 23),
    announcement('lunch', '12', '13'),
    announcement('ten only', 10, 10),
    announcement('broken', false, null),
  ]);
  // Both ends of a range count: lunch (12 to 13) still wins at 13 and is over at 14.
  test.each([
    [7, 'all day'],
    [10, 'ten only'],
    [12, 'lunch'],
    [13, 'lunch'],
    [14, 'all day'],
    [0, 'all day'],
  ])('at hour %i: %s (the last that covers the hour)', (hour, name) => {
    expect(chooseAnnouncement(list, hour)?.name).toBe(name);
  });

  test('none covering the hour, or none at all: no popup', () => {
    expect(chooseAnnouncement(readAnnouncements([announcement('evening', 18, 22)]), 9)).toBeNull();
    expect(chooseAnnouncement(readAnnouncements([]), 9)).toBeNull();
    expect(readAnnouncements(false)).toEqual([]);
  });
});

describe('badge flags', () => {
  const stored = { fromMe: '2026-12-01 10:00:00', toMe: null, pickUp: '7' };
  // The number 7 becomes the text "7" before the comparison; compared as a number it would differ
  // from the stored string and show a dot.
  test.each([
    ['marks as stored', { from_me_latest: '2026-12-01 10:00:00', to_me_latest: null, pickup_latest: '7' }, { fromMe: false, toMe: false, pickUp: false }],
    ['newer marks', { from_me_latest: '2026-12-02 09:00:00', to_me_latest: 'a', pickup_latest: '8' }, { fromMe: true, toMe: true, pickUp: true }],
    ['a number mark equal to its stored text', { pickup_latest: 7 }, { fromMe: false, toMe: false, pickUp: false }],
    ['no marks at all', {}, { fromMe: false, toMe: false, pickUp: false }],
    ['an answer that is not a record', false, { fromMe: false, toMe: false, pickUp: false }],
  ])('%s', (_name, status, flags) => {
    expect(badgeFlags(status, stored)).toEqual(flags);
  });

  test('on a first start, with nothing stored, every section with a mark gets a dot', () => {
    expect(badgeFlags({ from_me_latest: 'a', to_me_latest: 'b', pickup_latest: 'c' }, { fromMe: null, toMe: null, pickUp: null })).toEqual({
      fromMe: true,
      toMe: true,
      pickUp: true,
    });
  });
});

describe('promotion slides', () => {
  test('entries without a picture are skipped and the links stay aligned', () => {
    // Image and link are pushed together or not at all, so CCC lands at index 1 in both lists, its
    // false link held as an empty string.
    const slides = readSlides({
      slider: {
        slider_images: [
          { image: 'AAA', website_url: 'https://a.example' },
          { image: '', website_url: 'https://skipped.example' },
          { image: false },
          { image: 'CCC', website_url: false },
        ],
      },
    });
    expect(slides).toEqual({ images: ['data:image/gif;base64,AAA', 'data:image/gif;base64,CCC'], links: ['https://a.example', ''] });
  });

  test.each([{}, { slider: false }, false, null])('%j empties the slider', (result) => {
    expect(readSlides(result)).toEqual({ images: [], links: [] });
  });

  // An accepted address comes back normalised, hence the slash after the bare host.
  test.each([
    ['https://zunvetra.example/promo', 'https://zunvetra.example/promo'],
    ['http://zunvetra.example', 'http://zunvetra.example/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['intent://scan/#Intent;end', null],
    ['', null],
    ['not a link', null],
  ])('link %j opens %j', (link, opened) => {
    expect(safeWebLink(link)).toBe(opened);
  });
});
