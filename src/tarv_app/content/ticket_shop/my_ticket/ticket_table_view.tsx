import type { ReactNode } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { TableRowContentView } from '../../table/table_row_content_view';
import { TableRowDescriptionView } from '../../table/table_row_description_view';
import type { TicketRow } from './ticket_layout_rows';

const ROW_SPACING = 4;

/** Label and value cells of one row; the value is read with its label. */
export function TicketTableRow(props: { labelKey: string; value: string }) {
  const trans = useTrans();
  return (
    <>
      {/* Blanks keep the cells' words apart where a button reads the table as its text. */}
      <TableRowDescriptionView bottomSpacing={ROW_SPACING} viewModel={{ textKey: props.labelKey }} />{' '}
      <TableRowContentView bottomSpacing={ROW_SPACING} viewModel={{ text: props.value, semanticsLabel: `${trans(props.labelKey)} ${props.value}` }} />{' '}
    </>
  );
}

/** Two columns: the labels as wide as the widest, the values in the rest. */
export function TicketTableView(props: { rows: readonly TicketRow[]; children?: ReactNode }) {
  return (
    <div data-testid="ticket-table" style={{ display: 'grid', gridTemplateColumns: 'max-content minmax(0, 1fr)', alignItems: 'start' }}>
      {props.rows.map((row) => (
        <TicketTableRow key={row.labelKey} labelKey={row.labelKey} value={row.value} />
      ))}
      {props.children}
    </div>
  );
}
