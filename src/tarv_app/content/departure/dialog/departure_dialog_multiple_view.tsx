import { Fragment } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppBloc } from '../../../page/bloc/base/tarv_app_bloc_provider';
import { useListenable } from '../../../utils/use_listenable';
import { DividerView } from '../../base/divider_view';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../base/tarv_text';
import { DepartureDialogItem, DUPLICATE_RED } from './departure_dialog_item';
import type { DepartureDialogMultipleViewModel } from './departure_dialog_multiple_view_model';

/** The stops of a result, one radio row each; a stop already saved says so under its row. */
export function DepartureDialogMultipleView(props: { viewModel: DepartureDialogMultipleViewModel }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  const entries = viewModel.departureResult.parameters;
  const asButtons = viewModel.readsAsListButtons;
  const accent = themeConfig.contentColors.accentColor.toCss();
  return (
    <div data-testid="departure-dialog-rows" style={{ display: 'flex', flexDirection: 'column', padding: '8px 0' }}>
      {entries.map((entry, index) => {
        const { location, headerViewModel } = entry.departureViewModel;
        const selected = index === viewModel.currentSelected;
        const saved = viewModel.isSaved(location);
        const choose = () => viewModel.currentSelectedUpdate(index);
        return (
          <Fragment key={location.id}>
            <PlovaSemantics
              type={asButtons ? SemanticType.listElementButton : SemanticType.text}
              label={viewModel.rowLabel(location)}
              {...(asButtons ? { listElementParameters: { elementPosition: index + 1, elementCount: entries.length } } : {})}
            >
              <div
                data-testid="departure-dialog-row"
                data-selected={selected}
                data-saved={saved}
                onClick={choose}
                {...(asButtons ? { 'aria-pressed': selected, tabIndex: 0, onKeyDown: (event: { key: string }) => (event.key === 'Enter' || event.key === ' ' ? choose() : undefined) } : {})}
                style={{ display: 'flex', flexDirection: 'column', padding: '8px 0', cursor: 'pointer', backgroundColor: themeConfig.contentColors.backgroundColor.toCss() }}
              >
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <DepartureDialogItem viewModel={headerViewModel} />
                  </div>
                  <input type="radio" aria-hidden="true" tabIndex={-1} value={index} checked={selected} onChange={choose} style={{ accentColor: accent, width: 20, height: 20, flex: 'none' }} />
                </div>
                {saved && (
                  <div aria-hidden="true" data-testid="departure-dialog-duplicate" style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
                    <PlovaImage name="disruption" width={16} height={16} color={DUPLICATE_RED.toCss()} />
                    <div style={{ width: 8, flex: 'none' }} />
                    <TarvText text={trans('departure_duplicate_description')} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />
                  </div>
                )}
              </div>
            </PlovaSemantics>
            {index + 1 < entries.length && <DividerView />}
          </Fragment>
        );
      })}
    </div>
  );
}
