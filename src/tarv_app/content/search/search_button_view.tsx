/*
 * Renders a search icon with an upper-case caption as one button and hands its usage back to the
 * owner on a tap. The caption and the spoken label come from the view model; the usage changes
 * neither of them, only the tutorial anchor and the value reported.
 */
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { globalKeyRef } from '../../utils/overlay/global_key_helper';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { SearchButtonUsage, type SearchButtonViewModel } from './search_button_view_model';

/** Always enabled: whether a search can run is the owner's to decide. */
export function SearchButtonView(props: { viewModel: SearchButtonViewModel; callback: (usage: SearchButtonUsage) => void; usage: SearchButtonUsage }) {
  // The callback is read from the props at tap time, whereas the usage is fixed for this render.
  const { viewModel, usage } = props;
  useListenable(viewModel);
  const appBloc = useTarvAppState();
  const colors = appBloc.themeConfig.contentColors;
  // Search takes the anchor "search_button"; the other usage takes "departure_button". The key is
  // attached to the caption's span below, so the icon lies outside the anchored element.
  const anchor = appBloc.overlayConfig.tryGetGlobalKey('welcome_tutorial', usage === SearchButtonUsage.search ? 'search_button' : 'departure_button');
  return (
    <PlovaSemantics type={SemanticType.button} label={viewModel.textSemantics}>
      <div
        {...tapHandlers(() => props.callback(usage))}
        data-testid="searchButton"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6, cursor: 'pointer', minWidth: 0, padding: '8px 0 8px 8px' }}
      >
        <span aria-hidden="true" style={{ display: 'inline-flex', flex: 'none' }}>
          <PlovaImage name="search" width={16} height={16} color={colors.textColor.toCss()} />
        </span>
        <span
          ref={globalKeyRef(anchor)}
          style={{ minWidth: 0 }}
        >
          <TarvText
            text={viewModel.text.toUpperCase()}
            softWrap={false}
            overflow="ellipsis"
            style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: colors.textColor })}
          />
        </span>
      </div>
    </PlovaSemantics>
  );
}
