import { format } from 'date-fns/format';

let firstShown: Date | undefined;

/**
 * The date of the main menu page: the moment the page was first created in this run, so that every later page
 * of the run shows the same day. English names, e.g. "Thursday, 04 March 2021".
 */
export function runDateText(now: () => Date = () => new Date()): string {
  firstShown ??= now();
  return format(firstShown, 'EEEE, dd MMMM yyyy');
}
