/** The app's name: the phone's title, and the end of every browser tab's title. */
const APP_TITLE = 'VORELIS Dezire';

/** A browser tab's title for a screen: "Entrar — VORELIS Dezire"; the app's name alone for none. */
export function documentTitle(screenTitle: string): string {
  return screenTitle === '' ? APP_TITLE : `${screenTitle} — ${APP_TITLE}`;
}
