/*
 * Lays out two text fields, two switches and a missing-input hint on the kit page. The search
 * field sits in the header and reports both typing and clearing, while the voucher field starts
 * filled and reports typing only. Edits reach the page as text through onAction.
 */
import { useState } from 'react';
import { MissingInputView } from '../../tarv_app/content/inputs/missing_input_view';
import { SearchHeaderView } from '../../tarv_app/content/inputs/search_header_view';
import { TextInputView, type TextInputViewModel } from '../../tarv_app/content/inputs/text_input_view';
import { ToggleView, ToggleViewModel } from '../../tarv_app/content/inputs/toggle_view';

/**
 * Kept at module level, as is VOUCHER, so a field gets the same view model object when a reported
 * keystroke re-renders the page.
 */
const SEARCH: TextInputViewModel = { initialText: '', hint: 'Stop or line', semanticsLabel: 'Stop or line', autofocus: false, greyBackground: false };
const VOUCHER: TextInputViewModel = { initialText: 'ABC-123', hint: 'Voucher code', semanticsLabel: 'Voucher code', autofocus: false, greyBackground: true, takesCode: true };

/** The view kit's text fields, switches, the missing-input hint and the search header. */
export function InputsKit(props: { onAction: (action: string) => void }) {
  // Made once so the switches keep their view models across renders. The title serves as React key
  // and as the start of the report ("Avoid buses true"), so titles must differ.
  const [toggles] = useState(() => [new ToggleViewModel('Avoid buses', false, 'exclMOT_5'), new ToggleViewModel('Shared bikes', true, 'sharing')]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <SearchHeaderView>
        <TextInputView height={32} viewModel={SEARCH} onChanged={(text) => props.onAction(`search ${text}`)} onClear={() => props.onAction('search cleared')} />
      </SearchHeaderView>
      <div style={{ background: 'white', padding: 12 }}>
        <TextInputView height={32} viewModel={VOUCHER} onChanged={(text) => props.onAction(`voucher ${text}`)} />
      </div>
      <div style={{ background: 'white', padding: '0 12px' }} data-testid="kit-toggles">
        {toggles.map((toggle) => (
          <ToggleView key={toggle.title} viewModel={toggle} onChanged={(value) => props.onAction(`${toggle.title} ${String(value)}`)} />
        ))}
      </div>
      <div style={{ background: 'white', padding: 12 }}>
        <MissingInputView viewModel={{ textKey: 'info_center_add_configure' }} />
      </div>
    </div>
  );
}
