/*
 * Shows a postal-code field above a list of ticket-shop clients and hands the chosen one to
 * onConfirm. Typed text is reduced to digits and passed to the view model, which builds the
 * matching list, selects its first row and notifies, so that the view draws again. The list, the
 * selection and the show-all flag live in the model; the component itself keeps just the digits in
 * the field and the focus decision. A tapped row changes the model without a notification, which
 * is why confirming reads the selection afresh.
 */
import { useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { Platform } from '../../../core/platform/platform';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import type { TicketShopConfig } from '../../configs/ticket_shop_config';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvActionButton } from '../../utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { SingleSelectableView } from '../selection/selectable_view';
import { ClientSelectionEntryView } from './client_selection_entry_view';
import type { ClientSelectionViewModel } from './client_selection_view_model';

/**
 * Input is cut to this many digits, and reaching it closes the keyboard. The search does not wait
 * for it: one digit already gives a list.
 */
const POSTAL_CODE_LENGTH = 5;

export interface ClientSelectionViewProps {
  viewModel: ClientSelectionViewModel;
  /**
   * Receives the client selected at the moment of the tap; it is not called while nothing is
   * selected.
   */
  onConfirm: (client: TicketShopConfig) => void;
  /** Off where the view is one of many on a page, so it does not take the focus from the others. */
  autofocus?: boolean;
}

/** Closes the keyboard: the focused field lets go. */
function releaseFocus(): void {
  const focused = globalThis.document?.activeElement;
  // The active element can be null or an element of another kind, such as SVG, so its type is
  // checked before blur is called.
  if (focused instanceof HTMLElement) focused.blur();
}

/** The choice of the passenger's ticket-shop client by the postal code of their home. */
export function ClientSelectionView(props: ClientSelectionViewProps) {
  const { viewModel } = props;
  const appBloc = useTarvAppState();
  const colors = appBloc.themeConfig.contentColors;
  const trans = useTrans();
  useListenable(viewModel);
  const [postalCode, setPostalCode] = useState('');
  // The initializer runs once, when the view is mounted, so a later change of the prop or of the
  // accessibility setting does not move the focus. An omitted prop counts as true.
  const [autofocus] = useState(() => (props.autofocus ?? true) && !appBloc.isAccessibilityEnabled());

  const text = (key: string, weight = TarvFontWeight.regular, color = colors.textColor) => (
    <TarvText text={trans(key)} style={new TarvTextStyle({ size: TarvFontSize.medium, weight, color })} />
  );
  const onChanged = (typed: string) => {
    // Other characters go before the cut, so separators do not use up places: "4-1 2" becomes
    // "412", and "410379" becomes "41037".
    const digits = typed.replace(/\D/g, '').slice(0, POSTAL_CODE_LENGTH);
    setPostalCode(digits);
    // The model gets the same digits the field shows. An empty string is a valid search there and
    // empties the list.
    viewModel.updateSearchText(digits);
    if (digits.length >= POSTAL_CODE_LENGTH) releaseFocus();
  };
  const clear = () => {
    setPostalCode('');
    viewModel.updateSearchText(undefined);
    // The search above has just emptied the list but left the show-all flag set. Calling
    // showAllClients again fills the list and also replaces the kept list by the empty one, so
    // "show less" afterwards does not bring back the results of the cleared code.
    if (viewModel.isShowingAll) viewModel.showAllClients();
    else viewModel.redoShowAllClients();
  };
  const toggleShowAll = () => {
    if (viewModel.isShowingAll) {
      viewModel.redoShowAllClients();
    } else {
      // The model keeps a copy of the current list before it shows all clients; the other branch
      // brings that copy back.
      viewModel.showAllClients();
      releaseFocus();
    }
  };
  // This is the selection as of the last drawing, which is enough to enable the button: a list
  // change draws again, and a row tap can replace a selection but never remove it.
  const selected = viewModel.selectedClient;
  const linkKey = viewModel.isShowingAll ? 'show_less' : 'show_more';

  return (
    <div data-testid="client-selection" style={{ display: 'flex', flexDirection: 'column' }}>
      {Platform.languageCode === 'de' && <div style={{ marginBottom: 16 }}>{text('client_selection_description')}</div>}
      <div style={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${colors.dividerColor.toCss()}` }}>
        <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
          <span aria-hidden="true" style={{ fontSize: 12, color: colors.secondaryTextColor.toCss() }}>{trans('zip_shortcut')}</span>
          <input
            type="text"
            aria-label={trans('zip_shortcut')}
            inputMode="numeric"
            pattern="[0-9]*"
            maxLength={POSTAL_CODE_LENGTH}
            autoComplete="postal-code"
            autoFocus={autofocus}
            value={postalCode}
            onChange={(event) => onChanged(event.target.value)}
            data-testid="client-postal-code"
            style={{ border: 'none', outline: 'none', background: 'transparent', fontSize: 16, fontFamily: 'inherit', padding: '4px 0', color: colors.textColor.toCss(), caretColor: colors.accentColor.toCss() }}
          />
        </span>
        <PlovaSemantics type={SemanticType.button} label={trans('delete')}>
          <span {...tapHandlers(clear)} data-testid="client-postal-code-clear" style={{ display: 'inline-flex', padding: 12, cursor: 'pointer' }}>
            <PlovaImage name="close" width={12} height={12} color={colors.secondaryTextColor.toCss()} />
          </span>
        </PlovaSemantics>
      </div>
      <div style={{ height: 8 }} />
      <div onScroll={releaseFocus} style={{ overflowY: 'auto', maxHeight: '50vh' }} data-testid="client-selection-list">
        {/* The model tells only when its list changes: a new list starts with its first row selected. */}
        <SingleSelectableView key={viewModel.version} label={trans('zip_shortcut')} onSelect={(index) => {
          // The index is a position in shownClients, the order in which the rows below are drawn,
          // so both must come from the same list.
          viewModel.handleSelectedIndexChanged(index);
          releaseFocus();
        }}>
          {viewModel.shownClients.map((client) => <ClientSelectionEntryView key={client.client} config={client} />)}
        </SingleSelectableView>
      </div>
      <div style={{ height: 16 }} />
      {viewModel.noResultsFound() && <div style={{ marginBottom: 16 }} data-testid="client-no-results">{text('client_search_no_results_found')}</div>}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16 }}>
        <PlovaSemantics type={SemanticType.button} label={trans(linkKey)}>
          <span {...tapHandlers(toggleShowAll)} data-testid="client-show-more" style={{ cursor: 'pointer' }}>
            {text(linkKey, TarvFontWeight.medium, colors.accentColor)}
          </span>
        </PlovaSemantics>
        <TarvActionButton enabled={selected !== undefined} semanticsLabel={trans('confirm')} onTap={() => {
          // Read at the tap: a tapped row changes the selection without drawing again.
          const client = viewModel.selectedClient;
          // The selection is undefined when the list is empty, and then nothing is reported.
          if (client) props.onConfirm(client);
        }}>
          {text('confirm', TarvFontWeight.medium)}
        </TarvActionButton>
      </div>
    </div>
  );
}
