/*
 * Lets the bike, park and ride views reach their state holder.
 */
import type { BikeParkRidePageBloc } from '../bloc/bike_park_ride_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const BikeParkRidePageBlocProvider = createBlocProvider<BikeParkRidePageBloc>('BikeParkRidePageBlocProvider');
