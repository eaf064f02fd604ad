/*
 * Turns the view model's tickets into a column of rows and passes the tap callback through
 * unchanged. Each render wraps every entry in a new TicketViewModel. The spoken label is built
 * here from the entry and the platform's language code, because the row only takes finished text.
 */
import { Fragment } from 'react';
import { Platform } from '../../../../core/platform/platform';
import { DividerView } from '../../base/divider_view';
import type { TicketListViewModel } from '../view_model/ticket_list_view_model';
import { TicketViewModel } from '../view_model/ticket_view_model';
import { TicketView } from './ticket_view';

/** The fare tickets of a trip, each a spoken list button, dividers between them. */
export function TicketListView(props: { viewModel: TicketListViewModel }) {
  const { tickets, onTicketTapped } = props.viewModel;
  // The divider precedes every row but the first, so two tickets get one divider and an empty list
  // gives an empty column. Positions count from 1, while `index` counts from 0.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {tickets.map((entry, index) => (
        <Fragment key={index}>
          {index > 0 && <DividerView />}
          <TicketView
            viewModel={new TicketViewModel(entry)}
            onTicketTapped={onTicketTapped}
            semanticLabel={entry.semanticLabel(Platform.languageCode)}
            listElementParameters={{ elementPosition: index + 1, elementCount: tickets.length }}
          />
        </Fragment>
      ))}
    </div>
  );
}
