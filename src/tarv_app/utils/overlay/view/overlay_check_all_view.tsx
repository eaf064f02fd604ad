/*
 * Draws the closing summary of the check-in tutorial from live values of the check-in page: three
 * passenger counts, the chosen start stop and a sentence on checking in and out with small
 * pictures of the buttons inside it. The counts follow their sources on their own, each in its own
 * line component, while the stop is read when the whole view renders. All texts come from
 * translations, and one of them carries a marker where the finish word is inserted.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_text';
import type { ChangeNotifier } from '../../change_notifier';
import { useTarvAppState } from '../../tarv_app_state';
import { useListenable } from '../../use_listenable';
import { type SubjectValues, useObservableValue } from '../../use_subject_value';
import { CHIP, OVERLAY_RICH_TEXT } from './overlay_text_field_view';

/** A passenger count as the check-in page holds it: changed in place, telling its listeners. */
export type TutorialCount = ChangeNotifier & { readonly count: number };

/** What the check-in tutorial's summary reads of the check-in page's state holder. */
export interface CheckinTutorialSource {
  /**
   * Each count is an observable holding a notifier, so there are two kinds of change: a new
   * notifier may arrive, or the current one may alter its number in place.
   */
  readonly adultCount: SubjectValues<TutorialCount>;
  readonly childCount: SubjectValues<TutorialCount>;
  readonly bikeCount: SubjectValues<TutorialCount>;
  /** The chosen start stop, none while the passenger has not chosen one. */
  getSelectedStop(): { readonly name: string } | undefined;
}

/**
 * Shows one number and redraws by itself when it changes. Without a model the line stays empty but
 * keeps its minimum height, so the counts below it do not move up against their labels.
 */
function CountLine(props: { count: SubjectValues<TutorialCount>; style: TarvTextStyle; spaced: boolean }) {
  const model = useObservableValue(props.count, undefined);
  // The notifier changes in place, so its reference stays equal and the observable alone would not
  // cause a redraw; listening to the model does.
  useListenable(model);
  return (
    <div style={{ padding: props.spaced ? '4px 0' : 0, minHeight: '1.2em' }}>{model !== undefined && <TarvText text={String(model.count)} style={props.style} />}</div>
  );
}

/** The last step of the check-in tutorial: passengers, start stop and how checking in and out works. */
export function OverlayCheckAllview(props: { source: CheckinTutorialSource }) {
  const { source } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const overlay = themeConfig.overlayColors;
  const content = themeConfig.contentColors;
  const heading = new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.regular, color: overlay.actionColor });
  const text = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: overlay.textColor });
  // Read once per render, so the "-" in the stop line and the notice that no station is selected
  // appear together.
  const stop = source.getSelectedStop();
  // The order must match the three count lines in the neighbouring column: adult, child, bike.
  // Both columns also leave out the padding in the middle row, index 1 here and spaced={false}
  // there, so labels and numbers stay level.
  const labels = ['tarv_ticket_amount_description_adult', 'tarv_ticket_amount_description_child', 'tarv_ticket_amount_description_bike'];
  // Splits the sentence around the marker so that the finish word can have its own colour. "Tap
  // FINISH_BUTTON to end" gives "Tap " and " to end". A translation without the marker leaves the
  // second part undefined, hence the empty default, and the finish word then follows the whole
  // text. Text after a second marker would be dropped.
  const [beforeFinish, afterFinish = ''] = trans('tarv_overlay_checkin_tutorial_agb_checkin_beenden').split('FINISH_BUTTON');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, alignSelf: 'stretch', padding: '8px 0' }} data-testid="overlay-check-all">
      <section style={{ padding: '8px 0' }}>
        <div style={{ marginBottom: 4 }}>
          <TarvText text={trans('tarv_overlay_checkin_tutorial_header_2')} style={heading} />
        </div>
        <div style={{ display: 'flex' }}>
          <div>
            {labels.map((label, index) => (
              <div key={label} style={{ padding: index === 1 ? 0 : '4px 0' }}>
                <TarvText text={`${trans(label)}:`} style={text} />
              </div>
            ))}
          </div>
          <div style={{ marginLeft: 20 }} data-testid="passenger-counts">
            <CountLine count={source.adultCount} style={text} spaced />
            <CountLine count={source.childCount} style={text} spaced={false} />
            <CountLine count={source.bikeCount} style={text} spaced />
          </div>
        </div>
      </section>
      <section style={{ padding: '8px 0' }}>
        <TarvText text={trans('tarv_overlay_checkin_tutorial_header_3')} style={heading} />
        <TarvText text={`${trans('starting_stop')}: ${stop?.name ?? '-'}`} style={text} />
      </section>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {!stop && (
          <TarvText
            text={trans('no_station_selected')}
            style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: overlay.headerColor })}
            textAlign="center"
          />
        )}
      </div>
      <p style={{ ...OVERLAY_RICH_TEXT, color: overlay.textColor.toCss(), marginBottom: 4 }} data-testid="terms-sentence">
        {trans('tarv_overlay_checkin_tutorial_agb_checkin_body')}
        <span style={{ ...CHIP, margin: '0 2px', backgroundColor: content.backgroundColor.toCss(), gap: 4 }} data-testid="checkin-chip">
          <PlovaImage name="checkin" width={16} height={16} color={content.accentColor.toCss()} />
          <span style={{ fontSize: 6, fontWeight: 700, color: content.accentColor.toCss() }}>{trans('check_in').toUpperCase()}</span>
        </span>
        {'.\n\n'}
        {beforeFinish}
        <span style={{ fontSize: 14, color: overlay.actionColor.toCss() }}>{trans('tarv_overlay_checkin_tutorial_agb_checkin_finish').toUpperCase()}</span>
        {afterFinish}
      </p>
    </div>
  );
}
