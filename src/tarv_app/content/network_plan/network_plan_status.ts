import type { NetworkPlanMetaData } from '../../../jup/data/network_plan_meta_data';
import { readPlanStamp } from '../../../jup/data/network_plan_meta_data';
import type { NetworkPlans } from '../../../jup/remoteConfig/network_plans';

export enum NetworkPlanStatus {
  downloadOnStart = 'downloadOnStart',
  notDownloaded = 'notDownloaded',
  isDownloaded = 'isDownloaded',
  updateOnStart = 'updateOnStart',
  isLoading = 'isLoading',
}

/** The download policy that fetches a plan as soon as the page opens. */
export const DOWNLOAD_ALWAYS = 'ALWAYS';

/** The first stored download of the plan; a plan without key has none. */
export function recordOfPlan(plan: NetworkPlans, records: readonly NetworkPlanMetaData[]): NetworkPlanMetaData | undefined {
  if (plan.key === undefined) return undefined;
  return records.find((record) => record.key === plan.key);
}

/**
 * Where a plan stands when the page opens. A stored copy is current only when its stamp is the
 * plan's official stamp as an instant, whatever notation either was written in; a copy stored
 * without stamp counts as outdated, so the next download mends it.
 */
export function networkPlanStatus(plan: NetworkPlans, records: readonly NetworkPlanMetaData[]): NetworkPlanStatus {
  const record = recordOfPlan(plan, records);
  if (record === undefined) return plan.download === DOWNLOAD_ALWAYS ? NetworkPlanStatus.downloadOnStart : NetworkPlanStatus.notDownloaded;
  const official = readPlanStamp(plan.officialModificationTimestamp);
  if (official === undefined || record.timeStamp === undefined) return NetworkPlanStatus.updateOnStart;
  return official.toMillis() === record.timeStamp.toMillis() ? NetworkPlanStatus.isDownloaded : NetworkPlanStatus.updateOnStart;
}
