/*
 * Gives the detail views of an external ticket access to their page's state holder.
 */
import type { ExternalTicketDetailPageBloc } from '../bloc/external_ticket_detail_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const ExternalTicketDetailPageBlocProvider = createBlocProvider<ExternalTicketDetailPageBloc>('ExternalTicketDetailPageBlocProvider');
