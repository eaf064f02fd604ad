/*
 * Shows a list of connections or places as rows in a titled card, or a notice when the list is
 * empty. The view model holds the list and the expanded state; taps, stars and removals go out
 * through the callbacks with the item concerned. Accessible navigation changes the card in three
 * ways: rows are not wrapped for swiping, the collapsed card has no action, and the list scrolls
 * even when collapsed.
 */
import { Fragment, type ReactNode, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { Connection } from '../../../jup/data/connection';
import { Location } from '../../../jup/data/location';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { CardBackgroundAction, CardBackgroundTitleView } from '../base/card_background_title_view';
import { DividerView } from '../base/divider_view';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useAccessibleNavigation } from '../base/use_accessible_navigation';
import { RowKeys } from '../location/location_list_view';
import { LocationView } from '../location/location_view';
import { LocationInteractionType, LocationViewModel, LocationViewUsageType } from '../location/location_view_model';
import { SwipeToDismiss } from '../location/swipe_to_dismiss';
import { ConnectionType, ConnectionView } from './connection_view';
import { ConnectionViewModel } from './connection_view_model';
import type { SearchPageHistoryViewModel } from './search_page_history_view_model';

/**
 * The callbacks receive the list's own item. This component does not take a removed item out of
 * the list; it only reports it to the owner.
 */
export interface SearchPageHistoryViewProps<T extends object> {
  readonly viewModel: SearchPageHistoryViewModel<T>;
  /**
   * Receives the state after the toggle: true once the card has expanded.
   */
  readonly onSizeChanged: (expanded: boolean) => void;
  readonly onItemClicked: (item: T) => void;
  readonly onItemAction: (item: T) => void;
  readonly onItemRemoved: (item: T) => void;
  /**
   * A translation key, not finished text, since connections and places have different notices.
   */
  readonly emptyTextKey: string;
}

/** The card's actions: none while a screen reader's navigation is on and the list is collapsed. */
export function historyCardActions<T>(viewModel: SearchPageHistoryViewModel<T>, accessible: boolean, onActionButtonTap: () => void): CardBackgroundAction[] {
  // Once expanded, the action is offered again even in accessible navigation, so the list can be
  // collapsed.
  if (accessible && !viewModel.isExpanded) return [];
  return [new CardBackgroundAction(viewModel.actionButtonText, onActionButtonTap)];
}

/** The history card of the search page: its connections or places in rows, or a notice when there are none. */
export function SearchPageHistoryView<T extends object>(props: SearchPageHistoryViewProps<T>) {
  const { viewModel } = props;
  useListenable(viewModel);
  const { themeConfig } = useTarvAppState();
  const trans = useTrans();
  const accessible = useAccessibleNavigation();
  // Created once per mount and kept across renders. A fresh instance in each render could hand out
  // different keys, and React would then remount the rows and lose their state.
  const [rowKeys] = useState(() => new RowKeys<T>());
  const { list } = viewModel;
  // The model must be toggled first, because the owner is told the state read afterwards. From a
  // collapsed card the first tap reports true, the second false.
  const onActionButtonTap = () => {
    viewModel.actionButtonPressed();
    props.onSizeChanged(viewModel.isExpanded);
  };

  // Chooses the row by the item's class at run time, since the generic type only promises an
  // object.
  const row = (item: T, index: number): ReactNode => {
    // Positions are spoken from 1, so index 1 in a list of 3 becomes element 2 of 3.
    const listElementParameters = { elementPosition: index + 1, elementCount: list.length };
    const removed = () => props.onItemRemoved(item);
    if (item instanceof Connection) {
      const view = (
        <ConnectionView
          viewModel={new ConnectionViewModel(item)}
          type={ConnectionType.history}
          semanticType={SemanticType.listElementButton}
          listElementParameters={listElementParameters}
          onTap={() => props.onItemClicked(item)}
          onAction={() => props.onItemAction(item)}
          onDelete={accessible ? removed : undefined}
        />
      );
      // Accessible navigation gets the bare row, whose delete callback was passed above; otherwise
      // removal works by swiping the wrapper.
      return accessible ? view : <SwipeToDismiss onDismissed={removed}>{view}</SwipeToDismiss>;
    }
    if (item instanceof Location) {
      // Translates the place row's interactions into the card's callbacks: a selection becomes a
      // click and a star tap becomes the item's action.
      const onInteraction = (interaction: LocationInteractionType) => {
        if (interaction === LocationInteractionType.selected) props.onItemClicked(item);
        else if (interaction === LocationInteractionType.starTapped) props.onItemAction(item);
        else if (!accessible) removed();
      };
      const view = (
        <div style={{ height: 44, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <LocationView
            viewModel={new LocationViewModel(item, undefined, LocationViewUsageType.history)}
            interactionCallback={onInteraction}
            backgroundColor={themeConfig.contentColors.backgroundColor}
            semanticType={SemanticType.listElementButton}
            listElementParameters={listElementParameters}
          />
        </div>
      );
      return accessible ? view : <SwipeToDismiss onDismissed={removed}>{view}</SwipeToDismiss>;
    }
    // An item of another kind gets an empty row but still counts in the spoken total and keeps its
    // divider.
    return <div />;
  };

  // The accessible card has no expand action while collapsed, so its list has to scroll by itself
  // to make the later rows reachable.
  const scrolls = viewModel.isExpanded || accessible;
  return (
    <CardBackgroundTitleView title={viewModel.titleText} upperCase actions={historyCardActions(viewModel, accessible, onActionButtonTap)}>
      {list.length === 0 ? (
        <PlovaSemantics type={SemanticType.text} label={trans(props.emptyTextKey)}>
          <div data-testid="history-empty">
            <TarvText text={trans(props.emptyTextKey)} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />
          </div>
        </PlovaSemantics>
      ) : (
        <div data-testid="history-list" data-scrolls={scrolls} style={{ display: 'flex', flexDirection: 'column', overflowY: scrolls ? 'auto' : 'visible', minHeight: 0 }}>
          {list.map((item, index) => (
            <Fragment key={rowKeys.keyOf(item)}>
              {index > 0 && <DividerView />}
              {row(item, index)}
            </Fragment>
          ))}
        </div>
      )}
    </CardBackgroundTitleView>
  );
}
