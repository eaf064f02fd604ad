import { lineIdentityKey } from '../../jup/data/detailed_line_id';
import type { County } from '../../jup/data/county';
import type { GroupedAddInfoResult } from '../../jup/data/grouped_add_info_result';
import type { Info } from '../../jup/data/info';
import { type Location, Stop } from '../../jup/data/location';
import type { Transportation } from '../../jup/data/transportation';
import { ImportantCountyInfos } from '../data/info_center/important_county_infos';
import {
  LocationMessageConfigurationParameter,
  type MessageConfigurationParameter,
  TransportationMessageConfigurationParameter,
} from '../data/info_center/message_configuration_parameter';
import { MessageDetailParameter } from '../data/info_center/message_detail_parameter';
import { FAKE_BANNER_PROVIDER_CODE } from '../data/info_center/my_message_configuration';
import { filterMapFromClassLists, type MotGroups } from './mot_filter_map';

/** The message kind kept for a real county. */
const AREA_INFO_TYPE = 'areaInfo';

/** What the matching reads of a message configuration; the subscription page may hold a placeholder in it. */
export interface MessageSubscriptions {
  readonly configurationParameter: readonly MessageConfigurationParameter[];
}

/** Matches the current messages to subscriptions, saved connections' lines and important areas. */
export class InfoCenterDataHelper {
  private static shared: InfoCenterDataHelper | undefined;

  static get instance(): InfoCenterDataHelper {
    InfoCenterDataHelper.shared ??= new InfoCenterDataHelper();
    return InfoCenterDataHelper.shared;
  }

  /** One entry per subscription, in their order; the placeholder gets none. */
  getMessageDetailParameter(result: GroupedAddInfoResult, configuration: MessageSubscriptions | undefined): MessageDetailParameter[] {
    if (configuration === undefined) return [];
    const index = new MessageIndex(result);
    return configuration.configurationParameter.map((subscription) => new MessageDetailParameter(subscription, index.infosOf(subscription)));
  }

  /** One entry per county, in the given order: the banner pseudo county gets every banner, a real one its area messages. */
  getAreaAndBannerInfosGroupedByConfiguredCounty(result: GroupedAddInfoResult, countys: readonly County[]): ImportantCountyInfos[] {
    return countys.map((county) => new ImportantCountyInfos(county, this.countyInfos(result, county)));
  }

  /** The messages of the result's first line that is the given one, else none. */
  getInfoWithTransport(result: GroupedAddInfoResult, transportation: Transportation): Info[] {
    const key = lineIdentityKey(transportation.id);
    if (key === undefined) return [];
    for (const [line, infos] of result.lineInfos) if (lineIdentityKey(line.id) === key) return infos;
    return [];
  }

  /** The departure filters of the stops and platforms, each one's classes taken in ascending order. */
  getFilterMap(locations: readonly Location[], groups: MotGroups): Map<number, boolean> {
    const stops = locations.filter((location): location is Stop => location instanceof Stop);
    return filterMapFromClassLists(stops.map((stop) => [...stop.productClasses].sort((a, b) => a - b)), groups);
  }

  private countyInfos(result: GroupedAddInfoResult, county: County): Info[] {
    if (county.name === FAKE_BANNER_PROVIDER_CODE) return result.bannerInfos;
    for (const [key, infos] of result.countyInfos) {
      if (key.id === county.id) return infos.filter((info) => info.type === AREA_INFO_TYPE);
    }
    return [];
  }
}

/** The result's messages by line identity and by stop id, each the first key's, so many subscriptions walk it once. */
class MessageIndex {
  private readonly lines = new Map<string, Info[]>();
  private readonly stops = new Map<string, Info[]>();

  constructor(result: GroupedAddInfoResult) {
    for (const [line, infos] of result.lineInfos) {
      const key = lineIdentityKey(line.id);
      if (key !== undefined && !this.lines.has(key)) this.lines.set(key, infos);
    }
    for (const [stop, infos] of result.stopInfos) if (!this.stops.has(stop.id)) this.stops.set(stop.id, infos);
  }

  infosOf(subscription: MessageConfigurationParameter): Info[] | undefined {
    if (subscription instanceof TransportationMessageConfigurationParameter) {
      const key = lineIdentityKey(subscription.transportation.id);
      return (key === undefined ? undefined : this.lines.get(key)) ?? [];
    }
    if (subscription instanceof LocationMessageConfigurationParameter) return this.stops.get(subscription.location.id) ?? [];
    return undefined;
  }
}
