/*
 * Connects a tap on the profile icon to the dialog and its data sources. The lookup function
 * gathers the app-wide services, and openProfileDialog joins them with the home page state into a
 * view model, shows the dialog and logs the event. Passing the services in lets a caller replace
 * them all.
 */
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { JupSettingsRepository } from '../../../jup/http/generator_modifier/jup_settings_repository';
import { PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import { AlertDialogEvent } from '../home/alert_dialog_event';
import { ProfileDialogView } from './profile_dialog_view';
import { type ProfileDialogServices, ProfileDialogViewModel } from './profile_dialog_view_model';
import { type HomePageState } from '../home/home_page_state';

export const PROFILE_SHORTCUT_EVENT = 'profile_shortcut';

/**
 * The home page state is left out because openProfileDialog adds it itself, so model and view
 * share one instance.
 */
export interface ProfileShortcutServices extends Omit<ProfileDialogServices, 'homePageBloc'> {
  readonly logEvent: (eventKey: string) => void;
}

/** The app's account, search settings and analytics, looked up when the icon is tapped. */
export function appProfileShortcutServices(): ProfileShortcutServices {
  const di = PlovaDI.instance;
  return {
    personalization: di.get(PersonalizationManagerToken),
    // The repository is looked up on each call, not when the services are built.
    changedSearchSettings: () => di.get(JupSettingsRepository).getChangedSettings(),
    translate: (key) => BuildContextHelper.instance.getTranslation(key),
    logError: (text) => di.get(PlovaLogger).logError('ProfileDialog', text),
    // Logging is not awaited, and a rejection is swallowed so that failed analytics neither
    // disturb the dialog nor surface as an unhandled rejection.
    logEvent: (eventKey) => void AnalyticsManager.instance.logEventForEventKey(eventKey).catch(() => undefined),
  };
}

/** A tap on the profile icon: the dialog through the home page, and the analytics event whatever the login state. */
export function openProfileDialog(homePageBloc: HomePageState, services: ProfileShortcutServices): ProfileDialogViewModel {
  // The address is switched before the model and dialog are created and switched back straight
  // after, without waiting for the profile to load.
  homePageBloc.setOskelmarnUrl();
  const viewModel = new ProfileDialogViewModel({ ...services, homePageBloc });
  homePageBloc.showAlertDialog(new AlertDialogEvent(<ProfileDialogView viewModel={viewModel} homePageBloc={homePageBloc} />));
  homePageBloc.resetOskelmarnUrl();
  services.logEvent(PROFILE_SHORTCUT_EVENT);
  return viewModel;
}
