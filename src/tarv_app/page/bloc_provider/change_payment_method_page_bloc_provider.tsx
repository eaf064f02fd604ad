/*
 * Supplies the views for changing the payment method with their page's own state holder.
 */
import type { ChangePaymentMethodPageBloc } from '../bloc/change_payment_method_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const ChangePaymentMethodPageBlocProvider = createBlocProvider<ChangePaymentMethodPageBloc>('ChangePaymentMethodPageBlocProvider');
