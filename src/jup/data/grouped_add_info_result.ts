import { ValueKeyMap } from '../utils/value_key_map';
import type { County } from './county';
import type { Info } from './info';
import type { Stop } from './location';
import type { Transportation } from './transportation';

/**
 * The messages of the additional-information answer grouped for the information centre. Keys
 * compare by their value equality and keep the order of their first appearance.
 */
export class GroupedAddInfoResult {
  readonly lineInfos = new ValueKeyMap<Transportation, Info[]>();
  readonly stopInfos = new ValueKeyMap<Stop, Info[]>();
  readonly countyInfos = new ValueKeyMap<County, Info[]>();
  readonly bannerInfos: Info[] = [];

  /** Each message under every line, stop and county it names, in answer order; banners apart. */
  static fromInfos(infos: readonly Info[]): GroupedAddInfoResult {
    const result = new GroupedAddInfoResult();
    for (const info of infos) {
      for (const line of info.affectedLines) result.lineInfos.putIfAbsent(line, () => []).push(info);
      for (const stop of info.affectedStops) result.stopInfos.putIfAbsent(stop, () => []).push(info);
      for (const county of info.affectedCountys) result.countyInfos.putIfAbsent(county, () => []).push(info);
      if (info.isBannerInfo) result.bannerInfos.push(info);
    }
    return result;
  }
}
