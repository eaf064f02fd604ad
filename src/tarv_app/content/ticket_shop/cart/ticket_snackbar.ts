/** A message with one action; without a label the action reads "delete". */
export interface TicketSnackbar {
  /** Translated by the view. */
  readonly messageKey: string;
  /** Shown as it is, untranslated. */
  readonly actionLabel?: string;
  readonly action: () => void;
}
