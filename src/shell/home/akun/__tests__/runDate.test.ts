import { runDateText } from '../runDate';

test('the main menu date is the first page of the run, with English names, a two-digit day and the full month', () => {
  expect(runDateText(() => new Date(2021, 2, 4, 23, 59, 58))).toBe('Thursday, 04 March 2021');
  // Later pages of the same run keep the first page's date, past midnight too.
  expect(runDateText(() => new Date(2021, 2, 5, 0, 0, 1))).toBe('Thursday, 04 March 2021');
});
