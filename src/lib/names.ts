/** A name longer than 18 characters becomes its first 17 and "...". */
export function displayName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return text.length > 18 ? `${text.slice(0, 17)}...` : text;
}
