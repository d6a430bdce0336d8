/** The phone's own check of its owner: biometrics, or the device passcode as the fallback. */
export interface DeviceAuth {
  /** Whether the phone has biometrics or a passcode enrolled to check with. */
  available(): Promise<boolean>;
  /** Asks the owner; true when they passed, false when refused or cancelled. Never fails. */
  authenticate(prompt: string): Promise<boolean>;
}

/** What every build's local-auth module exports. */
export interface LocalAuthExports {
  readonly createDeviceAuth: () => DeviceAuth;
}
