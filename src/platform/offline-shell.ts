/** A phone's build carries its files in the app: nothing to register. */
export function registerOfflineShell(): void {}
