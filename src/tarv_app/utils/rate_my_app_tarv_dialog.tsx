import { useTrans } from '../../core/localization/localization_context';
import { RateMyAppEventType, type RateMyApp } from '../../core/platform/rate_my_app';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from './tarv_text';
import { TarvDialog, TarvDialogActionParameter } from './tarv_dialog';
import { useTarvAppState } from './tarv_app_state';
import { printConsoleLine } from '../../core/utils/console_lines';

/** What the rate-the-app dialog reports and opens; the prompt service itself fits. */
export type RateMyAppPrompt = Pick<RateMyApp, 'callEvent' | 'launchStore' | 'isNativeReviewDialogSupported' | 'launchNativeReviewDialog'>;

export interface RateMyAppTarvDialogProps {
  readonly prompt: RateMyAppPrompt;
  readonly content: string | undefined;
  readonly header: string | undefined;
}

/** The three answers, in the order shown; each closes the dialog right after starting its effect. */
export function rateMyAppListActions(prompt: RateMyAppPrompt, log: (line: string) => void = (line) => printConsoleLine('warn', line)): TarvDialogActionParameter[] {
  const report = (event: RateMyAppEventType) => void prompt.callEvent(event).catch(() => undefined);
  return [
    new TarvDialogActionParameter('no_thanks', () => report(RateMyAppEventType.noButtonPressed), true),
    new TarvDialogActionParameter('rate_later', () => report(RateMyAppEventType.laterButtonPressed), true),
    new TarvDialogActionParameter(
      'rate_now',
      () => {
        void prompt
          .launchStore()
          .catch(() => log('No app store id was set!'))
          .finally(() => report(RateMyAppEventType.rateButtonPressed));
      },
      true,
    ),
  ];
}

/** The app's own rate-the-app dialog, for platforms without a native review dialog. */
export function RateMyAppTarvDialog(props: RateMyAppTarvDialogProps) {
  const trans = useTrans();
  const colors = useTarvAppState().themeConfig.contentColors;
  return (
    <TarvDialog
      // An empty remote header stays empty; only a missing one falls back.
      header={props.header ?? trans('rate_my_app_dialog_header')}
      content={
        <TarvText
          text={trans(props.content ?? 'rate_my_app_dialog_content')}
          style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor })}
        />
      }
      verticalActions
      actions={rateMyAppListActions(props.prompt)}
    />
  );
}

/**
 * The dialog to show, or none when the platform's own review dialog was launched instead
 * (only when the rules ask for it and the platform has one).
 */
export async function rateMyAppDialog(
  prompt: RateMyAppPrompt,
  content: string | undefined,
  header: string | undefined,
  triggerNativePopUp: boolean,
): Promise<RateMyAppTarvDialogProps | undefined> {
  if (triggerNativePopUp && (await prompt.isNativeReviewDialogSupported())) {
    await prompt.launchNativeReviewDialog();
    return undefined;
  }
  return { prompt, content, header };
}
