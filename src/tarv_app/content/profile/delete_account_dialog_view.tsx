/*
 * Holds and draws the password entry of the account deletion dialog. The view model owns the text
 * and the warning state; the view subscribes to it, sends each keystroke to setPassword and
 * renders again on every notification. Nothing in the view calls validate: the owner of the view
 * model has to call it and go on only when it returns true. Submitting the form, for instance with
 * the Enter key, does nothing but prevent the browser's default.
 */
import { useId } from 'react';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useListenable } from '../../utils/use_listenable';

/** The password of one delete dialog, and whether its warning is shown; it lives as long as the dialog. */
export class DeleteAccountViewModel extends ChangeNotifier {
  private text = '';
  /**
   * The outcome of the last validate call; setPassword leaves it as it is.
   */
  private warned = false;

  get password(): string {
    return this.text;
  }

  /**
   * Serves typing as well as the clear button, which passes an empty string.
   */
  setPassword(value: string): void {
    this.text = value;
    this.notifyListeners();
  }

  /** The form is checked only when asked: an empty password shows the warning. */
  validate(): boolean {
    // Only the empty string fails; a single space passes, as the text is not trimmed.
    this.warned = this.text === '';
    // Listeners are told before the result is returned, so the warning can appear without a change
    // to the text.
    this.notifyListeners();
    return !this.warned;
  }

  /**
   * After a failed validate the warning shows; typing "a" hides it at once, and deleting that "a"
   * brings it back without another validate, because warned is still true. Before the first
   * validate an empty field shows no warning.
   */
  get warningShown(): boolean {
    return this.warned && this.text === '';
  }
}

/** The delete dialog's content: what happens, the warning, and the password field with its clear button. */
export function DeleteAccountDialogView(props: { viewModel: DeleteAccountViewModel }) {
  const { viewModel } = props;
  // Without this subscription the controlled input would not follow the text held in the view
  // model.
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const color = themeConfig.contentColors.textColor;
  // Generated ids tie the label to the input and the input to its warning without clashing if the
  // view is mounted twice.
  const fieldId = useId();
  const warningId = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }} data-testid="delete-account-dialog">
      <TarvText text={trans('delete_profile_dialog_text')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color })} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span aria-hidden="true" style={{ flex: 'none', width: 25, height: 25, borderRadius: '50%', border: '2px solid rgba(0,0,0,0.87)', boxSizing: 'border-box', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, color: 'rgba(0,0,0,0.87)' }}>
          !
        </span>
        <p style={{ margin: 0, fontSize: 14, color: color.toCss() }} aria-label={trans('delete_account_warning')}>
          <span style={{ fontWeight: 600 }}>{trans('note')}</span>
          {trans('delete_account_warning')}
        </p>
      </div>
      <form onSubmit={(event) => event.preventDefault()} noValidate>
        <label htmlFor={fieldId} style={{ display: 'block', fontSize: 14, color: color.toCss(), marginBottom: 4 }}>
          {trans('password')}
        </label>
        <div style={{ display: 'flex', alignItems: 'center', border: '1px solid #767676', borderRadius: 4, padding: '0 4px 0 8px' }}>
          <input
            id={fieldId}
            type="password"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            value={viewModel.password}
            aria-invalid={viewModel.warningShown}
            aria-describedby={viewModel.warningShown ? warningId : undefined}
            onChange={(event) => viewModel.setPassword(event.target.value)}
            style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: 14, padding: '8px 0', background: 'transparent' }}
          />
          <button type="button" aria-label={trans('delete')} onClick={() => viewModel.setPassword('')} style={{ display: 'inline-flex', border: 0, background: 'transparent', padding: 8, cursor: 'pointer' }}>
            <PlovaImage name="close" width={12} height={12} color={color.toCss()} />
          </button>
        </div>
        {viewModel.warningShown && (
          <p id={warningId} role="alert" style={{ margin: '4px 0 0', fontSize: 12, color: '#b00020' }}>
            {trans('warning_enter_password')}
          </p>
        )}
      </form>
    </div>
  );
}
