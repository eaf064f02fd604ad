/*
 * Makes two separate kinds, so a view below the detail provider cannot pick up the list's holder
 * by mistake.
 */
import type { LicenseDetailPageBloc, LicensePageBloc } from '../bloc/license_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const LicensePageBlocProvider = createBlocProvider<LicensePageBloc>('LicensePageBlocProvider');
export const LicenseDetailPageBlocProvider = createBlocProvider<LicenseDetailPageBloc>('LicenseDetailPageBlocProvider');
