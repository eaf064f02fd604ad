/*
 * Failures of finding the position: location switched off, which offers a button to the system
 * settings, and a location request that timed out, which offers none.
 */
import type { SettingsOpener } from '../permission/settings_opener';
import { CoreException } from './core_exception';
import { ExceptionAction } from './exception_action';

export class LocationDisabledException extends CoreException {
  constructor(permissionManager: SettingsOpener) {
    super({
      title: 'exception_location_disabled_title',
      description: 'exception_location_disabled_description',
      actions: [
        new ExceptionAction({
          title: 'go_to_system_settings',
          // Runs when the button is pressed, not when the exception is built; the returned promise
          // lets the caller wait for the call.
          callback: () => permissionManager.openSystemSettings(),
        }),
      ],
    });
    this.name = 'LocationDisabledException';
  }
}

export class LocationTimeoutException extends CoreException {
  constructor() {
    super({ title: 'exception_location_timeout_title', description: 'exception_location_timeout_description' });
    this.name = 'LocationTimeoutException';
  }
}
