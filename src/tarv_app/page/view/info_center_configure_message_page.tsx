/*
 * Renders the message subscription page, whose body depends on the use its state holder was
 * created for. Adding and modifying share one section that displays the current subscription and a
 * confirm button, whereas configuring lists the stored subscriptions with a way to add or delete.
 * The views hold no data themselves: they read the state holder's observables and hand taps back
 * to it, so a change shows up once the observable emits again. Messages and exceptions travel
 * separately, through listeners that live as long as the page is mounted and end up in the snack
 * bar.
 */
import { useEffect, useEffectEvent } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundTitleView } from '../../content/base/card_background_title_view';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { AddCardView, InfoCenterConfigureBaseView, InfoCenterConfigureBaseViewModel } from '../../content/info_center/configure/info_center_configure_base_view';
import { InfoCenterMessageUsageType } from '../../content/info_center/configure/info_center_message_usage_type';
import { MessageConfigurationContentView, SelectedMessageConfigurationView } from '../../content/info_center/configure/message_configuration_content_view';
import { InfoCenterMessageDetailView } from '../../content/info_center/view/info_center_message_detail_view';
import { InfoCenterMessageDetailViewModel } from '../../content/info_center/view_model/info_center_message_detail_view_model';
import { MissingInputView } from '../../content/inputs/missing_input_view';
import { DefaultMessageConfigurationParameter, type MessageConfigurationParameter } from '../../data/info_center/message_configuration_parameter';
import type { StoredMessageConfigurationParameter } from '../../data/info_center/my_message_configuration';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { usePageRoute } from '../../utils/page_route_context';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvActionButton } from '../../utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useObservableValue } from '../../utils/use_subject_value';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import type { InfoCenterConfigureMessagePageBloc } from '../bloc/info_center_configure_message_page_bloc';
import { createBlocProvider } from '../bloc_provider/bloc_provider';
import { useBaseState } from './base/base_state';
import { INFO_CENTER_CONFIGURE_MESSAGE_PAGE } from './lazy_page_names';

/**
 * Carries the state holder from the factory at the end to the page component, which fetches it
 * with `useBloc`. The component therefore has to be rendered inside a page wrapped by this
 * provider.
 */
export const InfoCenterConfigureMessagePageBlocProvider = createBlocProvider<InfoCenterConfigureMessagePageBloc>('InfoCenterConfigureMessagePageBlocProvider');

/**
 * React reads bare numbers in these styles as pixels: 4 pixels around the column and 4 between its
 * cards.
 */
const SPACE = 4;
/** The space below a subscription in the list. */
const LISTED_SPACE = 12;

/** The search card of an `Add` page: a look-alike of a field that opens the search. */
function SearchCard(props: { onTap: () => void }) {
  // The field accepts no typing. It is a styled `div` with tap handlers, so the semantics wrapper
  // is what presents it as a button with a spoken label.
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  const colors = themeConfig.contentColors;
  return (
    <CardBackgroundTitleView title={trans('info_center_add_line_or_stop')} upperCase>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <TarvText text={trans('search')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: colors.textColor })} />
        <PlovaSemantics type={SemanticType.button} label={trans('info_center_add_line_or_stop_search_semantics')}>
          <div
            data-testid="subscription-search-field"
            {...tapHandlers(props.onTap)}
            style={{ flex: 1, minWidth: 0, borderRadius: 6, backgroundColor: themeConfig.barColors.backgroundColor.toCss(), padding: '8px 8px 8px 12px', cursor: 'pointer' }}
          >
            <TarvText text={trans('info_center_line_or_stop_placeholder')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.secondaryTextColor })} />
          </div>
        </PlovaSemantics>
      </div>
    </CardBackgroundTitleView>
  );
}

/** The chosen subscription, the missing-input card while there is none, and the add or change button. */
function EditSection(props: { bloc: InfoCenterConfigureMessagePageBloc }) {
  const { bloc } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  const route = usePageRoute();
  // Starts out undefined and re-renders with each value of the observable.
  const current = useObservableValue<MessageConfigurationParameter, undefined>(bloc.currentParameter, undefined);
  // Until a first value arrives nothing is drawn, which avoids showing the missing-input card for
  // a subscription that is still on its way.
  if (current === undefined) return null;
  // "Nothing chosen yet" is expressed by a default parameter object, not by undefined. This one
  // flag shows the missing-input card, disables the button and greys its text, so the three cannot
  // disagree.
  const placeholder = current instanceof DefaultMessageConfigurationParameter;
  // One key serves both the spoken label and the visible text, which is upper-cased: in English,
  // "Add" is spoken and "ADD" is shown. Any use other than `Add` yields "change"; `Configure` does
  // not reach this section.
  const key = bloc.usage === InfoCenterMessageUsageType.Add ? 'add' : 'change';
  const colors = themeConfig.contentColors;
  // The state holder receives just the one navigation step it needs, not the whole navigator.
  // Without a surrounding route the call does nothing.
  const navigator = { popToFirst: () => route?.navigator.popToFirst() };
  return (
    <>
      <SelectedMessageConfigurationView parameter={current} />
      {placeholder && (
        <CardBackgroundView>
          <MissingInputView viewModel={{ textKey: 'info_center_add_configure' }} />
        </CardBackgroundView>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <TarvActionButton enabled={!placeholder} semanticsLabel={trans(key)} onTap={() => bloc.handleAddButtonClicked(navigator)}>
          <TarvText
            text={trans(key).toUpperCase()}
            style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: placeholder ? colors.secondaryTextColor : themeConfig.accentColor })}
          />
        </TarvActionButton>
      </div>
    </>
  );
}

/** The stored subscriptions under the add card. */
function ListSection(props: { bloc: InfoCenterConfigureMessagePageBloc }) {
  const { bloc } = props;
  // While undefined, the add card stands alone, the same picture as for an empty list. Each
  // emitted list then redraws the entries, which is how a deleted one disappears.
  const listed = useObservableValue<StoredMessageConfigurationParameter[], undefined>(bloc.messageConfigurationParameters, undefined);
  return (
    <>
      <AddCardView textKey="add" testId="subscription-add" onTap={() => bloc.openAddPage()} />
      {listed?.map((parameter, index) => (
        // Equal subscriptions may be stored twice; the position keeps their keys apart.
        <InfoCenterConfigureBaseView key={`${String(parameter.hashCode())}-${String(index)}`} viewModel={new InfoCenterConfigureBaseViewModel('info_center_configured_message')} onDelete={() => bloc.handleConfigurationDeleteTriggered(parameter)}>
          <InfoCenterMessageDetailView header={<MessageConfigurationContentView parameter={parameter} bottomSpace={LISTED_SPACE} />} viewModel={new InfoCenterMessageDetailViewModel(parameter)} />
        </InfoCenterConfigureBaseView>
      ))}
    </>
  );
}

function InfoCenterConfigureMessagePage() {
  const bloc = InfoCenterConfigureMessagePageBlocProvider.useBloc();
  const trans = useTrans();
  // The callback uses `state`, which is assigned only when this hook returns, so it may run after
  // the call but not during it.
  const state = useBaseState(bloc, {
    onNavigatedTo: () => {
      bloc.handleOnNavigatedTo();
      const key = bloc.takeUpdateMessage();
      // Without a pending message the visit ends here, and a snack bar that is already showing
      // stays.
      if (key === undefined) return;
      // The old snack bar goes first, so that the new text does not have to share the screen with
      // it or wait behind it.
      state.removeSnackBar();
      state.showMessageFromText(trans(key));
    },
  });
  // New texts never subscribe again: the message subject would hand its last key over once more.
  const showMessage = useEffectEvent((key: string) => state.showMessageFromText(trans(key)));
  // Subscribes once per pair of state holder and page state. If either is replaced, the cleanup
  // ends the old subscriptions before new ones start, so no message is displayed twice.
  useEffect(() => {
    const subscriptions = [bloc.coreException.listen((exception) => state.showMessageFromException(exception)), bloc.messageKeys.listen((key) => showMessage(key))];
    return () => {
      // Both listeners must be released, or they would go on reporting to a page that has been
      // unmounted.
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, state]);
  // The use selects the sections: `Add` gets the search card and the edit section, `Modify` the
  // edit section alone, and `Configure` the list alone.
  const { usage } = bloc;
  const body = (
    <div data-testid="subscription-page" data-usage={usage} style={{ padding: SPACE, display: 'flex', flexDirection: 'column', gap: SPACE, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      {usage === InfoCenterMessageUsageType.Add && <SearchCard onTap={() => void bloc.chooseLineOrStop()} />}
      {usage !== InfoCenterMessageUsageType.Configure && <EditSection bloc={bloc} />}
      {usage === InfoCenterMessageUsageType.Configure && <ListSection bloc={bloc} />}
    </div>
  );
  return <BasePage appBar={<TarvAppBar title={trans('info_center_messages')} isStandaloneAppBar />} body={body} />;
}

/**
 * Shared by all pages created from this module and never reset, so numbers are not reused while
 * the module stays loaded.
 */
let nextKey = 0;

/** The message subscription page over its state holder, ready to push. */
export function infoCenterConfigureMessagePage(bloc: InfoCenterConfigureMessagePageBloc): PageView {
  // Counting up before use makes the first page `[#1]` and the second `[#2]`. Several subscription
  // pages can be open at once, for example an add page above the list, and the prefix tells them
  // apart.
  nextKey += 1;
  // The shared name constants are spread first, so the prefix and render function given here win
  // over any of the same name.
  const page = pageNameBasePage({ ...INFO_CENTER_CONFIGURE_MESSAGE_PAGE, prefix: `[#${nextKey}]`, render: () => <InfoCenterConfigureMessagePage /> });
  return InfoCenterConfigureMessagePageBlocProvider.wrap(bloc, page);
}
