/*
 * Fills a dialog with a progress indicator and, 16 pixels below it, a translated line in the
 * theme's text colour. It takes no props, knows nothing of the download's progress and passes the
 * dialog no actions, so ending it is up to the code that shows it.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvDialog } from '../../utils/tarv_dialog';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { ProgressDialog } from '../shared/progress_dialog';

/** Shown while an invoice downloads: the spinner over "download_in_progress". */
export function DownloadProgressDialog() {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
  return (
    <TarvDialog
      content={
        <div data-testid="download-progress-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <ProgressDialog isDismissible={false} />
          <div style={{ height: 16 }} />
          <TarvText text={trans('download_in_progress')} style={style} />
        </div>
      }
    />
  );
}
