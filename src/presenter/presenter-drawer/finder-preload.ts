/** On a phone the finder's code is in the app's bundle already: nothing to bring in. */
export function useFinderCodeWhenIdle(_wanted: boolean): void {}
