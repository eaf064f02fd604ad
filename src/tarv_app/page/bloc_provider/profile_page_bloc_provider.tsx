/*
 * Supplies the profile page's views with their state holder.
 */
import type { ProfilePageBloc } from '../bloc/profile_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const ProfilePageBlocProvider = createBlocProvider<ProfilePageBloc>('ProfilePageBlocProvider');
