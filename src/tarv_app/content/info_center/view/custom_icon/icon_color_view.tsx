import { useTrans } from '../../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../../core/utils/semantics_label';
import { tapHandlers } from '../../../../utils/tap_handlers';
import { useListenable } from '../../../../utils/use_listenable';
import { badgeColorCss } from './badge_color';
import type { IconColorViewModel } from './icon_color_view_model';

const SELECTED = 28;
const PLAIN = 20;
const SPACE = 8;

/** One icon colour as a dot with a black ring, larger while chosen; the whole padded square takes the tap. */
export function IconColorView(props: { viewModel: IconColorViewModel; index: number; count: number; onTap: (index: number) => void }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const size = viewModel.isSelected ? SELECTED : PLAIN;
  const color = badgeColorCss(viewModel.color);
  // The dots keep the square of the larger one, so choosing one never moves the others.
  const margin = SPACE + (SELECTED - size) / 2;
  return (
    <PlovaSemantics
      type={SemanticType.checkBox}
      label={`${trans('icon_configuration_icon_color')} ${String(props.index + 1)} ${trans('from_semantcis')} ${String(props.count)}`}
      isSelected={viewModel.isSelected}
    >
      <div data-testid="icon-color" data-selected={String(viewModel.isSelected)} {...tapHandlers(() => props.onTap(props.index))} style={{ padding: margin, cursor: 'pointer', flex: 'none' }}>
        <div
          style={{
            width: size,
            height: size,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '1px solid #000000',
            ...(color === undefined ? {} : { backgroundColor: color }),
          }}
        />
      </div>
    </PlovaSemantics>
  );
}
