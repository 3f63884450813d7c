// Myanmar mobile numbers travel in several forms: "09 123 456 789" as typed, "959123456789"
// as the SMS gateway takes them, "+959..." from contacts. The key puts them in one form
// ("09...", digits only) so that any of them finds the same customer.

export function mobileKey(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.startsWith('959')) return `0${digits.slice(2)}`;
  if (digits.startsWith('9')) return `0${digits}`;
  return digits;
}

/** A local mobile number as the app accepts it: "09" and 9 to 11 characters in all. */
export function isLocalMobile(text: string): boolean {
  return /^09\d{7,9}$/.test(text);
}
