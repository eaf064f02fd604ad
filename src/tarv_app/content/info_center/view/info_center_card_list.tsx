import { DndContext, type DragEndEvent, DragOverlay, PointerSensor, useSensor, useSensors } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { type ReactNode, useRef, useState } from 'react';
import { setDraggingMode } from '../info_center_cards';
import { InfoCenterDepartureCardViewModel } from '../view_model/info_center_departure_card_view_model';
import type { InfoCenterCardViewModel } from '../view_model/info_center_card_view_model';
import { InfoCenterJourneyCardViewmodel } from '../view_model/info_center_journey_card_view_model';
import { InfoCenterMessageCardViewModel } from '../view_model/info_center_message_card_view_model';
import { InfoCenterCardJourneyView } from './info_center_card_journey_view';
import { InfoCenterCardMessageView } from './info_center_card_message_view';
import { InfoCenterDepartureCardView } from './info_center_departure_card_view';
import type { InfoCenterPageActions } from './info_center_page_actions';

/** A finger held this long on a card picks it up; a move of more than the tolerance before is a scroll. */
export const LONG_PRESS = { delay: 500, tolerance: 8 } as const;

/** The view of a card, by the card's kind; a card of another kind shows nothing. */
export function InfoCenterCard(props: { readonly card: InfoCenterCardViewModel; readonly actions: InfoCenterPageActions }) {
  const { card, actions } = props;
  if (card instanceof InfoCenterMessageCardViewModel) return <InfoCenterCardMessageView viewModel={card} actions={actions} />;
  if (card instanceof InfoCenterJourneyCardViewmodel) return <InfoCenterCardJourneyView viewModel={card} actions={actions} />;
  if (card instanceof InfoCenterDepartureCardViewModel) return <InfoCenterDepartureCardView viewModel={card} actions={actions} />;
  return null;
}

const idOf = (card: InfoCenterCardViewModel) => card.titleKey;

function SortableCard(props: { card: InfoCenterCardViewModel; enabled: boolean; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: idOf(props.card), disabled: !props.enabled });
  // The cards keep their own roles; the library's are for a keyboard drag, which the move buttons give instead. Its
  // "disabled" outside edit mode would mark every control inside the card as disabled too.
  const { role: _role, tabIndex: _tabIndex, 'aria-disabled': _disabled, ...rest } = attributes;
  void _role;
  void _tabIndex;
  void _disabled;
  return (
    <div
      ref={setNodeRef}
      data-testid="sortable-card"
      {...rest}
      {...listeners}
      style={{ transform: CSS.Translate.toString(transform), transition, opacity: isDragging ? 0 : 1, touchAction: props.enabled ? 'none' : undefined }}
    >
      {props.children}
    </div>
  );
}

export interface InfoCenterCardListProps {
  readonly cards: readonly InfoCenterCardViewModel[];
  readonly editMode: boolean;
  readonly actions: InfoCenterPageActions;
  /** Stays above the cards and is never dragged. */
  readonly header: ReactNode;
  /** Told when a card is lifted and when it is dropped or let go. */
  readonly onLiftChanged?: (lifted: boolean) => void;
}

/** The cards in their order; in edit mode a long press lifts one, which is dropped at its new place. */
export function InfoCenterCardList(props: InfoCenterCardListProps) {
  const { cards, actions } = props;
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: LONG_PRESS }));
  const [dragged, setDragged] = useState<InfoCenterCardViewModel | undefined>(undefined);
  // While a card is lifted the list keeps the height it had: the cards shrink to their titles, and a list that
  // shrank with them would cut the scroll short and carry the lifted card away from the finger.
  const [heldHeight, setHeldHeight] = useState<number | undefined>(undefined);
  const list = useRef<HTMLDivElement>(null);
  const allDragging = (value: boolean) => setDraggingMode(cards, value);
  const drop = () => {
    setDragged(undefined);
    setHeldHeight(undefined);
    props.onLiftChanged?.(false);
  };
  const onDragEnd = (event: DragEndEvent) => {
    drop();
    const from = cards.findIndex((card) => idOf(card) === event.active.id);
    const to = event.over === null ? from : cards.findIndex((card) => idOf(card) === event.over?.id);
    if (from >= 0 && to >= 0 && from !== to) actions.onReorder(from, to);
    allDragging(false);
  };
  return (
    <div ref={list} data-testid="info-center-cards" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 0', boxSizing: 'border-box', minHeight: heldHeight }}>
      {props.header}
      <DndContext
        sensors={sensors}
        onDragStart={(event) => {
          setHeldHeight(list.current?.offsetHeight);
          setDragged(cards.find((card) => idOf(card) === event.active.id));
          allDragging(true);
          props.onLiftChanged?.(true);
        }}
        onDragEnd={onDragEnd}
        onDragCancel={() => {
          drop();
          allDragging(false);
        }}
      >
        <SortableContext items={cards.map(idOf)} strategy={verticalListSortingStrategy}>
          {cards.map((card) => (
            <SortableCard key={idOf(card)} card={card} enabled={props.editMode}>
              <InfoCenterCard card={card} actions={actions} />
            </SortableCard>
          ))}
        </SortableContext>
        <DragOverlay dropAnimation={{ duration: 200 }}>
          {dragged !== undefined && (
            <div data-testid="dragged-card" style={{ borderRadius: 12, boxShadow: '0 6px 12px rgba(0, 0, 0, 0.3)', transition: 'box-shadow 200ms' }}>
              <InfoCenterCard card={dragged} actions={actions} />
            </div>
          )}
        </DragOverlay>
      </DndContext>
    </div>
  );
}
