/*
 * Shows how an account pays, in one of two forms chosen by whether the view model has a payment
 * agreement. Without one, it shows an icon with the method's name and label; with one, a table of
 * payer, status and, once accepted, credit amounts. The texts come from the view model, and the
 * table's headings are translated here.
 */
import type { CSSProperties } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import type { PaymentMethodViewModel } from './payment_method_view_model';

/**
 * Shared by heading and value cells; the explicit alignment overrides the centring browsers give
 * th cells.
 */
const CELL: CSSProperties = { padding: '4px 0', verticalAlign: 'top', textAlign: 'start' };

/** The account's payment method as a row of its icon and name, or its payment agreement as a table. */
export function PaymentMethodView(props: { viewModel: PaymentMethodViewModel }) {
  const { viewModel } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const style = (weight: TarvFontWeight) => new TarvTextStyle({ size: TarvFontSize.medium, weight, color: themeConfig.contentColors.textColor });
  const agreement = viewModel.paymentAgreement;
  if (agreement === undefined) {
    // Payment data may be missing, in which case the label is empty and only the method's name
    // carries text.
    const label = viewModel.paymentData?.paymentMethodLabel ?? '';
    return (
      <PlovaSemantics label={`${viewModel.paymentMethod} ${label}`} type={SemanticType.text}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }} data-testid="payment-method-row">
          <PlovaImage name={viewModel.iconName} width={20} height={20} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <TarvText text={viewModel.paymentMethod} style={style(TarvFontWeight.bold)} />
            <TarvText text={label} style={style(TarvFontWeight.regular)} />
          </div>
        </div>
      </PlovaSemantics>
    );
  }
  // Only the presence of the acceptance value counts; its date is not looked at.
  const accepted = agreement.accepted !== undefined;
  // Pairs of translation key and finished value. The key also serves as the React key, so it must
  // be unique within the table. An accepted agreement gives four rows, any other two; the credit
  // rows belong to the accepted case although their keys contain "not".
  const rows: ReadonlyArray<readonly [string, string]> = [
    ['payment_method_linked_account', viewModel.payerName],
    ['payment_method_linked_status', trans(accepted ? 'payment_method_linked_status_accepted' : 'payment_method_linked_status_not_accepted')],
    ...(accepted
      ? ([
          ['payment_method_linked_status_not_available_credit', trans(viewModel.availableCredit)],
          ['payment_method_linked_status_not_used_credit', trans(viewModel.usedCredit)],
        ] as const)
      : []),
  ];
  return (
    <table style={{ borderCollapse: 'collapse', width: '100%' }} data-testid="payment-agreement">
      <tbody>
        {rows.map(([key, value]) => (
          <tr key={key} aria-label={`${trans(key)} ${value}`}>
            <th scope="row" style={{ ...CELL, whiteSpace: 'nowrap', paddingRight: 16, fontWeight: 'normal' }}>
              <TarvText text={trans(key)} style={style(TarvFontWeight.regular)} />
            </th>
            <td style={{ ...CELL, width: '100%' }}>
              <TarvText text={value} style={style(TarvFontWeight.medium)} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
