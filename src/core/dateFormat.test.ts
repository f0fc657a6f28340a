/*
 * Checks the pattern formatter against fixed local dates, first directly and then through a bound
 * format. Dates are built from local parts and read back by local getters, so no time zone is
 * written into the expected texts.
 */
import { dateFormat, formatDate } from './dateFormat';

describe('formatDate', () => {
  // Months count from 0, so `2` is March. Hour 0 is '24' under `kk` but '00' under `HH`; a single
  // `d` or `M` stays unpadded, and `yy` keeps the last two digits.
  test.each([
    [new Date(2024, 2, 5, 9, 7, 3), 'ddMMyyyy', '05032024'],
    [new Date(2024, 2, 5, 9, 7, 3), 'kkmmss', '090703'],
    [new Date(2024, 2, 5, 0, 0, 0), 'kkmmss', '240000'],
    [new Date(2024, 2, 5, 0, 59, 59), 'kkmmss', '245959'],
    [new Date(2024, 2, 5, 12, 0, 0), 'kkmmss', '120000'],
    [new Date(2024, 2, 5, 23, 59, 59), 'kkmmss', '235959'],
    [new Date(2024, 2, 5, 0, 30, 0), 'HH:mm', '00:30'],
    [new Date(2024, 11, 31), 'yyyy-MM-dd', '2024-12-31'],
    [new Date(2024, 0, 9), 'MM/dd/yyyy', '01/09/2024'],
    [new Date(2024, 0, 9), 'd/M/yy', '9/1/24'],
    [new Date(2024, 0, 9), 'dd.MM - yyyy', '09.01 - 2024'],
  ])('%s as %p is %p', (date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  test('a bound format keeps its pattern', () => {
    const format = dateFormat('ddMMyyyy');
    expect(format.pattern).toBe('ddMMyyyy');
    expect(format.format(new Date(1999, 11, 1))).toBe('01121999');
  });
});
