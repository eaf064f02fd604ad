/*
 * Draws the question about changed terms: an introduction, two bullet rows, a paragraph with three
 * links, and two answer buttons. Terms and privacy taps are passed to the owner, while the tariff
 * link opens its web page through the launcher. The answer is not stored here but handed on as a
 * boolean, so what follows from it is up to the owner. BlocksBack sits inside the content, so it
 * is in place for as long as the dialog is shown.
 */
import { usePlovaLocalization, useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { UrlLauncher } from '../../../core/utils/url_launcher';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { TarvText } from '../../utils/tarv_text';
import { LegalParagraph, LegalTextLink, useLegalTextStyle } from '../agb/legal_text_link';
import { BlocksBack } from '../home/own_dialog_closer';

/** The transport association's downloads page, where its tariff conditions are published. */
export const TARIFF_CONDITIONS_URL = 'https://www.kld-example.de/de/service/downloads/';

export interface AGBUpdateViewProps {
  /** True for "agree", false for "decline"; the dialog closes after either. */
  readonly onAnswer: (accepted: boolean) => void;
  readonly onPrivacyTap: () => void;
  readonly onTermsTap: () => void;
  /**
   * A function rather than the launcher itself: it is called at a tap on the tariff link, not
   * while drawing.
   */
  readonly launcher: () => UrlLauncher;
  readonly logError: (text: string) => void;
}

/**
 * The wrapper's label carries the text without the bullet sign, so the row is read as one plain
 * text. In the flex row, minWidth 0 lets a long text wrap beside the bullet instead of widening
 * the row.
 */
function BulletRow(props: { text: string }) {
  const style = useLegalTextStyle();
  return (
    <PlovaSemantics type={SemanticType.text} label={props.text}>
      <div data-testid="agb-update-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
        <TarvText text={'• '} style={style} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <TarvText text={props.text} style={style} />
        </div>
      </div>
    </PlovaSemantics>
  );
}

/** Asks a logged-in passenger to accept the changed terms; declining logs out, and back leaves the question open. */
export function AGBUpdateView(props: AGBUpdateViewProps) {
  const trans = useTrans();
  // Chooses just the joining words between the links. Any language other than English, or no
  // localization at all, gets the German ones, so a further language needs its own case here.
  const english = usePlovaLocalization()?.languageCode === 'en';
  const text = useLegalTextStyle();
  const { onAnswer, launcher, logError } = props;
  // Nobody awaits the launch, so a rejection is caught here and logged; the dialog stays open
  // either way.
  const openTariffConditions = () => {
    launcher()
      .launchBrowser(TARIFF_CONDITIONS_URL)
      .catch((error: unknown) => logError(`Tariff conditions not opened: ${String(error)}`));
  };
  return (
    <TarvDialog
      header={trans('cms_entry_agb_update')}
      verticalActions
      content={
        <div data-testid="agb-update-view" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
          <BlocksBack />
          <TarvText text={trans('agb_update_text1')} style={text} />
          <BulletRow text={trans('agb_update_row1')} />
          <BulletRow text={trans('agb_update_row2')} />
          <LegalParagraph testId="agb-update-links">
            <TarvText text={`\n${trans('agb_update_text2')}`} style={text} />
            <LegalTextLink text={trans('cms_entry_agb')} onTap={props.onTermsTap} testId="agb-update-terms-link" />
            <TarvText text={english ? ', the ' : ', die '} style={text} />
            <LegalTextLink text={trans('tariff_conditions')} onTap={openTariffConditions} testId="agb-update-tariff-link" />
            <TarvText text={english ? ' and the ' : ' und den '} style={text} />
            <LegalTextLink text={trans('cms_entry_privacy')} onTap={props.onPrivacyTap} testId="agb-update-privacy-link" />
            <TarvText text={trans('agb_update_text3')} style={text} />
          </LegalParagraph>
        </div>
      }
      actions={[new TarvDialogActionParameter('agb_decline', () => onAnswer(false), true), new TarvDialogActionParameter('agb_agree', () => onAnswer(true), true)]}
    />
  );
}
