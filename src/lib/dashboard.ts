// Pure decisions of the dashboard: which announcement pops up, which tabs get a dot, what
// the slider shows. Inputs come from the back office and are read tolerantly.
import { asList, asRecord, isRecord, textOf } from './records';

export type Announcement = { name: string; message: string; createDate: string; start: number | null; end: number | null };

function hour(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}

/** The announcements of an answer's `result`; anything that is not a list reads as none. */
export function readAnnouncements(value: unknown): Announcement[] {
  return asList(value)
    .filter(isRecord)
    .map((item) => ({
      name: textOf(item.name),
      message: textOf(item.message),
      createDate: textOf(item.create_date),
      start: hour(item.start_time),
      end: hour(item.end_time),
    }));
}

/** The last announcement whose hours cover `currentHour` (0 to 23), or null. */
export function chooseAnnouncement(list: readonly Announcement[], currentHour: number): Announcement | null {
  let chosen: Announcement | null = null;
  for (const item of list) {
    if (item.start !== null && item.end !== null && item.start <= currentHour && item.end >= currentHour) chosen = item;
  }
  return chosen;
}

/** A mark as the tab bar stores it: text as it is, other values in their text form. */
export function markText(mark: unknown): string | null {
  if (mark === undefined || mark === null) return null;
  return typeof mark === 'string' ? mark : textOf(mark) || JSON.stringify(mark);
}

export type BadgeFlags = { fromMe: boolean; toMe: boolean; pickUp: boolean };
export type StoredMarks = { fromMe: string | null; toMe: string | null; pickUp: string | null };

/**
 * A tab has something new unless the server's mark equals the mark stored at its last press.
 * A section without a mark has nothing to report.
 */
export function badgeFlags(status: unknown, stored: StoredMarks): BadgeFlags {
  const record = asRecord(status);
  const isNew = (mark: unknown, seen: string | null) => {
    const text = markText(mark);
    return text !== null && text !== seen;
  };
  return {
    fromMe: isNew(record.from_me_latest, stored.fromMe),
    toMe: isNew(record.to_me_latest, stored.toMe),
    pickUp: isNew(record.pickup_latest, stored.pickUp),
  };
}

export type Slides = { images: string[]; links: string[] };

/** The slides of a promotion result: entries with a picture, their links at the same positions. */
export function readSlides(result: unknown): Slides {
  const entries = asList(asRecord(asRecord(result).slider).slider_images);
  const images: string[] = [];
  const links: string[] = [];
  for (const entry of entries) {
    const slide = asRecord(entry);
    const image = typeof slide.image === 'string' ? slide.image : '';
    if (image === '') continue;
    images.push(`data:image/gif;base64,${image}`);
    links.push(textOf(slide.website_url));
  }
  return { images, links };
}

export { webLinkAddress as safeWebLink } from './url';

export type Points = { points: string; rank: string };

/** Points and rank from the points answer, or null when it carries no `result`. */
export function readPoints(answer: unknown): Points | null {
  const record = asRecord(answer);
  if (!isRecord(record.result)) return null;
  return { points: textOf(record.result.points) || '0', rank: textOf(record.result.rank_name) };
}
