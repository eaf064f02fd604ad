import type { Observable } from 'rxjs';
import { Token } from '../../../core/utils/token';
import type { NetworkPlans } from '../../remoteConfig/network_plans';
import type { NetworkPlanMetaData, NetworkPlanThumbnailMetaData } from '../../data/network_plan_meta_data';

export const NETWORK_PLAN_META_DATA_BOX = 'HIVE_NETWORK_PLAN_META_DATA_BOX_KEY';
export const NETWORK_PLAN_META_DATA_KEY = 'HIVE_NETWORK_PLAN_META_DATA_KEY';
export const NETWORK_PLAN_THUMBNAIL_META_DATA_BOX = 'HIVE_NETWORK_PLAN_THUMBNAIL_META_DATA_BOX_KEY';
export const NETWORK_PLAN_THUMBNAIL_META_DATA_KEY = 'HIVE_NETWORK_PLAN_THUMBNAIL_META_DATA_KEY';

/** What was downloaded of the network plans. Reads fail on damaged metadata. */
export interface PersistentNetworkPlanMetaDataProvider {
  getNetworksPlanMetaData(): NetworkPlanMetaData[];
  /** Replaces the entry of the same file, or adds one. */
  updateNetworkPlanMetaData(metaData: NetworkPlanMetaData): Promise<void>;
  /** The thumbnails' metadata stays. */
  removeAllNetworkPlanMetaData(): Promise<void>;
}

export interface PersistentNetworkPlanThumbnailMetaDataProvider {
  getNetworksPlanThumbnailMetaData(): NetworkPlanThumbnailMetaData[];
  /** Replaces the entry of the same plan key, or adds one. */
  updateNetworkPlanThumbnailMetaData(metaData: NetworkPlanThumbnailMetaData): Promise<void>;
  getNetworkPlanThumbnailMetaDataFromNetworkPlans(plan: NetworkPlans): NetworkPlanThumbnailMetaData | undefined;
  /** The plan key of each record once it is stored, so a list shown before then can pick the file up. */
  readonly thumbnailStored: Observable<string | undefined>;
}

export const PersistentNetworkPlanMetaDataProviderToken = new Token<PersistentNetworkPlanMetaDataProvider>(
  'PersistentNetworkPlanMetaDataProvider',
);
export const PersistentNetworkPlanThumbnailMetaDataProviderToken = new Token<PersistentNetworkPlanThumbnailMetaDataProvider>(
  'PersistentNetworkPlanThumbnailMetaDataProvider',
);
