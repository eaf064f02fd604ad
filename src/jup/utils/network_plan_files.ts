import SparkMD5 from 'spark-md5';
import type { NetworkPlans } from '../remoteConfig/network_plans';

export const NETWORK_PLANS_DIRECTORY = 'NetworkPlans';
export const NETWORK_PLAN_THUMBNAILS_DIRECTORY = 'NetworkPlanThumbnails';

/** A plan that cannot be downloaded as it is described. */
export class NetworkPlanSourceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkPlanSourceError';
  }
}

/**
 * The file of a plan's download: a hash of its key with a fixed ending, so no address can choose
 * where it lands and two plans never share a file.
 */
export function networkPlanFileName(plan: NetworkPlans, ending: 'pdf' | 'png'): string {
  if (plan.key === undefined || plan.key === '') throw new NetworkPlanSourceError('A network plan without key cannot be stored');
  return `${SparkMD5.hash(plan.key)}.${ending}`;
}

/** The address, when it is https. */
export function httpsSource(url: string | undefined, what: string): string {
  if (url === undefined) throw new NetworkPlanSourceError(`The ${what} has no address`);
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new NetworkPlanSourceError(`The ${what} address "${url}" is unreadable`);
  }
  if (parsed.protocol !== 'https:') throw new NetworkPlanSourceError(`The ${what} address "${url}" is not https`);
  return url;
}
