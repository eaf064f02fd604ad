import type { CoreException } from '../../../core/exception/core_exception';
import type { CMSInformationResult } from '../../data/cms_information';

/** One entry of a content dialog: pending until it holds a result or an exception. */
export class ClientCMSResultWrapper {
  result: CMSInformationResult | undefined;
  exception: CoreException | undefined;

  constructor(
    readonly titleKey: string,
    readonly clientKey: string,
  ) {}

  get isPending(): boolean {
    return this.result === undefined && this.exception === undefined;
  }
}
