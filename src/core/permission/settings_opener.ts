/** What exception actions need of the permission manager: the two settings pages it can open. */
export interface SettingsOpener {
  /** Opens the app's page in the system settings; true when it could be opened. */
  openAppSettings(): Promise<boolean>;
  /** Opens the system's location settings. */
  openSystemSettings(): Promise<void>;
}
