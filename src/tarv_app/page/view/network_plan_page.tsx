/*
 * Shows the network plans, or the failure that came instead of them, inside the app's page frame.
 * networkPlanPage puts a bloc into the provider, NetworkPlanPage reads it back from there, and
 * usePlanList turns the bloc's stream into one of three states that PlanListView draws. A failure
 * of the list stream takes the place of the list, while failures arriving through
 * listenToExceptions are shown as messages on the page.
 */
import { useEffect, useState } from 'react';
import type { CoreException } from '../../../core/exception/core_exception';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { ExceptionView, ExceptionViewModel } from '../../content/exception/exception_view';
import type { NetworkPlanItemViewModel } from '../../content/network_plan/network_plan_item_view_model';
import { NetworkPlanItemView } from '../../content/network_plan/network_plan_item_view';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import { NetworkPlanPageBloc, networkPlanPageServices } from '../bloc/network_plan_page_bloc';
import { NetworkPlanPageBlocProvider } from '../bloc_provider/network_plan_page_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { tarvPdfViewerPage } from './tarv_pdf_viewer_page';

/**
 * One tagged value instead of separate item and error fields, so a new event replaces the old one
 * whole: items after an error remove the error card, and an error after items removes the rows.
 */
type PlanList = { kind: 'none' } | { kind: 'items'; items: NetworkPlanItemViewModel[] } | { kind: 'error'; exception: CoreException };

function usePlanList(bloc: NetworkPlanPageBloc): PlanList {
  const [list, setList] = useState<PlanList>({ kind: 'none' });
  useEffect(() => {
    const subscription = bloc.networkPlanList.listen(
      (items) => setList({ kind: 'items', items }),
      (error) => setList({ kind: 'error', exception: error as CoreException }),
    );
    // Runs on unmount and when the bloc changes, so an old bloc can't write into the state any
    // more. The state isn't reset here: the last list stays until the new bloc emits.
    return () => subscription.unsubscribe();
  }, [bloc]);
  return list;
}

function PlanListView(props: { list: PlanList }) {
  const { themeConfig } = useTarvAppBloc();
  const { list } = props;
  // Nothing has been emitted yet. An empty items list is a different case: it draws the padded
  // container without rows.
  if (list.kind === 'none') return <div />;
  if (list.kind === 'error') {
    // The number of actions is the key, so an exception with a different number mounts a new
    // ExceptionView, while one with the same number updates the mounted view.
    return (
      <div style={{ margin: 12 }} data-testid="network-plan-error">
        <CardBackgroundView>
          <ExceptionView key={list.exception.actions.length} viewModel={new ExceptionViewModel(list.exception, themeConfig.exceptionColors)} />
        </CardBackgroundView>
      </div>
    );
  }
  // The index keeps the React keys distinct when plans lack a key or share one: two plans without
  // a key become "-0" and "-1".
  return (
    <div style={{ padding: '6px 6px 12px' }} data-testid="network-plan-list">
      {list.items.map((item, index) => (
        <NetworkPlanItemView key={`${item.plan.key ?? ''}-${index}`} viewModel={item} />
      ))}
    </div>
  );
}

function NetworkPlanPage() {
  const bloc = NetworkPlanPageBlocProvider.useBloc();
  const appBloc = useTarvAppBloc();
  const trans = useTrans();
  // The callback reads state, which is assigned only when useBaseState returns, so it must not be
  // called during that call.
  const state = useBaseState(bloc, {
    onNavigatedTo: () => {
      // Listened to once the page is in front: the frame clears messages on arrival, and failures of
      // the downloads that started with the page wait for this.
      bloc.listenToExceptions((exception) => state.showMessageFromException(exception));
      void AnalyticsManager.instance.logEventForEventKey('network_plans');
    },
  });
  const list = usePlanList(bloc);
  const content = <PlanListView list={list} />;
  // Under a screen reader the whole page is one text.
  const body = appBloc.isAccessibilityEnabled() ? (
    <PlovaSemantics label={trans('network_plan_page_semantics_key')} type={SemanticType.text} excludeChild>
      <div>{content}</div>
    </PlovaSemantics>
  ) : (
    content
  );
  return <BasePage appBar={<TarvAppBar title="network_plan_page_title" isStandaloneAppBar />} body={body} />;
}

/** The network-plan page with a new state holder over the app's services, ready to push. */
export function networkPlanPage(): PageView {
  const page = pageNameBasePage({ typeName: 'NetworkPlanPage', pageName: 'networkPlanPage', render: () => <NetworkPlanPage /> });
  return NetworkPlanPageBlocProvider.wrap(new NetworkPlanPageBloc(networkPlanPageServices(tarvPdfViewerPage)), page);
}
