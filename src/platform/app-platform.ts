import type { CheckUpReminders } from './check-up-reminders.types';
import type { LocationService } from './location-service';
import type { MarkerImages } from './marker-icon';
import type { KeptCardsVault, SecretEntry } from './kept-cards-vault.types';
import type { DeviceAuth } from './local-auth.types';
import type { PreferenceStore } from './preference-store';

/** The system the app runs on, as far as its behaviour differs. */
export type OperatingSystem = 'android' | 'ios' | 'web';

/** Opening addresses outside the app. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** With the platform's default handler (a store page opens in its store app). */
  open(url: string): Promise<void>;
  /** In the system browser, not inside the app. */
  openInBrowser(url: string): Promise<void>;
}

/** What the installed app knows of itself. */
export interface PackageInfo {
  /** The version name, such as "1.2.3" (not the build number); null when it cannot be read. */
  version(): Promise<string | null>;
}

/** The Android store's in-app update service. */
export interface InAppUpdate {
  /** Whether an immediate and a flexible update are allowed; throws when the store cannot answer. */
  check(): Promise<{ readonly immediateAllowed: boolean; readonly flexibleAllowed: boolean }>;
  /** Runs the store's full-screen update flow. */
  performImmediateUpdate(): Promise<'success' | 'userDeniedUpdate' | 'inAppUpdateFailed'>;
}

/** Where a downloaded document is saved on this system, and how. */
export interface DocumentSaver {
  /**
   * Writes the bytes unchanged under `fileName` (already a clean name, without folders),
   * replacing the app's own earlier file of that name. Fails when the file cannot be written
   * (no permission, no space).
   */
  save(fileName: string, bytes: Uint8Array): Promise<void>;
}

/**
 * Everything of the platform that screen controllers use, handed to them by their screen,
 * so that tests give fakes instead.
 */
export interface AppPlatform {
  readonly os: OperatingSystem;
  /**
   * The credential store, as a handle of the session it is opened in: once the member signs
   * out (here or, on the web, in another tab), what an older handle writes is dropped.
   */
  openPreferences(): Promise<PreferenceStore>;
  /** Calls `listener` when the member signs out in another tab of the web build; gives back the way to stop. */
  onSignedOutElsewhere(listener: () => void): () => void;
  readonly urlLauncher: UrlLauncher;
  readonly packageInfo: PackageInfo;
  readonly inAppUpdate: InAppUpdate;
  /** The device's position and its permission (the dentist finder). */
  readonly location: LocationService;
  /** Marker pictures at a width in pixels (the dentist finder). */
  readonly markerImages: MarkerImages;
  readonly documentSaver: DocumentSaver;
  /**
   * A vault for what is kept for a visit without signal (the last cards, the saved dentists),
   * its secret in `entry` of the credential store; on phones sealed in the cache file `file`.
   */
  openKeptCardsVault(entry: SecretEntry, file: string): KeptCardsVault;
  /** The phone's biometrics or passcode (the app's lock). */
  readonly deviceAuth: DeviceAuth;
  /** Local reminders of each person's next check-up; cancelled by every sign-out. */
  readonly checkUpReminders: CheckUpReminders;
}
