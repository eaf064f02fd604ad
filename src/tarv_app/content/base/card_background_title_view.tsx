/*
 * Lays out a card as a column: a title row, a subtitle row if there is one, then the children. The
 * same action list goes to both rows, so an action shows twice once a subtitle is given. Drawn
 * text and spoken label are set separately, which lets capitals appear on screen without reaching
 * the screen reader.
 */
import type { ReactNode } from 'react';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { CardBackgroundView } from './card_background_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

/** A text action in the corner of a titled card; the text is already translated. */
export class CardBackgroundAction {
  /**
   * The text serves as the spoken label unchanged and is put in capitals just for drawing.
   */
  constructor(
    readonly text: string,
    readonly callback: () => void,
  ) {}
}

export interface CardBackgroundTitleViewProps {
  children: ReactNode;
  /** Already translated. */
  title: string;
  /**
   * Left undefined, the whole row goes, its actions included; an empty string still makes the row.
   */
  subtitle?: string;
  actions?: readonly CardBackgroundAction[];
  /** Shows the title in capitals; it is read in lower case either way. */
  upperCase?: boolean;
  /** The card takes the height it is given and its content the rest below the title. */
  fill?: boolean;
}

/**
 * A missing list and an empty one both render nothing, so the text beside it gets the full width
 * of the row.
 */
function ActionArea(props: { actions: readonly CardBackgroundAction[] | undefined }) {
  const { themeConfig } = useTarvAppState();
  const actions = props.actions ?? [];
  if (actions.length === 0) return null;
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor });
  return (
    <div style={{ display: 'flex', flex: 'none' }}>
      {actions.map((action, index) => (
        <PlovaSemantics key={index} label={action.text}>
          <div {...tapHandlers(action.callback)} style={{ padding: '4px 0 4px 4px', cursor: 'pointer' }}>
            <TarvText text={action.text.toUpperCase()} style={style} />
          </div>
        </PlovaSemantics>
      ))}
    </div>
  );
}

/** A card with a title, an optional subtitle and text actions at the end of both rows. */
export function CardBackgroundTitleView(props: CardBackgroundTitleViewProps) {
  const { themeConfig } = useTarvAppState();
  const color = themeConfig.contentColors.textColor;
  const titleStyle = new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color });
  const subtitleStyle = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color });
  // The const assertion keeps the literal types that the style properties expect; a plain object
  // would widen them to string.
  const row = { display: 'flex', alignItems: 'flex-start', gap: 0 } as const;
  // With fill, the column takes the card's full height and the children's box the rest below the
  // rows; its minimum height of 0 lets it become smaller than its content. In the rows, a minimum
  // width of 0 makes a long text give way while the actions keep their size.
  return (
    <CardBackgroundView fill={props.fill}>
      <div style={{ display: 'flex', flexDirection: 'column', ...(props.fill === true ? { height: '100%' } : {}) }}>
        <div style={{ ...row, marginBottom: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <PlovaSemantics type={SemanticType.text} label={props.title.toLowerCase()}>
              <div>
                <TarvText text={props.upperCase ? props.title.toUpperCase() : props.title} style={titleStyle} />
              </div>
            </PlovaSemantics>
          </div>
          <ActionArea actions={props.actions} />
        </div>
        {props.subtitle !== undefined && (
          <div style={{ ...row, marginBottom: 16 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <PlovaSemantics type={SemanticType.text} label={props.subtitle.toLowerCase()}>
                <div>
                  <TarvText text={props.subtitle} style={subtitleStyle} />
                </div>
              </PlovaSemantics>
            </div>
            <ActionArea actions={props.actions} />
          </div>
        )}
        <div style={{ minHeight: 0, ...(props.fill === true ? { flex: 1, display: 'flex', flexDirection: 'column' } : {}) }}>{props.children}</div>
      </div>
    </CardBackgroundView>
  );
}
