/*
 * Draws buttons that open the login, the registration and the shop's forms through the opener
 * given by the caller. A login or registration page reports back when it is popped, and its result
 * becomes a short text in the output element; the forms are pushed and their results dropped. The
 * forms are listed as functions, so a page is made on the tap and the payment page takes the
 * client that is active at that moment, or an empty text when there is none.
 */
import { useState } from 'react';
import { useTrans } from '../../core/localization/localization_context';
import { TarvActionButton } from '../../tarv_app/utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';
import { ProfileLoginRegistrationType } from '../../tarv_app/content/profile/profile_login_registration_type';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { ActiveTicketShopHelper } from '../../tarv_app/shared/active_ticket_shop_helper';
import type { PageView } from '../../tarv_app/utils/page_view';
import { changePaymentMethodPage } from '../../tarv_app/page/view/change_payment_method_page';
import { changeUserDataFormPage, contactFormPage, invoiceFormPage } from '../../tarv_app/page/view/generic_form_page';
import { type LoginOpener, openLoginRegistration } from '../../tarv_app/page/view/profile_registration_login_page';

/** The shop's web forms, which the profile, the More page, the cart and the ticket details will open. */
const FORMS: ReadonlyArray<readonly [label: string, open: () => PageView]> = [
  ['Payment method', () => changePaymentMethodPage(ActiveTicketShopHelper.activeClient ?? '')],
  ['Personal data', changeUserDataFormPage],
  ['Contact form', contactFormPage],
  ['Invoice of an order', () => invoiceFormPage('1001')],
];

/** Opens the login and the registration as the pages that need a login will, shows what they popped with, and opens the shop's forms. */
export function AccountEntries(props: { opener: LoginOpener }) {
  const { themeConfig } = useTarvAppBloc();
  const trans = useTrans();
  // Empty until the first login or registration page has popped; after that it holds the latest
  // outcome only, as each one replaces the last.
  const [popped, setPopped] = useState('');
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.accentColor });
  // Three outcomes are kept apart: popped without a result gives 'no result', success gives
  // 'logged in', and otherwise the exception's name follows 'failed: ', with nothing after it when
  // there is no exception.
  const open = (type: ProfileLoginRegistrationType) =>
    void openLoginRegistration(props.opener, type).then((result) =>
      setPopped(result === undefined ? 'no result' : result.success ? 'logged in' : `failed: ${result.exception?.name ?? ''}`),
    );
  return (
    <>
      {[ProfileLoginRegistrationType.Login, ProfileLoginRegistrationType.Registration].map((type) => {
        // The list above holds just these two types, so whatever is not the login takes the
        // 'register' text.
        const label = trans(type === ProfileLoginRegistrationType.Login ? 'login' : 'register');
        return (
          <TarvActionButton key={type} semanticsLabel={label} onTap={() => open(type)}>
            <TarvText text={label} style={style} />
          </TarvActionButton>
        );
      })}
      <output data-testid="login-popped">{popped}</output>
      {FORMS.map(([label, page]) => (
        <TarvActionButton key={label} semanticsLabel={label} onTap={() => void props.opener.pushPage(page())}>
          <TarvText text={label} style={style} />
        </TarvActionButton>
      ))}
    </>
  );
}
