import type { LatLng, LocationPermission, LocationService } from '../platform/location-service';
import type { MarkerAsset, MarkerIcon, MarkerImages } from '../platform/marker-icon';
import type { AppPlatform, DocumentSaver, InAppUpdate, OperatingSystem, PackageInfo, UrlLauncher } from '../platform/app-platform';
import type { CheckUpReminder, CheckUpReminders } from '../platform/check-up-reminders.types';
import type { KeptCardsVault, SecretEntry } from '../platform/kept-cards-vault.types';
import type { DeviceAuth } from '../platform/local-auth.types';
import { MemoryPreferenceStore } from '../platform/memory-preference-store';
import type { PreferenceStore } from '../platform/preference-store';

// Test stand-ins for the platform's services, each recording what it was asked.

type Check = Awaited<ReturnType<InAppUpdate['check']>>;
type UpdateResult = Awaited<ReturnType<InAppUpdate['performImmediateUpdate']>>;

export class FakeInAppUpdate implements InAppUpdate {
  /** What `check` answers, or the error it throws. */
  checkAnswer: Check | Error = { immediateAllowed: false, flexibleAllowed: false };
  /** What the update flow ends with, or the error it throws. */
  updateAnswer: UpdateResult | Error = 'success';
  checks = 0;
  updates = 0;

  async check(): Promise<Check> {
    this.checks++;
    if (this.checkAnswer instanceof Error) throw this.checkAnswer;
    return this.checkAnswer;
  }

  async performImmediateUpdate(): Promise<UpdateResult> {
    this.updates++;
    if (this.updateAnswer instanceof Error) throw this.updateAnswer;
    return this.updateAnswer;
  }
}

class FakePackageInfo implements PackageInfo {
  constructor(public answer: string | null | Error = '1.0.0') {}

  async version(): Promise<string | null> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  /** Addresses `canOpen` refuses. */
  readonly refused = new Set<string>();
  readonly opened: string[] = [];
  readonly openedInBrowser: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return !this.refused.has(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  async openInBrowser(url: string): Promise<void> {
    this.openedInBrowser.push(url);
  }
}

class FakeDocumentSaver implements DocumentSaver {
  /** What each save was given, in order. */
  readonly saved: { readonly fileName: string; readonly bytes: Uint8Array }[] = [];
  /** Thrown by the next saves while set (a full disk, a refused permission). */
  failure: Error | null = null;
  /** When set, a save waits for it. */
  pending: Promise<void> | null = null;

  async save(fileName: string, bytes: Uint8Array): Promise<void> {
    if (this.pending !== null) await this.pending;
    if (this.failure !== null) throw this.failure;
    this.saved.push({ fileName, bytes });
  }
}

/** The phone's owner check: answers what the test put in, one answer a call, and records the prompts. */
export class FakeDeviceAuth implements DeviceAuth {
  enrolled = true;
  /** The next answers, in order; true when none is left. */
  readonly answers: boolean[] = [];
  readonly prompts: string[] = [];

  async available(): Promise<boolean> {
    return this.enrolled;
  }

  async authenticate(prompt: string): Promise<boolean> {
    this.prompts.push(prompt);
    return this.answers.shift() ?? true;
  }
}

/** Local reminders kept in a map by id; the permission answers what the test put in. */
export class FakeCheckUpReminders implements CheckUpReminders {
  available = true;
  permission = true;
  permissionRequests = 0;
  /** Thrown by the next schedules while set. */
  failure: Error | null = null;
  readonly pending = new Map<string, CheckUpReminder>();
  private _next = 0;
  private readonly _listeners = new Set<() => void>();

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }

  async schedule(reminder: CheckUpReminder): Promise<string> {
    if (this.failure !== null) throw this.failure;
    const id = `lembrete-${++this._next}`;
    this.pending.set(id, reminder);
    return id;
  }

  async cancel(ids: readonly string[]): Promise<void> {
    for (const id of ids) this.pending.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.pending.clear();
  }

  onOpened(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The member taps a reminder. */
  tap(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export class FakeAppPlatform implements AppPlatform {
  readonly urlLauncher = new FakeUrlLauncher();
  readonly packageInfo = new FakePackageInfo();
  inAppUpdate: InAppUpdate = new FakeInAppUpdate();
  readonly location = new FakeLocationService();
  readonly markerImages = new FakeMarkerImages();
  readonly documentSaver = new FakeDocumentSaver();
  readonly deviceAuth = new FakeDeviceAuth();
  readonly checkUpReminders = new FakeCheckUpReminders();
  /** How often the preference store was opened. */
  prefsOpened = 0;
  private readonly _signedOutElsewhere = new Set<() => void>();

  constructor(
    public os: OperatingSystem,
    /** The phone's preference store; a new empty one when not given. */
    readonly prefs: MemoryPreferenceStore = new MemoryPreferenceStore(),
  ) {}

  async openPreferences(): Promise<PreferenceStore> {
    this.prefsOpened++;
    return this.prefs;
  }

  onSignedOutElsewhere(listener: () => void): () => void {
    this._signedOutElsewhere.add(listener);
    return () => this._signedOutElsewhere.delete(listener);
  }

  /** Another tab signs out: what the platform then tells its listeners. */
  signOutElsewhere(): void {
    for (const listener of [...this._signedOutElsewhere]) listener();
  }

  /** Keeps the text in the store's entry itself, as the web build does, so clearing the store clears it. */
  openKeptCardsVault(entry: SecretEntry, _file: string): KeptCardsVault {
    return { write: (text) => entry.write(text), read: () => entry.read() };
  }
}

/** The device's position: answers what the test put in, or a promise the test settles. */
export class FakeLocationService implements LocationService {
  permission: LocationPermission | Promise<LocationPermission> = 'granted';
  position: LatLng | Error | Promise<LatLng> = { latitude: -23.55052, longitude: -46.633308 };
  permissionRequests = 0;
  positionRequests = 0;
  settingsOpened = 0;

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  async currentPosition(): Promise<LatLng> {
    this.positionRequests++;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

/** Marker pictures as a recognisable address per asset and width. */
export class FakeMarkerImages implements MarkerImages {
  readonly made: (readonly [MarkerAsset, number])[] = [];

  async getBytesFromAsset(asset: MarkerAsset, width: number): Promise<MarkerIcon> {
    this.made.push([asset, width]);
    return { uri: `fake:${asset}@${width}`, width, height: width };
  }
}
