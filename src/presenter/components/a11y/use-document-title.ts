/** The phone app has one title of its own, whatever the screen. */
export function useDocumentTitle(_screenTitle: string | null): void {}
