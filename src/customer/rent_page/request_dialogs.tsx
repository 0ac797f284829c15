import { showNotice } from '../../core/widgets/notice_dialog';
import { pickDay } from './day_sheet';
import { startDays } from './rent_rules';
import { KivColors } from '../../core/theme/colors';

/**
 * Asks for the day a rent starts, from today to the last day it can start, opening on the chosen
 * day. Gives the picked day, or null when the picker was closed.
 */
export function pickStartDay(chosen: Date, now: Date = new Date()): Promise<Date | null> {
  return pickDay({ title: 'Want it from', days: startDays(now), initial: chosen });
}

/** Tells the customer the request went through; resolves once it is closed. */
export function showRequestSent(message: string): Promise<void> {
  return showNotice({
    icon: 'check',
    iconColor: KivColors.success,
    iconBackground: KivColors.successFill,
    title: 'Request sent',
    message,
    okLabel: 'OK',
  });
}
