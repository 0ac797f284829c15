import { Api } from '../../core/api';
import { monthKey } from '../../core/dates';
import { readCalendar, type CalendarData } from '../calendar/calendar_rules';

/** The working days, the days off and the jobs of the month of `month`. */
export async function loadMonth(month: Date): Promise<CalendarData> {
  return readCalendar(await Api.instance.get('calendar', { month: monthKey(month) }));
}

/** Turns one day (`yyyy-MM-dd`) on or off, whatever the week says. */
export async function setDayWorking(date: string, working: boolean): Promise<void> {
  await Api.instance.post('calendar/day', { date, working });
}

/** The days of the week that are off (Monday 1 … Sunday 7), every week. */
export async function saveWeeklyOff(days: Iterable<number>): Promise<void> {
  await Api.instance.post('calendar/weekly', { days: [...days].sort((a, b) => a - b) });
}
