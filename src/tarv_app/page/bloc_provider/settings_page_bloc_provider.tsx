/*
 * Carries the settings page's state holder to its views.
 */
import type { SettingsPageBloc } from '../bloc/settings_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const SettingsPageBlocProvider = createBlocProvider<SettingsPageBloc>('SettingsPageBlocProvider');
