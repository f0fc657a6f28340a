/**
 * Local date-time formatting with the patterns the app uses ("yyyy-MM-dd", "MM/dd/yyyy",
 * "ddMMyyyy", "kkmmss"). Letters: y year (yy: last two digits), M month, d day, H hour 0-23,
 * k hour 1-24 (midnight is 24), m minute, s second; a run of one letter is padded with zeros to
 * its length. Any other character is copied as it is.
 */

const FIELDS: Record<string, (date: Date) => number> = {
  y: (date) => date.getFullYear(),
  M: (date) => date.getMonth() + 1,
  d: (date) => date.getDate(),
  H: (date) => date.getHours(),
  k: (date) => date.getHours() || 24,
  m: (date) => date.getMinutes(),
  s: (date) => date.getSeconds(),
};

export function formatDate(date: Date, pattern: string): string {
  let out = '';
  for (let i = 0; i < pattern.length;) {
    const letter = pattern[i];
    let end = i + 1;
    while (end < pattern.length && pattern[end] === letter) end++;
    const field = Object.prototype.hasOwnProperty.call(FIELDS, letter) ? FIELDS[letter] : undefined;
    const width = end - i;
    if (field === undefined) {
      out += pattern.slice(i, end);
    } else {
      let digits = String(field(date));
      if (letter === 'y' && width === 2) digits = digits.slice(-2);
      out += digits.padStart(width, '0');
    }
    i = end;
  }
  return out;
}

/** A date format bound to one pattern. */
export interface DateFormat {
  readonly pattern: string;
  format(date: Date): string;
}

export function dateFormat(pattern: string): DateFormat {
  return Object.freeze({ pattern, format: (date: Date) => formatDate(date, pattern) });
}
