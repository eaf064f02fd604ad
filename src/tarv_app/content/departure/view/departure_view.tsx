import type { DateTime } from 'luxon';
import { type CSSProperties, type ReactNode, useCallback, useMemo, useReducer, useState, useSyncExternalStore } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { Platform } from '../../../../core/platform/platform';
import { ListItemHeights } from '../../../../core/utils/list_item_heights';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { type SemanticListElementParameters, SemanticType } from '../../../../core/utils/semantics_label';
import type { Location } from '../../../../jup/data/location';
import type { StopEvent } from '../../../../jup/data/stop_event';
import { StopEventUtilsExtension } from '../../../../jup/extension/stop_event_utils_extension';
import { itemsBuiltAtStart } from '../../../../core/utils/near_view_builds';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useListenable } from '../../../utils/use_listenable';
import { CardBackgroundView } from '../../base/card_background_view';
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
import { DepartureRowBlock } from './departure_row_block';
import { DEPARTURE_ROW_KINDS, type DepartureRowKind, departureRowKind, rowHeightProperty } from './departure_stand_in_rows';
import { DepartureResultPageItemHeaderView } from './departure_result_page_item_header_view';

/** A row's height before any was laid out (time, line and platform lines, at text scale 1); its texts grow with the scale. */
const ESTIMATED_ROW_HEIGHT = 72;

const NO_EVENTS: readonly StopEvent[] = [];

/** Rows built together once near the view; far ones stand in a block at a time. */
const BLOCK_ROWS = 20;

export type DepartureTap = (events: readonly StopEvent[], dateTimeParameters: DateTimeParameters, index: number, header: DepartureResultPageItemHeaderViewModel) => void;

export interface DepartureViewProps {
  readonly parameters: DepartureResultViewModelParameters;
  readonly onDepartureTap: DepartureTap;
  readonly onDisruptionTap: (details: DisruptionDetails) => void;
  readonly getMoreDepartures?: (location: Location, time: DateTime) => void;
  /** The card of a stop near a searched address or position: header, folding body and more button. */
  readonly isAddress?: boolean;
  readonly listElementParameters?: SemanticListElementParameters;
  /** How far below the top of the view the card's rows start at its first paint, by estimate (`estimatedCardTops`). */
  readonly estimatedTop?: number;
}

/**
 * The blocks of a list of `count` rows as [start, end) pairs: the rows of the first paint make a
 * block of their own, so that no far row is built with them; the rest go `BLOCK_ROWS` a block.
 */
export function rowBlocks(count: number, builtAtStart: number): [number, number][] {
  const blocks: [number, number][] = [];
  let start = 0;
  while (start < count) {
    const end = Math.min(count, start === 0 && builtAtStart > 0 ? builtAtStart : start + BLOCK_ROWS);
    blocks.push([start, end]);
    start = end;
  }
  return blocks;
}

/** More departures are asked for from a minute after the last one shown. */
export function moreDeparturesTime(events: readonly StopEvent[]): DateTime | undefined {
  const last = events.at(-1);
  return last === undefined ? undefined : sortTimeOf(last)?.plus({ seconds: 60 });
}

/**
 * Where each card of a list starts, by its rows' estimated heights: no more than where it will be
 * laid out, so a card lower down builds no rows for the first paint that lie beyond the view.
 */
export function estimatedCardTops(models: readonly DepartureViewModel[]): number[] {
  let top = 0;
  return models.map((model) => {
    const start = top;
    if (!showsPlaceholder(model)) top += (model.stopEvents ?? NO_EVENTS).length * ESTIMATED_ROW_HEIGHT * Platform.textScaleFactor;
    return start;
  });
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
  const events = model.stopEvents ?? NO_EVENTS;
  const dateTimeParameters = model.dateTimeParameters;
  const [heights] = useState(() => new ListItemHeights(ESTIMATED_ROW_HEIGHT * Platform.textScaleFactor));
  const { styleConfig } = useTarvAppState();
  const rowModel = useCallback(
    (index: number) => {
      const event = events[index];
      if (event === undefined || dateTimeParameters === undefined) throw new RangeError(`no departure row ${index}`);
      return new DepartureItemViewModel(event, dateTimeParameters);
    },
    [events, dateTimeParameters],
  );
  const tag = useCallback((index: number) => {
    const event = events[index];
    return event === undefined ? String(index) : StopEventUtilsExtension.getUniqueStopEventTag(event);
  }, [events]);
  const rowCount = dateTimeParameters === undefined ? 0 : events.length;
  const kinds = useMemo(() => Array.from({ length: rowCount }, (_, index) => departureRowKind(rowModel(index))), [rowCount, rowModel]);
  // The rows of the cache extent build with the first paint too: built rows outgrow their estimate,
  // so a block after them would start beyond the extent and wait for a scroll.
  const [builtAtStart] = useState(() => itemsBuiltAtStart(kinds.map((kind) => heights.heightOf(kind)), window.innerHeight - (props.estimatedTop ?? 0)));
  const rowHeights = useSyncExternalStore(heights.subscribe, () => DEPARTURE_ROW_KINDS.map((kind) => heights.heightOf(kind)).join(' '));
  const heightOf = useMemo(() => {
    const byKind = new Map(DEPARTURE_ROW_KINDS.map((kind, index) => [kind, Number(rowHeights.split(' ')[index])]));
    return (kind: DepartureRowKind) => byKind.get(kind) ?? 0;
  }, [rowHeights]);
  const heightVariables = useMemo(
    () => Object.fromEntries([...DEPARTURE_ROW_KINDS.map((kind) => [rowHeightProperty(kind), `${heightOf(kind)}px`]), ['--departure-divider-height', `${styleConfig.dividerThickness}px`]]) as CSSProperties,
    [heightOf, styleConfig.dividerThickness],
  );
  const onTap = (index: number) => {
    if (dateTimeParameters !== undefined) props.onDepartureTap(events, dateTimeParameters, index, model.headerViewModel);
  };
  const rows = (withMore: boolean): ReactNode[] => {
    const list: ReactNode[] = [];
    for (const [start, end] of rowBlocks(rowCount, builtAtStart)) {
      let standInHeight = 0;
      for (let index = start; index < end; index += 1) standInHeight += heightOf(kinds[index] ?? 'running bare') + (index + 1 === rowCount ? 0 : styleConfig.dividerThickness);
      list.push(
        <DepartureRowBlock
          key={start}
          start={start}
          end={end}
          count={rowCount}
          model={rowModel}
          tag={tag}
          heights={heights}
          standInHeight={standInHeight}
          builtAtStart={start < builtAtStart}
          onTap={onTap}
          onDisruptionTap={props.onDisruptionTap}
        />,
      );
    }
    if (withMore) list.push(<MoreButton key="more" model={model} onMore={props.getMoreDepartures} rebuild={rebuild} />);
    return list;
  };

  if (props.isAddress !== true) {
    return (
      <CardBackgroundView>
        <div data-testid="departure-card" data-form="stop" style={{ display: 'flex', flexDirection: 'column', ...heightVariables }}>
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
            content={<div style={{ display: 'flex', flexDirection: 'column', ...heightVariables }}>{rows(true)}</div>}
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
