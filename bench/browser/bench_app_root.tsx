// The app's root for views drawn in a bench: the shipped translations, the build context, the images and the app
// state holder, as the app has them once started.
import type { ReactNode } from 'react';
import { PlovaLocalizationProvider } from '../../src/core/localization/localization_context';
import type { PlovaLocalization } from '../../src/core/localization/plova_localization';
import { shippedLocalization } from '../../src/core/localization/testing/shipped_tables';
import { BuildContextHelper } from '../../src/core/utils/build_context_helper';
import { ImageHelper } from '../../src/core/utils/image_helper';
import type { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc_provider';

/** The next frame, once it has been drawn. */
export const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export function benchAppRoot(appBloc: TarvAppBloc) {
  let localization: PlovaLocalization | undefined;
  return {
    async ready(): Promise<void> {
      localization = await shippedLocalization('de-DE', ['core', 'jup', 'tarv_app']);
      BuildContextHelper.instance.setBuildContext({ localization, devicePixelRatio: window.devicePixelRatio || 1 });
      await ImageHelper.instance.init();
    },
    /** A shipped text, or its key before the bench is ready. */
    trans(key: string): string {
      return localization?.trans(key) ?? key;
    },
    InApp(props: { children: ReactNode }) {
      if (!localization) throw new Error('the bench is not ready');
      return (
        <PlovaLocalizationProvider localization={localization}>
          <TarvAppBlocProvider bloc={appBloc}>{props.children}</TarvAppBlocProvider>
        </PlovaLocalizationProvider>
      );
    },
  };
}
