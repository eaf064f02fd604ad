import { VISUALLY_HIDDEN_CLASS } from '../../../../../core/utils/plova_semantics';

/** A row's whole sentence for the screen reader; its visible parts are hidden, its buttons stay reachable. */
export function SpokenSentence(props: { text: string }) {
  return (
    <span className={VISUALLY_HIDDEN_CLASS} data-testid="row-sentence">
      {props.text}
    </span>
  );
}
