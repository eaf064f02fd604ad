/*
 * Shows the root app with demo tabs and idle home page services once its set-up has finished. The
 * effect installs the configuration, loads the images and then creates the app bloc; until that is
 * set, a status line stands in for the app.
 */
import { useEffect, useState } from 'react';
import { CoreAppConfig } from '../../core/core_appconfig';
import { PlovaLocalizationDelegate } from '../../core/localization/plova_localization_delegate';
import { ImageHelper } from '../../core/utils/image_helper';
import { TarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { TarvAppRepository } from '../../tarv_app/page/bloc/base/tarv_app_repository';
import { TarvApp } from '../../tarv_app/page/view/base/tarv_app';
import { HomePageBloc } from '../../tarv_app/page/bloc/home_page_bloc';
import { idleHomePageServices } from '../../tarv_app/page/bloc/home_page_idle_services';
import { KLDTarvAppConfig } from '../kld_tarv_app_config';
import { demoTabBarParameters } from './frame_demo_pages';
import { consoleWarningLogger } from '../../core/utils/console_lines';

const loadLocalization = (locale: string) => new PlovaLocalizationDelegate(consoleWarningLogger).load(locale);

/** Development page: the root app with the home page, its tabs holding demo pages. */
export function FramePage() {
  const [appBloc, setAppBloc] = useState<TarvAppBloc | undefined>();
  const [failure, setFailure] = useState<string | undefined>();
  // The initializer function keeps one home page bloc across renders; a plain argument would build
  // a new one each time.
  const [homePageBloc] = useState(() => new HomePageBloc({ services: idleHomePageServices() }));
  useEffect(() => {
    const config = new KLDTarvAppConfig();
    // The tabs are set before the configuration becomes the shared instance, so no reader of it
    // meets the default tabs.
    config.tabBarParameters = demoTabBarParameters();
    CoreAppConfig.instance = config;
    ImageHelper.instance.init().then(
      () => setAppBloc(TarvAppBloc.fromRepository(new TarvAppRepository())),
      (error: unknown) => setFailure(String(error)),
    );
  }, []);
  // After a failed image load appBloc stays undefined, so the error text remains on screen.
  if (!appBloc) return <p data-testid="frame-status">{failure ? `Failed: ${failure}` : 'Loading'}</p>;
  return (
    <TarvAppBlocProvider bloc={appBloc}>
      <TarvApp loadLocalization={loadLocalization} appName={CoreAppConfig.instance.appName} homePageBloc={homePageBloc} />
    </TarvAppBlocProvider>
  );
}
