import { useState } from 'react';
import { ChangeNotifier } from '../../../../core/utils/change_notifier';
import { useListenable } from '../../../utils/use_listenable';
import { useTrans } from '../../../../core/localization/localization_context';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { TextInputView, type TextInputViewModel } from '../../inputs/text_input_view';

/** The voucher dialog's entry: the code and the key of the error below it. */
export class VoucherEntryViewModel extends ChangeNotifier {
  errorKey = '';

  constructor(public code: string = '') {
    super();
  }

  setError(key: string): void {
    this.errorKey = key;
    this.notifyListeners();
  }

  /** Every change of the field: the error goes, the text is the code. */
  setCode(code: string): void {
    this.code = code;
    this.clearError();
  }

  clearError(): void {
    this.errorKey = '';
    this.notifyListeners();
  }
}

/** One field for the code, empty at first; typing clears the error. */
export function VoucherEntryView(props: { viewModel: VoucherEntryViewModel }) {
  const { viewModel } = props;
  const trans = useTrans();
  const colors = useTarvAppState().themeConfig.contentColors;
  useListenable(viewModel);
  const { errorKey } = viewModel;
  const [field] = useState<TextInputViewModel>(() => ({ initialText: '', hint: 'voucher_enter', semanticsLabel: trans('voucher_enter'), autofocus: false, greyBackground: false, takesCode: true }));
  return (
    <div data-testid="voucher-entry">
      <div style={{ border: '1px solid #9e9e9e', borderRadius: 4 }}>
        <TextInputView
          height={32}
          viewModel={field}
          onChanged={(text) => viewModel.setCode(text)}
        />
      </div>
      {errorKey !== '' && (
        <div style={{ marginTop: 4 }}>
          <TarvText text={trans(errorKey)} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.textColor })} />
        </div>
      )}
    </div>
  );
}
