import { ValueKeyMap } from '../utils/value_key_map';
import type { County } from './county';
import { infoIdentity } from './distinct_infos';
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

  /** Each message once under every line, stop and county it names, in answer order; banners apart, each once too. */
  static fromInfos(infos: readonly Info[]): GroupedAddInfoResult {
    const result = new GroupedAddInfoResult();
    const listed = new WeakMap<Info[], Set<string | Info>>();
    const addOnce = (list: Info[], info: Info) => {
      const identities = listed.get(list) ?? new Set<string | Info>();
      listed.set(list, identities);
      const identity = infoIdentity(info);
      if (identities.has(identity)) return;
      identities.add(identity);
      list.push(info);
    };
    for (const info of infos) {
      for (const line of info.affectedLines) addOnce(result.lineInfos.putIfAbsent(line, () => []), info);
      for (const stop of info.affectedStops) addOnce(result.stopInfos.putIfAbsent(stop, () => []), info);
      for (const county of info.affectedCountys) addOnce(result.countyInfos.putIfAbsent(county, () => []), info);
      if (info.isBannerInfo) addOnce(result.bannerInfos, info);
    }
    return result;
  }
}
