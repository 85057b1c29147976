/** What may reach a tel: link: digits, "+" and "-" only (store numbers arrive as "0571 8888-6666", "(021)..." and so on). */
export function cleanPhoneNumber(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return String(value).replace(/[^0-9+-]/g, '');
}
