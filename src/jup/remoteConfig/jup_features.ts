/*
 * Reads the network plans and the on-demand booking limits out of the feature block and writes
 * them back. Each part may be missing or null and then stays undefined, but a part that is present
 * and malformed throws, so the caller gets no half-read object.
 */
import { asJsonObject, JsonTypeError } from '../../core/utils/json_fields';
import { ConnectionOnDemandRemoteSetupConfig } from './connection_on_demand_remote_setup_config';
import { NetworkPlans } from './network_plans';

/** The journey planner's feature block of the document. */
export class JupFeatures {
  networkPlans: NetworkPlans[] | undefined;
  connectionOnDemand: ConnectionOnDemandRemoteSetupConfig | undefined;

  static fromJson(json: unknown): JupFeatures {
    const record = asJsonObject(json, 'features');
    const features = new JupFeatures();
    const plans = record.networkPlans;
    if (plans !== undefined && plans !== null) {
      if (!Array.isArray(plans)) throw new JsonTypeError('networkPlans', 'a list', plans);
      // An empty list stays an empty list and does not become undefined; the reload handler tells
      // the two apart.
      features.networkPlans = plans.map((element: unknown) => NetworkPlans.fromJson(element));
    }
    const onDemand = record.connectionOnDemand;
    if (onDemand !== undefined && onDemand !== null) {
      features.connectionOnDemand = ConnectionOnDemandRemoteSetupConfig.fromJson(onDemand);
    }
    return features;
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.networkPlans === undefined ? {} : { networkPlans: this.networkPlans.map((plan) => plan.toJson()) }),
      ...(this.connectionOnDemand === undefined ? {} : { connectionOnDemand: this.connectionOnDemand.toJson() }),
    };
  }
}
