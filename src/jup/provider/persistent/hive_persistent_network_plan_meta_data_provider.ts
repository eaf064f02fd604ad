/*
 * Keeps the metadata of network plans and of their thumbnails in two separate boxes, each through
 * its own `MetaDataListBox`. That list decodes on every read and rewrites the whole list on an
 * update, so neither class caches entries. The thumbnail class also announces each stored record
 * to its subscribers.
 */
import { type Observable, Subject } from 'rxjs';
import { NetworkPlanMetaData, NetworkPlanThumbnailMetaData } from '../../data/network_plan_meta_data';
import type { NetworkPlans } from '../../remoteConfig/network_plans';
import { MetaDataListBox } from './meta_data_list_box';
import {
  NETWORK_PLAN_META_DATA_BOX,
  NETWORK_PLAN_META_DATA_KEY,
  NETWORK_PLAN_THUMBNAIL_META_DATA_BOX,
  NETWORK_PLAN_THUMBNAIL_META_DATA_KEY,
  type PersistentNetworkPlanMetaDataProvider,
  type PersistentNetworkPlanThumbnailMetaDataProvider,
} from './persistent_network_plan_meta_data_provider';

export class HivePersistentNetworkPlanMetaDataProvider implements PersistentNetworkPlanMetaDataProvider {
  private readonly list = new MetaDataListBox(
    NETWORK_PLAN_META_DATA_BOX,
    NETWORK_PLAN_META_DATA_KEY,
    (json) => NetworkPlanMetaData.fromJson(json),
    (a, b) => a.networkPlanFileName === b.networkPlanFileName,
  );

  getNetworksPlanMetaData(): NetworkPlanMetaData[] {
    return this.list.read();
  }

  /**
   * The list is read before it is written, so damaged metadata throws from this call directly
   * instead of rejecting the promise.
   */
  updateNetworkPlanMetaData(metaData: NetworkPlanMetaData): Promise<void> {
    return this.list.update(metaData);
  }

  removeAllNetworkPlanMetaData(): Promise<void> {
    return this.list.removeAll();
  }
}

export class HivePersistentNetworkPlanThumbnailMetaDataProvider implements PersistentNetworkPlanThumbnailMetaDataProvider {
  private readonly list = new MetaDataListBox(
    NETWORK_PLAN_THUMBNAIL_META_DATA_BOX,
    NETWORK_PLAN_THUMBNAIL_META_DATA_KEY,
    (json) => NetworkPlanThumbnailMetaData.fromJson(json),
    (a, b) => a.key === b.key,
  );
  /**
   * A plain `Subject` replays nothing: a late subscriber has to read the list for earlier records.
   */
  private readonly stored = new Subject<string | undefined>();
  readonly thumbnailStored: Observable<string | undefined> = this.stored.asObservable();

  getNetworksPlanThumbnailMetaData(): NetworkPlanThumbnailMetaData[] {
    return this.list.read();
  }

  async updateNetworkPlanThumbnailMetaData(metaData: NetworkPlanThumbnailMetaData): Promise<void> {
    // Awaited before the key is announced, so a subscriber that reads the list finds the record;
    // if the update fails, nothing is announced.
    await this.list.update(metaData);
    this.stored.next(metaData.key);
  }

  getNetworkPlanThumbnailMetaDataFromNetworkPlans(plan: NetworkPlans): NetworkPlanThumbnailMetaData | undefined {
    // Decodes the whole list first, so a damaged entry of another plan fails this lookup too.
    return this.list.read().find((entry) => entry.key === plan.key);
  }
}
