/*
 * Draws the foldable card of one line in a saved connection: a header with the line's badge and
 * warning icons, and a body with the delay, the messages and a control for further ones. The
 * card's view model holds the message list and its show-all state; ConnectionLineCardView listens
 * to it, and MoreControl toggles it, which redraws both. The header's spoken label is composed
 * separately by lineCardLabel from the same view model, since icons alone would say nothing to a
 * screen reader.
 */
import { Fragment } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { tidySpokenLabel } from '../../../core/utils/spoken_label';
import type { Transportation } from '../../../jup/data/transportation';
import { tapHandlers } from '../../utils/tap_handlers';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useListenable } from '../../utils/use_listenable';
import { CardBackgroundView } from '../base/card_background_view';
import { DividerView } from '../base/divider_view';
import { ExpandableElement } from '../expandable/expandable_element';
import type { DisruptionDetailItemActions } from '../info_center/disruption_details/disruption_detail_item_view';
import { TransportationIconSize, TransportationView, TransportationViewModel } from '../line/transportation_view';
import { ConnectionInfoView } from './connection_info_view';
import { COLLAPSED_INFO_COUNT, type ConnectionLineCardViewModel } from './connection_line_card_view_model';
import { countTemplateText, MORE_CONNECTION_INFOS } from '../../utils/count_template_text';

/**
 * A fixed colour, not one of the theme's, shared by the clock in the header and the one in the
 * body.
 */
const DELAY_RED = '#F44336';
/**
 * The shape of the translate function, passed as a parameter so that the plain text helpers below
 * need no hook and can be called outside a component.
 */
type Texts = (key: string) => string;

/** The line's name and, when it has one, its destination. */
function lineDescription(line: Transportation | undefined, trans: Texts): string {
  // A card may have no line; the empty text leaves a bare full stop at the start of the label, for
  // tidySpokenLabel to deal with.
  if (line === undefined) return '';
  const destination = line.destination?.name;
  return destination === undefined || destination === '' ? line.name : `${line.name} ${trans('direction')} ${destination}`;
}

/**
 * The header label and the body's delay row both use this text, so they give the same minutes in
 * the same words.
 */
export function delayText(delay: number, trans: Texts): string {
  return trans('connection_delay_exist').replaceAll('-num-', String(delay));
}

/**
 * What a screen reader hears of the card's header before its folded state: the line, then whether it has messages and
 * a delay, each part its own sentence so no two run into one word.
 */
export function lineCardLabel(card: ConnectionLineCardViewModel, trans: Texts): string {
  // This is the same condition that shows the disruption icon in the header, so the spoken and the
  // visible warning appear together.
  const messages = card.highestInfoPriority === undefined ? '' : trans('trip_details_general_info_warning');
  const delay = card.delay === 0 ? '' : delayText(card.delay, trans);
  // With a delay of 7 and no messages the raw text has an empty middle sentence, which tidying
  // removes: "Bus 7 towards Bahnhof. 7 min late". The last full stop is cut because the fold state
  // follows, as in "Bus 7 towards Bahnhof, expanded".
  return tidySpokenLabel(`${lineDescription(card.transportation, trans)}. ${messages}. ${delay}`).replace(/\.$/, '');
}

/**
 * It does not listen to the card itself and depends on its parent's redraw after the toggle. The
 * parent draws it only when the card can fold, so the count below is at least 1.
 */
function MoreControl(props: { card: ConnectionLineCardViewModel }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const { card } = props;
  // Six messages with four listed give 6 - 4 = 2, and the template picks the wording for that
  // number.
  const more = countTemplateText(MORE_CONNECTION_INFOS, card.infos.length - COLLAPSED_INFO_COUNT, trans);
  const accent = themeConfig.accentColor;
  // Once all messages are shown, only the arrow, turned by 180 degrees, is left to see, so the
  // label is then the control's only wording.
  return (
    <PlovaSemantics type={SemanticType.button} label={card.isShowAll ? trans('collapse_button_expanded_semantics_label') : more}>
      <div data-testid="connection-info-more" {...tapHandlers(() => card.toggleshowallInfo())} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '8px 0', cursor: 'pointer' }}>
        {!card.isShowAll && <TarvText text={more} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: accent })} />}
        <div style={{ transform: card.isShowAll ? 'rotate(180deg)' : undefined, display: 'flex' }}>
          <PlovaImage name="extend_arrow" width={16} height={16} color={accent.toCss()} />
        </div>
      </div>
    </PlovaSemantics>
  );
}

/** One line of a saved connection: its delay and its messages, folded open at first. */
export function ConnectionLineCardView(props: { viewModel: ConnectionLineCardViewModel; actions: DisruptionDetailItemActions }) {
  const { viewModel: card, actions } = props;
  // Without this subscription a tap on the further-messages control would change the card's state
  // but not the list on screen.
  useListenable(card);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const medium = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor });
  // The zero minimum widths let the badge shrink inside the flex row, so a long destination does
  // not push the icons out.
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <div style={{ flex: 1, minWidth: 0 }}>{card.transportation !== undefined && <TransportationView viewModel={new TransportationViewModel(card.transportation)} iconSize={TransportationIconSize.large} />}</div>
      {card.highestInfoPriority !== undefined && <PlovaImage name="disruption" width={16} height={16} color={card.iconColor.toCss()} />}
      {card.delay !== 0 && <PlovaImage name="time" width={16} height={16} color={DELAY_RED} />}
    </div>
  );
  const shown = card.shownInfos;
  // The divider under the delay appears only when messages follow, and the others stand before
  // each message but the first. Keys join id and index, so two messages with equal ids still have
  // distinct keys.
  const content = (
    <div data-testid="connection-line-body">
      {card.delay !== 0 && (
        <div data-testid="connection-line-delay" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
          <PlovaImage name="time" width={16} height={16} color={DELAY_RED} />
          <TarvText text={delayText(card.delay, trans)} style={medium} />
        </div>
      )}
      {card.delay !== 0 && shown.length > 0 && <DividerView />}
      {shown.map((info, index) => (
        <Fragment key={`${info.info.id}-${String(index)}`}>
          {index > 0 && <DividerView />}
          <ConnectionInfoView viewModel={info} actions={actions} />
        </Fragment>
      ))}
      {card.canFold && <MoreControl card={card} />}
      {card.infos.length === 0 && card.delay === 0 && (
        <div style={{ padding: '8px 0' }}>
          <TarvText text={trans('info_center_connection_no_element')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />
        </div>
      )}
    </div>
  );
  // Two folds work independently: ExpandableElement opens and closes the whole body, starting
  // open, while the card's show-all state only lengthens the message list. The two semantics keys
  // supply the wording for the first one.
  return (
    <CardBackgroundView>
      <div data-testid="connection-line-card">
        <ExpandableElement
          header={header}
          content={content}
          semanticsLabel={lineCardLabel(card, trans)}
          collapsedSemanticsKey="collapse_button_collapsed_semantics_label"
          expandedSemanticsKey="collapse_button_expanded_semantics_label"
          initiallyCollapsed={false}
          namedByHiddenCopy
        />
      </div>
    </CardBackgroundView>
  );
}
