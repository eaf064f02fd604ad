/*
 * Gives the PSD2 web page's views their state holder.
 */
import type { PSD2WebPageBloc } from '../bloc/psd2_web_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const PSD2WebPageBlocProvider = createBlocProvider<PSD2WebPageBloc>('PSD2WebPageBlocProvider');
