import { useEffect, useState } from 'react';
import { Facilities } from '../../../core/platform/facilities';
import { Platform } from '../../../core/platform/platform';
import { printConsoleLine } from '../../../core/utils/console_lines';
import { appVersionText } from './license_texts';

/** The version text, read anew each time the view is built; none until it is there. */
export function useAppVersionText(): string | undefined {
  const [text, setText] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    Facilities.get('appInfo')
      .getInfo()
      .then(
        (info) => live && setText(appVersionText(info, Platform.isIOS)),
        (error: unknown) => printConsoleLine('warn', 'The app version could not be read', error),
      );
    return () => {
      live = false;
    };
  }, []);
  return text;
}
