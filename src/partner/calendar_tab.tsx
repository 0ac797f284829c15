import { View } from 'react-native';

/** The partner's working-day calendar; `standalone` when it is pushed as a page of its own. */
export function CalendarTab({ standalone = false }: { standalone?: boolean }) {
  return <View style={{ flex: 1 }} testID={standalone ? 'calendar-page' : 'calendar-tab'} />;
}
