import type { DateTime } from 'luxon';
import { Fragment, type ReactNode, useReducer, useState } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { Platform } from '../../../../core/platform/platform';
import { ListItemHeights } from '../../../../core/utils/list_item_heights';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { type SemanticListElementParameters, SemanticType } from '../../../../core/utils/semantics_label';
import type { Location } from '../../../../jup/data/location';
import type { StopEvent } from '../../../../jup/data/stop_event';
import { StopEventUtilsExtension } from '../../../../jup/extension/stop_event_utils_extension';
import { NearViewItem, useItemsBuiltAtStart } from '../../../../core/views/near_view_item';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useListenable } from '../../../utils/use_listenable';
import { CardBackgroundView } from '../../base/card_background_view';
import { DividerView } from '../../base/divider_view';
import { SHARED_ELEMENT_ATTRIBUTE } from '../../base/shared_element_flight';
import { tapHandlers } from '../../../utils/tap_handlers';
import { CircularArc } from '../../base/tarv_progress_indicators';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { ExpandableElement } from '../../expandable/expandable_element';
import type { DisruptionDetails } from '../../info_center/disruption_details/disruption_details';
import type { DateTimeParameters } from '../../search/date_time_parameters';
import type { DepartureResultViewModelParameters } from '../departure_result';
import { DepartureItemViewModel } from '../view_model/departure_item_view_model';
import type { DepartureResultPageItemHeaderViewModel } from '../view_model/departure_result_page_item_header_view_model';
import { type DepartureViewModel, sortTimeOf } from '../view_model/departure_view_model';
import { departureRowKind, DepartureItemStandIn } from './departure_item_stand_in';
import { DepartureItemView } from './departure_item_view';
import { DepartureResultPageItemHeaderView } from './departure_result_page_item_header_view';

/** A row's height before any was laid out (time, line and platform lines, at text scale 1); its texts grow with the scale. */
const ESTIMATED_ROW_HEIGHT = 72;

export type DepartureTap = (events: readonly StopEvent[], dateTimeParameters: DateTimeParameters, index: number, header: DepartureResultPageItemHeaderViewModel) => void;

export interface DepartureViewProps {
  readonly parameters: DepartureResultViewModelParameters;
  readonly onDepartureTap: DepartureTap;
  readonly onDisruptionTap: (details: DisruptionDetails) => void;
  readonly getMoreDepartures?: (location: Location, time: DateTime) => void;
  /** The card of a stop near a searched address or position: header, folding body and more button. */
  readonly isAddress?: boolean;
  readonly listElementParameters?: SemanticListElementParameters;
}

/** More departures are asked for from a minute after the last one shown. */
export function moreDeparturesTime(events: readonly StopEvent[]): DateTime | undefined {
  const last = events.at(-1);
  return last === undefined ? undefined : sortTimeOf(last)?.plus({ seconds: 60 });
}

/** A nearby stop's card shows its header alone while loading or without departures. */
export function showsPlaceholder(model: DepartureViewModel): boolean {
  return model.isLoading || (model.stopEvents ?? []).length === 0;
}

function Spinner(props: { size: number; padding: number }) {
  const { themeConfig } = useTarvAppState();
  return (
    <span aria-hidden="true" data-testid="departure-spinner" style={{ display: 'inline-flex', flex: 'none', padding: props.padding }}>
      <CircularArc size={props.size - 2 * props.padding} strokeWidth={2} color={themeConfig.accentColor.toCss()} />
    </span>
  );
}

/** One card of departures: a searched stop's rows, or a nearby stop's header with its rows and the more button. */
export function DepartureView(props: DepartureViewProps) {
  const model = props.parameters.departureViewModel;
  useListenable(model);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const events = model.stopEvents ?? [];
  const dateTimeParameters = model.dateTimeParameters;
  const [heights] = useState(() => new ListItemHeights(ESTIMATED_ROW_HEIGHT * Platform.textScaleFactor));
  const itemModels = dateTimeParameters === undefined ? [] : events.map((event) => new DepartureItemViewModel(event, dateTimeParameters));
  const builtAtStart = useItemsBuiltAtStart(heights, () => itemModels.map(departureRowKind));
  const rows = (withMore: boolean): ReactNode[] => {
    const list: ReactNode[] = events.map((event, index) => {
      const tag = StopEventUtilsExtension.getUniqueStopEventTag(event);
      const itemModel = itemModels[index];
      const onTap = () => {
        if (dateTimeParameters !== undefined) props.onDepartureTap(events, dateTimeParameters, index, model.headerViewModel);
      };
      return (
        <Fragment key={tag}>
          {itemModel === undefined ? (
            <div {...{ [SHARED_ELEMENT_ATTRIBUTE]: tag }} style={{ padding: '12px 0' }} />
          ) : (
            <NearViewItem
              heights={heights}
              kind={departureRowKind(itemModel)}
              builtAtStart={index < builtAtStart}
              standIn={<DepartureItemStandIn viewModel={itemModel} onTap={onTap} onDisruptionTap={props.onDisruptionTap} />}
            >
              <div {...{ [SHARED_ELEMENT_ATTRIBUTE]: tag }} style={{ padding: '12px 0' }}>
                <DepartureItemView viewModel={itemModel} onDisruptionTap={props.onDisruptionTap} onTap={onTap} />
              </div>
            </NearViewItem>
          )}
          {index + 1 !== events.length && <DividerView tight />}
        </Fragment>
      );
    });
    if (withMore) list.push(<MoreButton key="more" model={model} onMore={props.getMoreDepartures} rebuild={rebuild} />);
    return list;
  };

  if (props.isAddress !== true) {
    return (
      <CardBackgroundView>
        <div data-testid="departure-card" data-form="stop" style={{ display: 'flex', flexDirection: 'column' }}>
          {rows(false)}
        </div>
      </CardBackgroundView>
    );
  }
  if (!showsPlaceholder(model)) {
    return (
      <CardBackgroundView>
        <div data-testid="departure-card" data-form="address">
          <ExpandableElement
            header={<DepartureResultPageItemHeaderView viewModel={model.headerViewModel} />}
            semanticsLabel={model.semanticLabel()}
            collapsedSemanticsKey="collapse_button_collapsed_semantics_label"
            expandedSemanticsKey="collapse_button_expanded_semantics_label"
            initiallyCollapsed={false}
            content={<div style={{ display: 'flex', flexDirection: 'column' }}>{rows(true)}</div>}
          />
        </div>
      </CardBackgroundView>
    );
  }
  return (
    <CardBackgroundView>
      <PlovaSemantics type={SemanticType.listElementText} label={model.semanticLabel()} {...(props.listElementParameters === undefined ? {} : { listElementParameters: props.listElementParameters })}>
        <div data-testid="departure-card" data-form="address-placeholder" style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <DepartureResultPageItemHeaderView viewModel={model.headerViewModel} />
          </div>
          {model.isLoading && <Spinner size={32} padding={8} />}
        </div>
      </PlovaSemantics>
    </CardBackgroundView>
  );
}

function MoreButton(props: { model: DepartureViewModel; onMore: ((location: Location, time: DateTime) => void) | undefined; rebuild: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const { model } = props;
  if (model.isLoadingMore) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 8 }}>
        <Spinner size={20} padding={3} />
      </div>
    );
  }
  const label = trans('departure_more_departures');
  const more = () => {
    props.rebuild();
    const time = moreDeparturesTime(model.stopEvents ?? []);
    if (time !== undefined) props.onMore?.(model.location, time);
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 8 }}>
      {model.noMoreDepartures ? (
        <span data-testid="departure-more" data-empty="true" />
      ) : (
        <PlovaSemantics type={SemanticType.button} label={label}>
          <span {...tapHandlers(more)} data-testid="departure-more" style={{ cursor: 'pointer', padding: '8px 16px' }}>
            <TarvText text={label.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.accentColor })} />
          </span>
        </PlovaSemantics>
      )}
    </div>
  );
}
