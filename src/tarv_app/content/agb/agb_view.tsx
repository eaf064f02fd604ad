import { usePlovaLocalization, useTrans } from '../../../core/localization/localization_context';
import type { SharedPreferences } from '../../../core/platform/shared_preferences';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { TarvText } from '../../utils/tarv_text';
import { BlocksBack } from '../home/own_dialog_closer';
import { LegalParagraph, LegalTextLink, useLegalTextStyle } from './legal_text_link';

/** Written once the first start's terms notice was confirmed; while it is absent the notice comes at every start. */
export const AGB_NOTICE_PREFERENCE = 'agb';

export interface AGBViewProps {
  /** Opens the terms in the content dialog. */
  readonly onTermsTap: () => void;
  readonly preferences: Pick<SharedPreferences, 'setBool'>;
  readonly logError: (text: string) => void;
}

/** The first start's notice that the terms of use apply; only "ok" closes it, back does not. */
export function AGBView(props: AGBViewProps) {
  const trans = useTrans();
  const english = usePlovaLocalization()?.languageCode === 'en';
  const text = useLegalTextStyle();
  const { preferences, logError } = props;
  const confirm = () => {
    preferences.setBool(AGB_NOTICE_PREFERENCE, true).catch((error: unknown) => logError(`Terms notice not stored: ${String(error)}`));
  };
  return (
    <TarvDialog
      header={trans('agb_view_title')}
      content={
        <LegalParagraph testId="agb-view">
          <BlocksBack />
          <TarvText text={trans('agb_view_text')} style={text} />
          <LegalTextLink text={trans('agb_view_title')} onTap={props.onTermsTap} testId="agb-view-terms-link" />
          <TarvText text={english ? ' apply.\n' : '.\n'} style={text} />
        </LegalParagraph>
      }
      actions={[new TarvDialogActionParameter('ok', confirm, true)]}
    />
  );
}
