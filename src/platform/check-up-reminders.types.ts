/** One local reminder of a person's next check-up. */
export interface CheckUpReminder {
  readonly title: string;
  readonly body: string;
  /** When it shows, in the phone's zone. */
  readonly at: Date;
}

/** The device's reminders of check-ups: local notifications on phones, none on the web. */
export interface CheckUpReminders {
  /** Whether this build can remind at all (the web cannot). */
  readonly available: boolean;
  /** Asks the member once (Android 13 and iOS show the system's question); true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Schedules one reminder; gives back its id. */
  schedule(reminder: CheckUpReminder): Promise<string>;
  /** Cancels the reminders of these ids (an id already gone is skipped). */
  cancel(ids: readonly string[]): Promise<void>;
  /** Cancels every check-up reminder this app scheduled, whatever the store still knows of them. */
  cancelAll(): Promise<void>;
  /** Calls `listener` when the member taps a check-up reminder (one that opened the app too); gives back the way to stop. */
  onOpened(listener: () => void): () => void;
}

/** What every build's check-up-reminders module exports. */
export interface CheckUpRemindersExports {
  readonly createCheckUpReminders: () => CheckUpReminders;
}
