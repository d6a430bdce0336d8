import type { CheckUpReminders } from './check-up-reminders.types';

// A browser cannot show a notification months from now with the page closed: the web offers
// a calendar file instead, and this twin refuses nothing and schedules nothing.

export function createCheckUpReminders(): CheckUpReminders {
  return {
    available: false,
    requestPermission: async () => false,
    schedule: async () => {
      throw new Error('check-up reminders are not available on the web');
    },
    cancel: async () => undefined,
    cancelAll: async () => undefined,
    onOpened: () => () => undefined,
  };
}
