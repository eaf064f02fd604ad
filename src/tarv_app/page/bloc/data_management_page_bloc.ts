/*
 * Measures how much storage the map tiles and the network plans take, and deletes them and the
 * search history on request. A visit starts both measurements, and each publishes a finished text
 * on its own subject; deleting tiles or plans ends by measuring that store again, whether or not
 * the deletion worked. All work goes through a services object, which by default is built from the
 * container. Errors are caught where the work is done and go to the log, so the page's calls do
 * not reject because a store failed.
 */
import { PlovaPublishSubject } from '../../../core/extension/plova_subject';
import { type DocumentRepository, DocumentRepositoryToken } from '../../../core/repository/document_repository';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PersistentConnectionProviderToken } from '../../../jup/provider/persistent/persistent_connection_provider';
import { PersistentLocationProviderToken } from '../../../jup/provider/persistent/persistent_location_provider';
import {
  type PersistentNetworkPlanMetaDataProvider,
  PersistentNetworkPlanMetaDataProviderToken,
} from '../../../jup/provider/persistent/persistent_network_plan_meta_data_provider';
import { ConnectionRepository } from '../../../jup/repository/connection_repository';
import { HistoryLocationRepository } from '../../../jup/repository/location_repository';
import { NETWORK_PLANS_DIRECTORY } from '../../../jup/utils/network_plan_files';
import type { PersistentMapTileProvider } from '../../../map/map_tiles/persistent_map_tile_provider';
import { dataManagementSizeText } from '../../content/data_management/data_management_size_text';
import { PageBloc } from './base/page_bloc';

const TAG = 'DataManagementPageBloc';

/**
 * Each store is narrowed to the methods used here, so a replacement needs to supply no more than
 * those.
 */
export interface DataManagementPageServices {
  readonly documents: Pick<DocumentRepository, 'getDirectorySize' | 'deleteDirectory'>;
  readonly networkPlanMetaData: Pick<PersistentNetworkPlanMetaDataProvider, 'removeAllNetworkPlanMetaData'>;
  /** A new tile store for each measurement and deletion; its code comes with the map engine's. */
  readonly mapTiles: () => Promise<Pick<PersistentMapTileProvider, 'getCachedMapTileSizeInBytes' | 'deleteAllMapTiles'>>;
  readonly connectionHistory: Pick<ConnectionRepository, 'clearConnectionHistory'>;
  readonly locationHistory: Pick<HistoryLocationRepository, 'clearLocation'>;
  readonly logger: Pick<PlovaLogger, 'logError'>;
}

/** The app's stores, from the container. */
export function dataManagementPageServices(di: PlovaDI = PlovaDI.instance): DataManagementPageServices {
  return {
    documents: di.get(DocumentRepositoryToken),
    networkPlanMetaData: di.get(PersistentNetworkPlanMetaDataProviderToken),
    // The import runs when a size or a deletion is first asked for; later calls reuse the loaded
    // module but still create their own provider. If loading fails, the promise rejects and the
    // caller logs it like a failure of the store.
    mapTiles: () => import('../../../map/map_tiles/persistent_map_tile_provider').then((tiles) => new tiles.PersistentMapTileProvider(di)),
    connectionHistory: new ConnectionRepository(di.get(PersistentConnectionProviderToken)),
    locationHistory: new HistoryLocationRepository({ locationProvider: di.get(PersistentLocationProviderToken) }),
    logger: di.get(PlovaLogger),
  };
}

/**
 * The sizes of the map tile cache and the network plans, measured on each visit, and the deletion
 * of those and of the search history. Failures are logged and shown nowhere: a card keeps its text.
 */
export class DataManagementPageBloc extends PageBloc {
  static readonly typeName = 'DataManagementPageBloc';

  readonly mapCacheSize = new PlovaPublishSubject<string>();
  readonly networkPlanSize = new PlovaPublishSubject<string>();

  constructor(private readonly services: DataManagementPageServices = dataManagementPageServices()) {
    super();
  }

  /**
   * The two measurements are independent: each catches its own errors, so neither can hold up or
   * stop the other, and both promises can be left unawaited.
   */
  handleOnNavigatedTo(): void {
    void this.updateMapTileCacheSizeText();
    void this.updateNetworkPlanSizeText();
  }

  /** Past connections and places; the bike-and-ride and park-and-ride favourites stay. */
  deleteHistory(): void {
    // Both clearings start without waiting for each other, so a failure of one leaves the other
    // running. Nothing is measured afterwards, as the history has no size on this page.
    this.services.connectionHistory.clearConnectionHistory().catch((error: unknown) => this.logError('connection history', error));
    this.services.locationHistory.clearLocation().catch((error: unknown) => this.logError('location history', error));
  }

  async deleteNetplans(): Promise<void> {
    try {
      // Files go first. If that fails, the metadata is not touched, so plans that may still be on
      // disk keep their records.
      await this.services.documents.deleteDirectory(NETWORK_PLANS_DIRECTORY);
      await this.services.networkPlanMetaData.removeAllNetworkPlanMetaData();
    } catch (error) {
      this.logError('network plans', error);
    }
    // Placed after the catch so that it also runs when the deletion failed, possibly halfway. It
    // is not awaited: the returned promise can resolve before the new text is published.
    void this.updateNetworkPlanSizeText();
  }

  async deleteMapCache(): Promise<void> {
    try {
      // The inner await obtains the store and the outer one its deletion. Both sit inside the try,
      // so a store that cannot be loaded is logged as well.
      await (await this.services.mapTiles()).deleteAllMapTiles();
    } catch (error) {
      this.logError('map tiles', error);
    }
    void this.updateMapTileCacheSizeText();
  }

  dispose(): void {
    // Measurements still running are not cancelled. They finish later and their texts are dropped,
    // because they publish through addIfNotClosed.
    this.mapCacheSize.close();
    this.networkPlanSize.close();
  }

  private async updateNetworkPlanSizeText(): Promise<void> {
    try {
      const bytes = await this.services.documents.getDirectorySize(NETWORK_PLANS_DIRECTORY);
      // A total of 3072 bytes is published as "3 KB". If measuring throws, this step is skipped
      // and no text goes out.
      this.networkPlanSize.addIfNotClosed(dataManagementSizeText(bytes));
    } catch (error) {
      this.logError('network plan size', error);
    }
  }

  private async updateMapTileCacheSizeText(): Promise<void> {
    try {
      const bytes = await (await this.services.mapTiles()).getCachedMapTileSizeInBytes();
      this.mapCacheSize.addIfNotClosed(dataManagementSizeText(bytes));
    } catch (error) {
      this.logError('map tile size', error);
    }
  }

  /**
   * `what` becomes the subject of the sentence: "map tiles" gives "The map tiles failed: "
   * followed by the error's text.
   */
  private logError(what: string, error: unknown): void {
    this.services.logger.logError(TAG, `The ${what} failed: ${String(error)}`);
  }
}
