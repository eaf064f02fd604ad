import { useTrans } from '../../../core/localization/localization_context';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

export interface TableRowDescriptionViewModel {
  readonly textKey: string;
  /** Shown after the translation, such as a colon. */
  readonly suffix?: string;
}

/** The label cell of a two-column table; silent, since the value cell's label names the row. */
export function TableRowDescriptionView(props: { bottomSpacing: number; viewModel: TableRowDescriptionViewModel }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor });
  return (
    <div aria-hidden="true" data-testid="table-row-description" style={{ paddingRight: 16, paddingBottom: props.bottomSpacing }}>
      <TarvText text={trans(props.viewModel.textKey) + (props.viewModel.suffix ?? '')} style={style} />
    </div>
  );
}
