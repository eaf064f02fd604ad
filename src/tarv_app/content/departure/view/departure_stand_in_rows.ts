import { getSemanticsLabel, SemanticType } from '../../../../core/utils/semantics_label';
import { VISUALLY_HIDDEN_CLASS } from '../../../../core/utils/plova_semantics';
import type { DepartureItemViewModel } from '../view_model/departure_item_view_model';
import './departure_stand_in_rows.css';

/** The kinds of departure rows by the lines that make them higher: a cancellation and a platform. */
export const DEPARTURE_ROW_KINDS = ['running bare', 'running platform', 'cancelled bare', 'cancelled platform'] as const;
export type DepartureRowKind = (typeof DEPARTURE_ROW_KINDS)[number];

export function departureRowKind(viewModel: DepartureItemViewModel): DepartureRowKind {
  return `${viewModel.stopEvent.isCancelled ? 'cancelled' : 'running'} ${viewModel.platformInformation === '' ? 'bare' : 'platform'}`;
}

/** The custom property a list sets to the height its stand-in rows of the kind take. */
export function rowHeightProperty(kind: DepartureRowKind): string {
  return `--departure-row-${kind.replace(' ', '-')}`;
}

/** Marks a stand-in row's element with its row's index. */
export const STAND_IN_ROW_ATTRIBUTE = 'data-row';

const ESCAPED: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escaped(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPED[character] ?? character);
}

/**
 * Unbuilt departure rows as markup: each row's sentence and its messages button as a screen
 * reader finds them on the built row, in the same order and with the same names, nothing drawn,
 * so that thousands of far rows cost the page no components. `model(index)` gives row `index`'s
 * view model; a divider follows every row but the list's last.
 */
export function standInRowsMarkup(start: number, end: number, count: number, model: (index: number) => DepartureItemViewModel, trans: (key: string) => string): string {
  let markup = '';
  for (let index = start; index < end; index += 1) {
    const viewModel = model(index);
    const sentence = escaped(getSemanticsLabel({ type: SemanticType.text, label: viewModel.semanticLabel }, trans));
    const warning = escaped(getSemanticsLabel({ type: SemanticType.button, label: viewModel.lineInfoWarningText }, trans));
    const mark = viewModel.getHighestInfoPriority() === undefined ? 'hidden=""' : 'tabindex="0"';
    markup +=
      `<div ${STAND_IN_ROW_ATTRIBUTE}="${index}" class="departure-stand-in departure-stand-in--${departureRowKind(viewModel).replace(' ', '-')}">` +
      `<span class="${VISUALLY_HIDDEN_CLASS}">${sentence}</span>` +
      '<div aria-hidden="true" data-testid="departure-row-tap" class="departure-stand-in-tap"></div>' +
      `<span ${mark} role="button" aria-label="${warning}" data-testid="departure-disruption" class="departure-stand-in-mark"></span>` +
      '</div>';
    if (index + 1 !== count) markup += '<div aria-hidden="true" data-testid="divider" class="departure-stand-in-divider"></div>';
  }
  return markup;
}
