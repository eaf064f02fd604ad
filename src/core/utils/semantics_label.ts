import { tidySpokenLabel } from './spoken_label';
/** The kinds of control a screen-reader label can name. */
export enum SemanticType {
  text = 'text',
  button = 'button',
  buttonDisabled = 'buttonDisabled',
  listElementText = 'listElementText',
  listElementButton = 'listElementButton',
  tab = 'tab',
  checkBox = 'checkBox',
  toggle = 'toggle',
}

/** Position in a list; callers count from 1. The count is written in its text form, whatever it is. */
export interface SemanticListElementParameters {
  readonly elementPosition: number;
  readonly elementCount: number | string;
}

/** Position among tabs, counted from 1, and whether this tab is the selected one. */
export interface SemanticTabParameters {
  readonly tabPosition: number;
  readonly tabCount: number;
  readonly isTabActive: boolean;
}

export interface SemanticsLabelSettings {
  readonly label?: string;
  readonly type?: SemanticType;
  readonly isSelected?: boolean;
  readonly isActive?: boolean;
  readonly listElementParameters?: SemanticListElementParameters | undefined;
  readonly tabs?: SemanticTabParameters | undefined;
}

type Trans = (key: string) => string;

/** The position words, for a list count that is a text and so cannot be an ARIA set size. */
function listText(parameters: SemanticListElementParameters, trans: Trans): string {
  return `${trans('semantic_type_list_element')} ${parameters.elementPosition} ${trans('from_semantcis')} ${String(parameters.elementCount)}`;
}

/** A position the control's role cannot say itself: a list button, or a list text counted in words. */
function positionText(settings: SemanticsLabelSettings, trans: Trans): string {
  const parameters = settings.listElementParameters;
  if (!parameters) return '';
  switch (settings.type ?? SemanticType.button) {
    case SemanticType.listElementButton:
      return listText(parameters, trans);
    case SemanticType.listElementText:
      return typeof parameters.elementCount === 'number' ? '' : listText(parameters, trans);
    default:
      return '';
  }
}

/**
 * The control's spoken name: the label with "€" spelt out, a list position its role cannot carry,
 * and "inactive" when so. The kind of control, a tab's position and every on/off, selected and
 * disabled state are the ARIA role and states (`ariaForType`), which the screen reader says
 * itself; saying them in the name as well would say them twice.
 */
export function getSemanticsLabel(settings: SemanticsLabelSettings, trans: Trans): string {
  const parts = [(settings.label ?? '').replaceAll('€', 'Euro'), positionText(settings, trans)];
  if (settings.isActive === false) parts.push(trans('inactive_semantics'));
  return tidySpokenLabel(parts.filter((part) => part !== '').join(' '));
}
