/** One whole day to remember, as the member's calendar takes it. */
export interface AllDayEvent {
  /** The event's title, e.g. "Fim da carência de Endodontia". */
  readonly title: string;
  /** The day, in the phone's zone: only its year, month and day are read. */
  readonly day: Date;
  /** A line under the title; none when absent. */
  readonly notes?: string;
  /** Where the platform makes a file of it (the web's .ics download): its name, e.g. "carencia-endodontia.ics". */
  readonly fileName: string;
}

/** How adding ended: put in the calendar by the system's dialog, downloaded as a file, or left by the member. */
export type AllDayEventResult = 'added' | 'downloaded' | 'cancelled';

/** What every build's calendar-event module exports. */
export interface CalendarEventExports {
  /**
   * Offers the event to the member's calendar: on phones the system's own dialog (no calendar
   * permission), on the web a download of an .ics file (RFC 5545, a VALUE=DATE event). Fails
   * when neither can be done.
   */
  readonly addAllDayEvent: (event: AllDayEvent) => Promise<AllDayEventResult>;
}
