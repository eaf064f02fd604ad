/*
 * Lets the user mark counties in a scrolling list and hands them to the target on "confirm". The
 * marks go into a CountyChoice that lives as long as the dialog, and nothing reaches the target
 * before "confirm" is tapped. The choice translates marked positions into counties, so the rows
 * must be drawn from its own list.
 */
import { useState } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { TarvDialog, TarvDialogActionParameter } from '../../../utils/tarv_dialog';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { MultiSelectableView } from '../../selection/selectable_view';
import { CountyChoice, type CountyChoiceTarget } from './county_choice';
import type { CountyParameter } from './county_parameter';

/** The dialog's list of counties may run longer than the screen. */
const LIST_MAX_HEIGHT = '50vh';

/** The choice of counties not configured yet, by name; "confirm" adds the marked ones. */
export function CountySelectionDialog(props: { parameter: CountyParameter; target: CountyChoiceTarget }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // The initializer runs on the first render only. A list rebuilt later could be shorter or
  // shifted, and a marked position would then name another county.
  const [choice] = useState(() => new CountyChoice(props.parameter.notConfiguredCountysCodes));
  const [marked] = useState(() => [...props.parameter.currentSelectedCountysIndices]);
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
  const content = (
    <div data-testid="county-selection" style={{ maxHeight: LIST_MAX_HEIGHT, overflowY: 'auto', width: '100%', alignSelf: 'stretch' }}>
      <MultiSelectableView selectedIndices={marked} onSelect={(indices) => choice.mark(indices)} label={trans('info_center_select_county')}>
        {choice.countys.map((county) => (
          <TarvText key={`${county.id}-${county.name}`} text={county.name} style={style} />
        ))}
      </MultiSelectableView>
    </div>
  );
  // Both actions pass true and so close the dialog. If onSelect never reported a change, the
  // choice has nothing pending and "confirm" leaves the target untouched.
  return (
    <TarvDialog
      header={trans('info_center_select_county')}
      content={content}
      actions={[new TarvDialogActionParameter('cancel', () => undefined, true), new TarvDialogActionParameter('confirm', () => choice.confirm(props.target), true)]}
    />
  );
}
