import { MethodChannel } from '../core/platform/platform_channel';
import { JsonTypeError } from '../core/utils/json_fields';
import { invokeLibMethod } from '../core_lib_plugin/lib_method_call';

export const PAYPAL_DEVAVA_CHANNEL = 'paypal_devava_plugin';

/** The payment provider's device-data plugin, which yields the pairing identifier of a PayPal check-in. */
export const PaypalDevavaPlugin = {
  /** None when the plugin answers nothing; a platform failure is the caller's. */
  async pairingID(channel: MethodChannel = new MethodChannel(PAYPAL_DEVAVA_CHANNEL)): Promise<string | undefined> {
    const reply = await invokeLibMethod(channel, 'getPairingID');
    if (reply === null || reply === undefined) return undefined;
    if (typeof reply !== 'string') throw new JsonTypeError('getPairingID', 'a text', reply);
    return reply;
  },
};
