import type { County } from '../../../../jup/data/county';
import { requiredPart } from '../../../data/info_center/configuration_parts';
import { FAKE_BANNER_PROVIDER_CODE } from '../../../data/info_center/my_message_configuration';
import { InfoCenterImportantTileContentViewModel } from '../view_model/info_center_important_tile_content_view_model';
import { type InfoCenterRefreshTarget, loadedConfiguration } from './info_center_refresh_target';

/**
 * With subscriptions, the tile loads until the poller's answer, which it asks for unless the caller has or the app
 * is not in front (the poller's own minute then waits too); without, it is emptied at once.
 */
export function refreshMessages(target: InfoCenterRefreshTarget, { pollerAsked = false } = {}): void {
  const card = target.cards?.messageCard;
  if (card === undefined) return;
  const subscriptions = requiredPart(loadedConfiguration(target).messageConfiguration?.messageConfiguration, 'messageConfiguration').configurationParameter;
  const tile = card.messageTileViewModel;
  tile.isLoading = true;
  if (subscriptions.length > 0) {
    tile.contentViewModel.updateHasMonitoredEntries(true);
    const { addInfo } = target.services;
    if (!pollerAsked && addInfo.isAppInForeground) addInfo.refreshRequesting();
  } else {
    tile.contentViewModel.reset();
    tile.isLoading = false;
    card.updateMessageTileViewModel(tile);
  }
}

const sameCounty = (a: County, b: County) => a.id === b.id && a.name === b.name;

/** An entry per followed county, the banner first; the poller's answer fills them and ends the loading. */
export function refreshImportant(target: InfoCenterRefreshTarget): void {
  const card = target.cards?.messageCard;
  if (card === undefined) return;
  const countys = requiredPart(loadedConfiguration(target).messageConfiguration?.importantConfiguration, 'importantConfiguration').countysWithFakeBannerCommune;
  const tile = card.importantTileViewModel;
  tile.isLoading = true;
  if (countys.length === 0) {
    tile.updateContentViewModels([]);
    // No poller answer will come for no county, so the tile does not wait for one.
    tile.isLoading = false;
    card.updateImportantTileViewModel(tile);
    return;
  }
  for (const county of countys) {
    if (tile.contentViewModels.some((entry) => sameCounty(entry.county, county))) continue;
    const entry = new InfoCenterImportantTileContentViewModel(county, [], undefined, target.services.texts);
    tile.addContentViewModel(entry, { addToStartOfList: county.id === FAKE_BANNER_PROVIDER_CODE });
  }
  for (const entry of [...tile.contentViewModels]) if (!countys.some((county) => sameCounty(county, entry.county))) tile.removeContentViewModel(entry);
}
