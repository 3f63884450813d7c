// Readers of shipment status labels such as "[DLVD] Delivered": the code in square brackets,
// a blank, then the status text. Labels come from the server, so anything else (false, null,
// a number, a label without brackets) is read as "no code" rather than trusted.

const OPEN = '[';
const CLOSE = '] ';

function codeBounds(label: unknown): { start: number; end: number } | null {
  if (typeof label !== 'string') return null;
  const open = label.indexOf(OPEN);
  if (open < 0) return null;
  const close = label.indexOf(CLOSE, open + OPEN.length);
  if (close < 0) return null;
  return { start: open + OPEN.length, end: close };
}

/** The status code of a label: the text after the first "[" and before the next "] ". */
export function statusCode(label: unknown): string | null {
  const bounds = codeBounds(label);
  if (!bounds || bounds.end === bounds.start) return null;
  return (label as string).slice(bounds.start, bounds.end);
}

/** The status text of a label: what follows its code; the whole label when it has no code. */
export function statusText(label: unknown): string {
  if (typeof label !== 'string') return '';
  const bounds = codeBounds(label);
  return bounds ? label.slice(bounds.end + CLOSE.length) : label;
}
