import { MissingPluginException, PlatformException } from '../../core/platform/platform_channel';
import type { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import { PAYPAL_DEVAVA_CHANNEL } from '../paypal_devava_plugin';

/** The identifier the browser's plugin always answers. */
export const STAND_IN_PAIRING_ID = 'stand-in-pairing-0001';

export type PaypalDevavaStandInAnswer = 'pairingId' | 'nothing' | 'platformError';

/** The device-data plugin of the browser: one fixed pairing identifier, or the failure a test asks for. */
export function registerPaypalDevavaStandIn(registry: StandInChannelRegistry): { answer: PaypalDevavaStandInAnswer } {
  const control: { answer: PaypalDevavaStandInAnswer } = { answer: 'pairingId' };
  registry.registerMethodHandler(PAYPAL_DEVAVA_CHANNEL, (method) => {
    if (method !== 'getPairingID') return Promise.reject(new MissingPluginException(PAYPAL_DEVAVA_CHANNEL, method));
    if (control.answer === 'platformError') return Promise.reject(new PlatformException('error', 'no device data'));
    return Promise.resolve(control.answer === 'nothing' ? null : STAND_IN_PAIRING_ID);
  });
  return control;
}
