/**
 * An amount in cents as yuan with two decimals and no sign of the currency (1990 gives "19.90").
 * Worked in whole cents: a division by 100 would carry the binary fraction's error into the text.
 */
export function formatCentsAsYuan(cents: number): string {
  const whole = Math.round(Math.abs(cents));
  const sign = cents < 0 && whole > 0 ? '-' : '';
  return sign + Math.floor(whole / 100) + '.' + String(whole % 100).padStart(2, '0');
}
