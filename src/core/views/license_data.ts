/** One licence of the shipped software: the packages it covers and its text in paragraphs. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly string[];
}

/** The licences grouped by package, as the licence list shows them. */
export class LicenseData {
  readonly licenseEntries: LicenseEntry[] = [];
  readonly entryIndicesByPackage = new Map<string, number[]>();
  readonly packageNames: string[] = [];
  firstSeenPackage: string | undefined;

  addLicense(entry: LicenseEntry): void {
    for (const name of entry.packages) {
      this.addPackage(name);
      this.entryIndicesByPackage.get(name)?.push(this.licenseEntries.length);
    }
    this.licenseEntries.push(entry);
  }

  /** The first package ever added stays first; the rest follow ignoring case. */
  sortPackages(): void {
    const first = this.firstSeenPackage;
    this.packageNames.sort((a, b) => {
      if (a === first) return b === first ? 0 : -1;
      if (b === first) return 1;
      const lowerA = a.toLowerCase();
      const lowerB = b.toLowerCase();
      return lowerA < lowerB ? -1 : lowerA > lowerB ? 1 : 0;
    });
  }

  licensesOf(name: string): LicenseEntry[] {
    return (this.entryIndicesByPackage.get(name) ?? []).flatMap((index) => this.licenseEntries[index] ?? []);
  }

  private addPackage(name: string): void {
    if (this.entryIndicesByPackage.has(name)) return;
    this.entryIndicesByPackage.set(name, []);
    this.firstSeenPackage ??= name;
    this.packageNames.push(name);
  }
}

/** The licence-count line under a package name, in the interface language. */
export function licenseCountText(languageCode: string, count: number): string {
  if (languageCode === 'de') return count === 0 ? 'Keine Lizenzen' : count === 1 ? '1 Lizenz' : `${count} Lizenzen`;
  return count === 0 ? 'No licenses' : count === 1 ? '1 license' : `${count} licenses`;
}

/** The header's side indent: wider on large screens. */
export function getGutterSize(screenWidth: number): number {
  return screenWidth >= 720 ? 24 : 12;
}
