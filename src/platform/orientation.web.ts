/**
 * Browsers lock the orientation only in full screen, and refuse it otherwise; the web build
 * is laid out for a portrait viewport instead.
 */
export async function lockPortrait(): Promise<void> {}
