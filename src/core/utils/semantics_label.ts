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

function listText(parameters: SemanticListElementParameters | undefined, trans: Trans): string {
  const word = trans('semantic_type_list_element');
  if (!parameters) return word;
  return `${word} ${parameters.elementPosition} ${trans('from_semantcis')} ${String(parameters.elementCount)}`;
}

function tabText(tabs: SemanticTabParameters | undefined, trans: Trans): string {
  // Every tab of the app passes its parameters; without them only the tab word can be said.
  if (!tabs) return trans('semantic_type_tab');
  const state = trans(tabs.isTabActive ? 'active_semantics' : 'inactive_semantics');
  return `${trans('semantic_type_tab')} ${tabs.tabPosition} ${trans('from_semantcis')} ${tabs.tabCount} ${state}`;
}

function suffixByType(settings: SemanticsLabelSettings, trans: Trans): string {
  switch (settings.type ?? SemanticType.button) {
    case SemanticType.button:
    case SemanticType.checkBox:
      return trans('semantic_type_button');
    case SemanticType.buttonDisabled:
      return trans('semantic_type_button_disabled');
    case SemanticType.listElementText:
      return listText(settings.listElementParameters, trans);
    case SemanticType.listElementButton:
      return settings.listElementParameters
        ? `${listText(settings.listElementParameters, trans)} ${trans('semantic_type_button')}`
        : trans('semantic_type_list_element');
    case SemanticType.tab:
      return tabText(settings.tabs, trans);
    case SemanticType.toggle:
      return trans(settings.isSelected ? 'semantics_toggle_button_on' : 'semantics_toggle_button_off');
    case SemanticType.text:
      return '';
  }
}

/** What the screen reader says: the label with "€" spelt out, the kind of control, and "inactive" when so. */
export function getSemanticsLabel(settings: SemanticsLabelSettings, trans: Trans): string {
  let text = `${(settings.label ?? '').replaceAll('€', 'Euro')} ${suffixByType(settings, trans)}`;
  if (settings.isActive === false) text += ` ${trans('inactive_semantics')}`;
  return text;
}
