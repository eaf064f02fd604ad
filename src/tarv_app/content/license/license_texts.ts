import type { AppInformation } from '../../../core/platform/app_info';
import type { LicenseData } from '../../../core/views/license_data';

/** The texts of every licence entry that covers the package, in registry order, paragraphs an empty line apart. */
export function licenseTextsOf(packageName: string, data: LicenseData): string[] {
  return data.licenseEntries.filter((entry) => entry.packages.includes(packageName)).map((entry) => entry.paragraphs.join('\n\n'));
}

/** "3.2.0(415)" on iOS, the version alone on every other system. */
export function appVersionText(info: AppInformation, isIOS: boolean): string {
  return isIOS ? `${info.version}(${info.build})` : info.version;
}

/** The title the app declares; without one, the file name of the running program. */
export function defaultApplicationName(declaredTitle: string | undefined, executablePath: string, separator: string): string {
  if (declaredTitle !== undefined && declaredTitle !== '') return declaredTitle;
  return executablePath.split(separator).at(-1) ?? '';
}
