import { PageBloc } from './base/page_bloc';

/** The licence list's state holder: the page frame's subjects only. */
export class LicensePageBloc extends PageBloc {
  static readonly typeName = 'LicensePageBloc';

  dispose(): void {
    // Nothing of its own to cancel.
  }
}

/** The licence texts of one package, one per licence entry. */
export class LicenseDetailPageBloc extends PageBloc {
  static readonly typeName = 'LicenseDetailPageBloc';

  constructor(readonly licenseTexts: readonly string[]) {
    super();
  }

  dispose(): void {
    // Nothing of its own to cancel.
  }
}
