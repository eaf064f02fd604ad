import { useId } from 'react';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { ChangeNotifier } from '../../utils/change_notifier';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { useListenable } from '../../utils/use_listenable';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { SwitchTrack } from './switch_track';

/** One consent switch: its title and explanation, already translated, and its value. */
export class TrackingToggleViewModel extends ChangeNotifier {
  private current: boolean;

  constructor(
    readonly title: string,
    readonly description: string,
    value: boolean,
  ) {
    super();
    this.current = value;
  }

  get value(): boolean {
    return this.current;
  }

  update(value: boolean): void {
    this.current = value;
    this.notifyListeners();
  }
}

/** A consent row: the title in bold over its explanation, the switch at the right; a tap anywhere flips it. */
export function TrackingToggleView(props: { viewModel: TrackingToggleViewModel; onChanged: (value: boolean) => void }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const colors = useTarvAppState().themeConfig.contentColors;
  const value = viewModel.value;
  const descriptionId = useId();
  // The owner hears of the change before the view model has it.
  const flip = () => {
    props.onChanged(!value);
    viewModel.update(!value);
  };
  // Taps anywhere on the row reach its box; the keys come to the switch, which has the focus.
  const keys = tapHandlers(flip);
  const style = (weight: TarvFontWeight) => new TarvTextStyle({ size: TarvFontSize.medium, weight, color: colors.textColor });
  // The explanation stands outside the switch, which names it as its description: the switch is read once, with it.
  return (
    <div onClick={flip} data-testid="tracking-toggle" style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <PlovaSemantics type={SemanticType.toggle} label={viewModel.title} isSelected={value}>
          <div onKeyDown={keys.onKeyDown} tabIndex={keys.tabIndex} aria-describedby={descriptionId} style={{ display: 'flex' }}>
            <TarvText text={viewModel.title} style={style(TarvFontWeight.bold)} />
          </div>
        </PlovaSemantics>
        <div id={descriptionId} aria-hidden="true">
          <TarvText text={viewModel.description} style={style(TarvFontWeight.regular)} />
        </div>
      </div>
      <SwitchTrack value={value} />
    </div>
  );
}
