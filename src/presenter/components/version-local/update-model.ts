/** The answer of the start-up version check to the splash screen. */
export class UpdateModel {
  /** The installed version text; undefined when it could not be read. */
  version: string | undefined = undefined;
  /** True when the app must not go on: an update dialog or notice stays in front. */
  mustUpdate = false;
}
