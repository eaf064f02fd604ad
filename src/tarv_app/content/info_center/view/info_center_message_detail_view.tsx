/*
 * Shows the time windows of a subscription in a two-column grid, an icon on the left and the
 * summaries on the right. The view model is observed and its subscription is read again on each
 * render, so the windows follow its notifications. WindowRow supplies the cells for one kind of
 * window and is used twice, notification windows first.
 */
import type { ReactNode } from 'react';
import { PlovaImage } from '../../../../core/utils/image_helper';
import type { DayTimeParameter } from '../../../data/info_center/day_time_parameter';
import { useListenable } from '../../../utils/use_listenable';
import { DayTimeSummaryView } from './date_time_selection/day_time_summary_view';
import { DayTimeSummaryViewModel } from './date_time_selection/day_time_summary_view_model';
import type { InfoCenterMessageDetailViewModel } from '../view_model/info_center_message_detail_view_model';

/**
 * With display "contents" the wrapper has no box of its own, so its two children become cells of
 * the caller's grid and the icons of both rows share one column. Without windows it yields no
 * cells and takes up no space.
 */
function WindowRow(props: { windows: readonly DayTimeParameter[]; lower: boolean }) {
  if (props.windows.length === 0) return <div data-testid="message-detail-row" style={{ display: 'contents' }} />;
  // The gap is applied to both cells so that the icon stays level with the first summary. It
  // depends only on the flag, so the lower row keeps its 8 pixels even when the upper one is
  // empty.
  const gap = props.lower ? 8 : 0;
  return (
    <div data-testid="message-detail-row" style={{ display: 'contents' }}>
      <span aria-hidden="true" style={{ paddingTop: gap, display: 'inline-flex' }}>
        <PlovaImage name="settings" width={16} height={16} />
      </span>
      <div style={{ paddingTop: gap, paddingLeft: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {props.windows.map((window, index) => (
          <DayTimeSummaryView key={index} viewModel={new DayTimeSummaryViewModel(window)} />
        ))}
      </div>
    </div>
  );
}

/** One stored subscription: the caller's header, then its notification windows and its message windows. */
export function InfoCenterMessageDetailView(props: { readonly header: ReactNode; readonly viewModel: InfoCenterMessageDetailViewModel }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const subscription = viewModel.messageConfigurationParameter;
  return (
    <div data-testid="message-detail" style={{ paddingBottom: 8 }}>
      {props.header}
      <div style={{ display: 'grid', gridTemplateColumns: 'max-content 1fr', alignItems: 'start' }}>
        <WindowRow windows={subscription.notificationDayTimeParameter} lower={false} />
        <WindowRow windows={subscription.messageDayTimeParameter} lower />
      </div>
    </div>
  );
}
