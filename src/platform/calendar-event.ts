import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { AllDayEvent, AllDayEventResult } from './calendar-event.types';

/**
 * The phones: the system's own new-event dialog, filled in (expo-calendar; it asks for no
 * calendar permission, since the member saves the event there). Android tells nothing of what
 * the member did there, so its answer counts as added.
 */
export async function addAllDayEvent(event: AllDayEvent): Promise<AllDayEventResult> {
  const { day } = event;
  const inicio = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const fim = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
  const result = await createEventInCalendarAsync({
    title: event.title,
    startDate: inicio,
    endDate: fim,
    allDay: true,
    ...(event.notes === undefined ? {} : { notes: event.notes }),
  });
  return result.action === 'canceled' || result.action === 'deleted' ? 'cancelled' : 'added';
}
