import { Fragment, type KeyboardEvent, type MouseEvent, useLayoutEffect, useMemo, useRef } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { type ListItemHeights, useMeasuredHeight } from '../../../../core/utils/list_item_heights';
import { useBuiltNearView } from '../../../../core/utils/near_view_builds';
import { DividerView } from '../../base/divider_view';
import { SHARED_ELEMENT_ATTRIBUTE } from '../../base/shared_element_flight';
import type { DisruptionDetails } from '../../info_center/disruption_details/disruption_details';
import type { DepartureItemViewModel } from '../view_model/departure_item_view_model';
import { DepartureItemView } from './departure_item_view';
import { standInWrites } from './stand_in_writes';
import { type DepartureRowKind, departureRowKind, STAND_IN_ROW_ATTRIBUTE, standInRowsMarkup } from './departure_stand_in_rows';

export interface DepartureRowBlockProps {
  /** The rows `start` to `end` (not included) of `count`. */
  readonly start: number;
  readonly end: number;
  readonly count: number;
  /** Row `index`'s view model, made anew on each call. */
  readonly model: (index: number) => DepartureItemViewModel;
  /** The tag that keeps a built row's element across refreshes. */
  readonly tag: (index: number) => string;
  readonly heights: ListItemHeights;
  /** The block's height before it is laid out, by its rows' kinds. */
  readonly standInHeight: number;
  readonly builtAtStart: boolean;
  readonly onTap: (index: number) => void;
  readonly onDisruptionTap: (details: DisruptionDetails) => void;
}

/** A built row, measured for the stand-ins of its kind. */
function MeasuredRow(props: { heights: ListItemHeights; kind: DepartureRowKind; tag: string; viewModel: DepartureItemViewModel; onTap: () => void; onDisruptionTap: (details: DisruptionDetails) => void }) {
  const element = useRef<HTMLDivElement>(null);
  useMeasuredHeight(props.heights, element, props.kind, true);
  return (
    <div ref={element} data-kind={props.kind}>
      <div {...{ [SHARED_ELEMENT_ATTRIBUTE]: props.tag }} style={{ padding: '12px 0' }}>
        <DepartureItemView viewModel={props.viewModel} onDisruptionTap={props.onDisruptionTap} onTap={props.onTap} />
      </div>
    </div>
  );
}

function BuiltRows(props: DepartureRowBlockProps) {
  const { start, end, count, model } = props;
  const viewModels = useMemo(() => Array.from({ length: end - start }, (_, offset) => model(start + offset)), [start, end, model]);
  return viewModels.map((viewModel, offset) => {
    const index = start + offset;
    return (
      <Fragment key={props.tag(index)}>
        <MeasuredRow heights={props.heights} kind={departureRowKind(viewModel)} tag={props.tag(index)} viewModel={viewModel} onTap={() => props.onTap(index)} onDisruptionTap={props.onDisruptionTap} />
        {index + 1 !== count && <DividerView tight />}
      </Fragment>
    );
  });
}

/** The stand-in row an event inside a block of stand-ins came from. */
function standInRow(event: { target: EventTarget }): { index: number; target: Element } | undefined {
  const target = event.target instanceof Element ? event.target : undefined;
  const row = target?.closest(`[${STAND_IN_ROW_ATTRIBUTE}]`);
  if (target === undefined || row === null || row === undefined) return undefined;
  return { index: Number(row.getAttribute(STAND_IN_ROW_ATTRIBUTE)), target };
}

const DISRUPTION = '[data-testid="departure-disruption"]';

/**
 * A run of departure rows, built once it comes near the view and kept built; until then its rows
 * stand in as markup (`standInRowsMarkup`) with their sentences, taps and messages buttons, so a
 * long list is one light element a block. Focus moved into it builds it, as a near view would.
 */
export function DepartureRowBlock(props: DepartureRowBlockProps) {
  const element = useRef<HTMLDivElement>(null);
  const standIns = useRef<HTMLDivElement>(null);
  const trans = useTrans();
  const { built, onFocus } = useBuiltNearView(element, props.builtAtStart);
  const { start, end, count, model } = props;
  useLayoutEffect(() => {
    const box = standIns.current;
    if (box === null) return;
    // Written, not rendered, and in a later task: the markup is not kept once the rows are in the page.
    standInWrites.write(box, () => {
      box.innerHTML = standInRowsMarkup(start, end, count, model, trans);
    });
    return () => standInWrites.cancel(box);
  }, [built, start, end, count, model, trans]);
  if (built) {
    return (
      <div ref={element} data-built="true" style={{ display: 'flex', flexDirection: 'column' }}>
        <BuiltRows {...props} />
      </div>
    );
  }
  const disruption = (row: { index: number }) => props.onDisruptionTap(model(row.index).getDisruptionDetails());
  const onClick = (event: MouseEvent) => {
    const row = standInRow(event);
    if (row === undefined) return;
    if (row.target.closest(DISRUPTION) !== null) disruption(row);
    else if (row.target.closest('[data-testid="departure-row-tap"]') !== null) props.onTap(row.index);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const row = standInRow(event);
    if (row === undefined || (event.key !== 'Enter' && event.key !== ' ') || row.target.closest(DISRUPTION) === null) return;
    event.preventDefault();
    disruption(row);
  };
  return (
    <div
      ref={element}
      data-built="false"
      className="departure-stand-in-block"
      style={{ containIntrinsicBlockSize: `auto ${props.standInHeight}px` }}
      onFocus={onFocus}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {/* React leaves the written rows alone in an element of their own, and drops it once built. */}
      <div ref={standIns} />
    </div>
  );
}
