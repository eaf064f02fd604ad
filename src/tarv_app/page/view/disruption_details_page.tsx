/*
 * Builds the page that shows one disruption record as a column of header, detail items and hints.
 * The factory function makes a new bloc for each call and wraps the page in that bloc's provider;
 * the component takes the bloc back out of the provider and draws what its three observables hold.
 * Taps on links and attachments, and the turning of HTML into plain text, go back to the bloc
 * through one actions object shared by the items.
 */
import { BasePage } from '../../content/base/base_page';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { DisruptionDetailItemView, type DisruptionDetailItemActions } from '../../content/info_center/disruption_details/disruption_detail_item_view';
import type { DisruptionDetails } from '../../content/info_center/disruption_details/disruption_details';
import { DisruptionHeaderView } from '../../content/info_center/disruption_details/disruption_header_view';
import { DisruptionHintsItemView } from '../../content/info_center/disruption_details/disruption_hints_item_view';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useObservableValue } from '../../utils/use_subject_value';
import { DisruptionDetailsPageBloc, type DisruptionDetailsPageServices } from '../bloc/disruption_details_page_bloc';
import { DisruptionDetailsPageBlocProvider } from '../bloc_provider/disruption_details_page_bloc_provider';
import { useBaseState } from './base/base_state';

function DisruptionDetailsPage() {
  const bloc = DisruptionDetailsPageBlocProvider.useBloc();
  useBaseState(bloc);
  const header = useObservableValue(bloc.disruptionHeaderData, bloc.disruptionHeaderData.value);
  // Undefined items become an empty list, so the mapping below can run and draws nothing.
  const items = useObservableValue(bloc.disruptionDetailItems, bloc.disruptionDetailItems.value) ?? [];
  const hints = useObservableValue(bloc.disruptionHintsItem, bloc.disruptionHintsItem.value);
  const actions: DisruptionDetailItemActions = {
    onLink: (address) => bloc.handleLinkClicked(address),
    onAttachment: (attachment) => bloc.openAttachment(attachment),
    plainText: (html) => bloc.parseHtmlStringForSemantics(html),
  };
  // A missing header is left out, and the hints block needs at least one hint to appear. Item keys
  // join the position and the id, so two items with the same id still get different keys.
  const body = (
    <div data-testid="disruption-details" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8, boxSizing: 'border-box' }}>
      {header !== undefined && <DisruptionHeaderView header={header} />}
      {items.map((item, index) => (
        <DisruptionDetailItemView key={`${index}-${item.info.id}`} viewModel={item} actions={actions} />
      ))}
      {hints !== undefined && hints.hints.length > 0 && <DisruptionHintsItemView viewModel={hints} plainText={actions.plainText} />}
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="page_title_disruption_details" isStandaloneAppBar />} body={body} />;
}

/**
 * Counts the pages built since the module was loaded, so a second page for the same record gets
 * [#2] after [#1].
 */
let nextKey = 0;

/** The messages of one record on a new state holder, ready to push. */
export function disruptionDetailsPage(details: DisruptionDetails, services?: DisruptionDetailsPageServices): PageView {
  nextKey += 1;
  const page = pageNameBasePage({ typeName: 'DisruptionDetailsPage', pageName: 'disruptions', prefix: `[#${nextKey}]`, render: () => <DisruptionDetailsPage /> });
  return DisruptionDetailsPageBlocProvider.wrap(new DisruptionDetailsPageBloc(details, services), page);
}
