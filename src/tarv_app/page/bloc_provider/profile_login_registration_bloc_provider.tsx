/*
 * Shares one state holder among the views for logging in to and registering a profile.
 */
import type { ProfileLoginRegistrationBloc } from '../bloc/profile_login_registration_bloc';
import { createBlocProvider } from './bloc_provider';

export const ProfileLoginRegistrationBlocProvider = createBlocProvider<ProfileLoginRegistrationBloc>('ProfileLoginRegistrationBlocProvider');
