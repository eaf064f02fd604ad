/*
 * Draws a saved connection's notification window as a heading over three label-and-value rows,
 * with the whole card acting as one button. The view model supplies the texts, already formatted,
 * and the card passes the model's parameters to onTap without changing them. It keeps no state and
 * does not subscribe to the view model, so new values appear when the parent renders it again.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { ConnectionParameters } from '../../data/info_center/connection_parameters';
import { tapHandlers } from '../../utils/tap_handlers';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { CardBackgroundView } from '../base/card_background_view';
import type { ConnectionCalendarCardViewModel } from './connection_calendar_card_view_model';

/**
 * Shared by the margin under the heading, the margin under the rows and the gap between a label
 * and its value.
 */
const SPACE = 8;

/** The days and times a saved connection tells about; a tap opens their dialog. */
export function ConnectionCalendarCardView(props: { viewModel: ConnectionCalendarCardViewModel; onTap: (parameters: ConnectionParameters) => void }) {
  const { viewModel } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  const label = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor });
  const value = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor });
  // Each tuple holds a name, a label and a value. The name serves as React key and as the end of
  // the test id, so it must stay unique and untranslated. A missing time arrives as an empty
  // string, which leaves the row in place with nothing on its right.
  const rows: Array<[string, string, string]> = [
    ['days', trans('connection_days_check'), viewModel.days.toUpperCase()],
    ['from', trans('push_time_from'), viewModel.fromTime],
    ['to', trans('push_time_to'), viewModel.toTime],
  ];
  // The semantics label joins heading, labels and values into one text for the button.
  return (
    <CardBackgroundView>
      <PlovaSemantics type={SemanticType.button} label={viewModel.semanticsLabel} excludeChild>
        <div data-testid="connection-calendar-card" {...tapHandlers(() => props.onTap(viewModel.parameters))} style={{ cursor: 'pointer' }}>
          <div style={{ marginBottom: SPACE }}>
            <TarvText text={trans('info_center_configure_notification_time').toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: colors.textColor })} />
          </div>
          {rows.map(([name, text, shown]) => (
            <div key={name} data-testid={`connection-calendar-${name}`} style={{ display: 'flex', justifyContent: 'space-between', gap: SPACE, marginBottom: SPACE }}>
              <TarvText text={text} style={label} />
              <TarvText text={shown} textAlign="end" style={value} />
            </div>
          ))}
        </div>
      </PlovaSemantics>
    </CardBackgroundView>
  );
}
