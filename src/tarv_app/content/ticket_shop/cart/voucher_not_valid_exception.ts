import { CoreException } from '../../../../core/exception/core_exception';
import type { PlovaLibError } from '../../../../core_lib_plugin/plova_lib_error';

/** The library refused a voucher code; it carries the library's error as it came, unmapped. */
export class VoucherNotValidException extends CoreException {
  constructor(readonly libError: PlovaLibError) {
    super({ title: 'voucher_not_valid', description: '', code: String(libError.code), domain: 'TI' });
    this.name = 'VoucherNotValidException';
  }
}
