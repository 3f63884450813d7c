// Matching of the search dialog: case, blanks and surrounding space do not count, and the search
// text is compared as plain characters (a "." is a full stop, not a pattern).

const squeeze = (text: string) => text.toLowerCase().replace(/\s+/g, '');

/** The items, in their order, whose text contains the search text; an empty search matches all. */
export function matchItems(items: readonly string[], searchText: string): string[] {
  const wanted = squeeze(searchText);
  return items.filter((item) => typeof item === 'string' && squeeze(item).includes(wanted));
}
