/*
 * Connects the message poller to the badge and starts it, on the first call of a run alone. The
 * module flag turns later calls away, so there is one listener and one request loop.
 */
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { PersistentInfoCenterConfigurationProviderToken } from '../provider/persistent/persistent_info_center_configuration_provider';
import { InfoCenterRepository } from '../repository/info_center_repository';
import { AddInfoHelper } from './add_info_helper';
import { InfoCenterBadgeManager } from './info_center_badge_manager';
import { followAnswersWithBadge } from './message_badge_follower';

let started = false;

/** The poller with the app, whatever tab is shown: the badge follows its answers, then it asks. Once per run. */
export function startMessagePolling(): void {
  if (started) return;
  // Set before the wiring, so if a step below throws, a later call still returns at once and does
  // not listen twice.
  started = true;
  const di = PlovaDI.instance;
  const repository = new InfoCenterRepository(di.get(PersistentInfoCenterConfigurationProviderToken));
  const poller = AddInfoHelper.instance;
  followAnswersWithBadge({
    answers: poller.result,
    configuration: () => repository.getConfiguration(),
    badge: InfoCenterBadgeManager.instance,
    logError: (text) => di.get(PlovaLogger).logError('MessagePolling', text),
  });
  poller.startRequestLoop();
}
