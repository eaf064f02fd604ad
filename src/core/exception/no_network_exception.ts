import { CoreException } from './core_exception';

/** No mobile or Wi-Fi connection before a request. */
export class NoNetworkException extends CoreException {
  constructor() {
    super({ title: 'exception_no_network_title', description: 'exception_no_network_description' });
    this.name = 'NoNetworkException';
  }
}
