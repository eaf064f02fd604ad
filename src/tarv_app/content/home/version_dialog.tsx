import { useEffect } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { Facilities } from '../../../core/platform/facilities';
import { Platform } from '../../../core/platform/platform';
import { printConsoleLine } from '../../../core/utils/console_lines';
import type { VersionDialogCallback, VersionDialogOptions } from '../../../core/remoteConfig/version_requirements_handler';
import { TarvAppConfig } from '../../tarv_app_config';
import { useDialogPlacement } from '../../utils/dialog_placement';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { AlertDialogEvent } from './alert_dialog_event';
import { type HomePageState } from './home_page_state';

/** The store entry to open: the one the requirements name, else the edition's own. */
function storeEntry(storeIdentifier: string | undefined): string {
  if (storeIdentifier !== undefined && storeIdentifier !== '') return storeIdentifier;
  const { storeIdentifiers } = TarvAppConfig.instance;
  return Platform.isIOS ? storeIdentifiers.ios : storeIdentifiers.android;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => printConsoleLine('warn', `${what}:`, error);
}

/**
 * Tells of a newer version. A forced update stays until the app is updated: "update" keeps it
 * open, "ok" ends the app, and back does not close it.
 */
export function VersionDialog(props: { text: string } & VersionDialogOptions) {
  const { text, shouldCloseAppAfterConfirmed: forced, storeIdentifier } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const placement = useDialogPlacement();
  useEffect(() => {
    if (forced) placement?.setBackBlocked(true);
  }, [forced, placement]);

  const update = new TarvDialogActionParameter(
    'update',
    () => void Facilities.get('storeReview').openStorePage(storeEntry(storeIdentifier)).catch(logFailure('The store page could not be opened')),
    !forced,
  );
  const ok = new TarvDialogActionParameter(
    'ok',
    () => {
      if (forced) void Facilities.get('appExit').exitApp().catch(logFailure('The app could not be ended'));
    },
    !forced,
  );
  // iOS does not let an app end itself, so a forced update offers only the store there.
  const actions = forced && Platform.isIOS ? [update] : [ok, update];
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
  return <TarvDialog header={trans('version_information')} content={<TarvText text={text} style={style} />} actions={actions} />;
}

/** What the version requirements call: the dialog through the home page's dialog channel. */
export function versionDialogCallback(homePageBloc: HomePageState): VersionDialogCallback {
  return (text, options) => homePageBloc.showAlertDialog(new AlertDialogEvent(<VersionDialog text={text} {...options} />));
}
