/*
 * Builds the dialogs that the profile page opens for logging out, completing the profile, showing
 * an entitlement's document and deleting the account. They keep no data of their own: values come
 * from the bloc or view model passed in, and the passenger's choice goes back through callbacks.
 * Since the bloc arrives as a prop, they need no profile bloc provider around them. The last
 * argument of an action tells whether tapping it closes the dialog; with false the caller has to
 * dismiss it.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { CoreException } from '../../../core/exception/core_exception';
import { CenteredProgressIndicator } from '../../content/base/centered_progress_indicator';
import { ExceptionView, ExceptionViewModel } from '../../content/exception/exception_view';
import { CheckDialogView, CheckDialogViewModel } from '../../content/shared/check_dialog_view';
import { DeleteAccountDialogView, type DeleteAccountViewModel } from '../../content/profile/delete_account_dialog_view';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useObservableValue } from '../../utils/use_subject_value';
import type { ProfilePageBloc } from '../bloc/profile_page_bloc';

/**
 * Takes a translation key, not finished text, and looks it up on each render.
 */
function DialogText(props: { textKey: string }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  return <TarvText text={trans(props.textKey)} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />;
}

export function LogoutDialog(props: { bloc: ProfilePageBloc; onConfirm: () => void }) {
  const { bloc } = props;
  const trans = useTrans();
  // Rebuilt on every render from the bloc's setting, so the bloc and not the dialog holds it. A
  // change is written through the callback, independently of the confirm action, which only starts
  // the logout.
  const check = new CheckDialogViewModel(bloc.getShowAgainStatusForLogoutDialog(), (value) => bloc.setShowAgainStatusForLogoutDialog(value), 'dialog_check_continue');
  return (
    <TarvDialog
      header={trans('logout')}
      content={<DialogText textKey="logout_confirm" />}
      extraWidget={<CheckDialogView viewModel={check} />}
      actions={[new TarvDialogActionParameter('cancel', () => undefined, true), new TarvDialogActionParameter('confirm', props.onConfirm, true)]}
    />
  );
}

export function CompleteProfileDialog() {
  return <TarvDialog content={<DialogText textKey="complete_profile" />} actions={[new TarvDialogActionParameter('ok', () => undefined, true)]} />;
}

/** The entitlement's document as a picture scaled to the dialog's width; an empty document has none to show. */
function EntitlementDocument(props: { bloc: ProfilePageBloc }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // The dialog can be open before the document has arrived, so undefined stands for loading. After
  // that the value is an exception, an empty string or the picture as base64 text.
  const document = useObservableValue(props.bloc.entitlementDocument, undefined);
  // The order of the cases matters: the image comes last because it takes whatever is left for
  // picture data. An empty string has to be caught before it, or the image would get an address
  // with no data in it.
  let content;
  if (document === undefined)
    content = (
      <div style={{ position: 'relative', height: 60 }} data-testid="entitlement-document-loading">
        <CenteredProgressIndicator />
      </div>
    );
  else if (document instanceof CoreException) content = <ExceptionView key={document.actions.length} viewModel={new ExceptionViewModel(document, themeConfig.exceptionColors)} />;
  else if (document === '') content = <DialogText textKey="ticket_not_available" />;
  else content = <img src={`data:image/png;base64,${document}`} alt={trans('ticket_entitlement')} style={{ width: '100%', imageRendering: 'pixelated' }} data-testid="entitlement-document" />;
  return <div style={{ width: '100%', transition: 'height 150ms' }}>{content}</div>;
}

/**
 * The usage affects the header alone: 0 gives `ticket_entitlement`, any other number gives
 * `bahncard`. The document itself comes from the bloc's stream.
 */
export function EntitlementDialog(props: { bloc: ProfilePageBloc; usage: number }) {
  const trans = useTrans();
  return (
    <TarvDialog
      header={trans(props.usage === 0 ? 'ticket_entitlement' : 'bahncard')}
      content={<EntitlementDocument bloc={props.bloc} />}
      actions={[new TarvDialogActionParameter('ok', () => undefined, true)]}
    />
  );
}

/** "delete_profile" closes the dialog only with a password; without one the field shows its warning. */
export function DeleteAccountDialog(props: { viewModel: DeleteAccountViewModel; onDelete: (password: string) => void }) {
  const trans = useTrans();
  const { viewModel } = props;
  // A failed validation ends here and leaves the dialog open for another try. With a valid
  // password the caller takes over, including the dismissal, because the action below is created
  // with false.
  const onDelete = () => {
    if (viewModel.validate()) props.onDelete(viewModel.password);
  };
  return (
    <TarvDialog
      header={trans('delete_profile_title')}
      content={<DeleteAccountDialogView viewModel={viewModel} />}
      actions={[new TarvDialogActionParameter('cancel', () => undefined, true), new TarvDialogActionParameter('delete_profile', onDelete, false)]}
    />
  );
}
