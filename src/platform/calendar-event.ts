import type { AllDayEvent, AllDayEventResult } from './calendar-event.types';

// Stand-in until the calendar module lands beside this file: it only keeps the contract's shape.

export async function addAllDayEvent(_event: AllDayEvent): Promise<AllDayEventResult> {
  throw new Error('not built');
}
