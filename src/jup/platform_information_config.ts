/** How trip points word their platforms. */
export class PlatformInformationConfig {
  constructor(
    /** A platform location without a "platformName" uses its own platform value. */
    readonly fallbackToPlatform = false,
    /** A platform name is put into the track or other wording, by platform kind, first. */
    readonly wrapPlatformByKind = true,
  ) {}

  copyWith(fallbackToPlatform: boolean, wrapPlatformByKind: boolean): PlatformInformationConfig {
    return new PlatformInformationConfig(fallbackToPlatform, wrapPlatformByKind);
  }
}
