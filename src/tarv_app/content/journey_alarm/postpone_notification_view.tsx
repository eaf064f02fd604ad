import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useTextScale } from '../../utils/tarv_theme';
import type { PostponeNotificationViewModel } from './postpone_notification_view_model';

const TIME_MARK = ' -time- ';

/** The text before the first and after the last " -time- "; a text without one stands on both sides. */
export function textAroundTime(text: string): readonly [before: string, after: string] {
  const first = text.indexOf(TIME_MARK);
  if (first < 0) return [text, text];
  return [text.slice(0, first), text.slice(text.lastIndexOf(TIME_MARK) + TIME_MARK.length)];
}

/** The postpone dialog's body: a sentence with a choice of minutes in it, and when the reminder then rings. */
export function PostponeNotificationView(props: { viewModel: PostponeNotificationViewModel }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const textScale = useTextScale();
  const color = themeConfig.contentColors.textColor;
  const sentence = trans('postpone_alarm');
  const [before, after] = textAroundTime(sentence);
  const choices = viewModel.menuChoices;
  // A chosen value that is no longer offered stays shown, so the choice never jumps by itself.
  const shownChoices = choices.includes(viewModel.selectedMinutes) ? choices : [...choices, viewModel.selectedMinutes];
  const isSet = trans('alarm_is_set').replaceAll('-time-', viewModel.timeAlarmIsSet);
  return (
    <div data-testid="postpone-notification" style={{ width: '100%' }}>
      <p style={{ margin: 0, fontSize: 14 * textScale, fontWeight: 400, color: color.toCss() }}>
        <span aria-hidden="true">{before} </span>
        <select
          aria-label={sentence.replaceAll('-time-', String(viewModel.selectedMinutes))}
          value={viewModel.selectedMinutes}
          onChange={(event) => viewModel.choose(Number(event.target.value))}
          style={{ font: 'inherit', textAlign: 'center', color: color.toCss(), background: 'transparent' }}
        >
          {shownChoices.map((minutes) => (
            <option key={minutes} value={minutes}>
              {minutes}
            </option>
          ))}
        </select>
        <span aria-hidden="true"> {after}</span>
      </p>
      <PlovaSemantics type={SemanticType.text} label={isSet}>
        <div>
          <TarvText text={isSet} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color })} />
        </div>
      </PlovaSemantics>
    </div>
  );
}
