import { CoreException } from '../../../core/exception/core_exception';

/** No shop address is known for the active client, so its web form cannot be opened. */
export class ShopFormUnavailableException extends CoreException {
  constructor() {
    super({ title: 'exception_shop_form_unavailable_title', description: 'exception_shop_form_unavailable_description' });
    this.name = 'ShopFormUnavailableException';
  }
}
