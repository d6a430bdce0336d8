/** A page cannot keep itself out of the browser's own previews; the web build has no lock either. */
export function setScreenPrivate(_on: boolean): void {}
