// Myanmar's month now, without the date library: the address table on the start path needs
// no more of the business clock (./businessClock) than this, and shares its offset.
export const MYANMAR_OFFSET_MINUTES = 390;

const DAY_MS = 86_400_000;

/** The month and year whose AWBs hold a Today/Yesterday period's day ("MM", "YYYY"), on Myanmar's clock. */
export function monthOfDay(filterType: 'Today' | 'Yesterday', now: Date | number = Date.now()): { month: string; year: string } {
  const day = new Date(+now + MYANMAR_OFFSET_MINUTES * 60_000 - (filterType === 'Yesterday' ? DAY_MS : 0));
  return { month: String(day.getUTCMonth() + 1).padStart(2, '0'), year: String(day.getUTCFullYear()) };
}
