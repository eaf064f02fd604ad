import { Fragment } from 'react';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

/**
 * Two columns: the labels as wide as the widest, the values the rest. A value is read with its
 * label; the label alone is not read again.
 */
export function LabelValueTable(props: { rows: readonly (readonly [label: string, value: string])[]; testId?: string }) {
  const { themeConfig } = useTarvAppState();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'max-content 1fr', columnGap: 12, rowGap: 4 }} data-testid={props.testId}>
      {props.rows.map(([label, value]) => (
        <Fragment key={label}>
          <div aria-hidden="true">
            <TarvText text={label} style={style} />
          </div>
          <PlovaSemantics type={SemanticType.text} label={`${label} ${value}`} excludeChild>
            {/* A long value, such as an e-mail address, breaks inside its column rather than run out of the card. */}
            <div data-testid="label-value" style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
              <TarvText text={value} style={style} />
            </div>
          </PlovaSemantics>
        </Fragment>
      ))}
    </div>
  );
}
