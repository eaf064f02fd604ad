/*
 * Shows the settings for important news: the banner switch, a card for adding counties and the
 * list of configured ones. The components keep no copy of the data: taps call the bloc, and the
 * new values come back through its subjects. One-off matters such as errors, messages and the
 * choice of counties arrive in the page's effect, which turns them into snack bars or the dialog.
 * The exported function joins the page with the provider that `useBloc` reads from.
 */
import { useEffect, useEffectEvent } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { County } from '../../../jup/data/county';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { CountySelectionDialog } from '../../content/info_center/configure/county_selection_dialog';
import { AddCardView, InfoCenterConfigureBaseView, InfoCenterConfigureBaseViewModel } from '../../content/info_center/configure/info_center_configure_base_view';
import { SwitchTrack } from '../../content/inputs/switch_track';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useObservableValue } from '../../utils/use_subject_value';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import type { InfoCenterConfigureImportantPageBloc } from '../bloc/info_center_configure_important_page_bloc';
import { createBlocProvider } from '../bloc_provider/bloc_provider';
import { useBaseState } from './base/base_state';
import { INFO_CENTER_CONFIGURE_IMPORTANT_PAGE } from './lazy_page_names';

/**
 * Created once for the module, so that `wrap` at the end and `useBloc` in the page refer to the
 * same provider.
 */
export const InfoCenterConfigureImportantPageBlocProvider = createBlocProvider<InfoCenterConfigureImportantPageBloc>('InfoCenterConfigureImportantPageBlocProvider');

const SPACE = 4;

/** The banner switch: a tap on the switch or anywhere else on the row flips it. */
function BannerCard(props: { bloc: InfoCenterConfigureImportantPageBloc }) {
  const { bloc } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  const shown = useObservableValue<boolean, undefined>(bloc.showBannerInfosSubject, undefined);
  // No value has arrived yet, so nothing is drawn instead of a switch that might show the wrong
  // position. The test is for `undefined` because `false` is a valid value, and it stands after
  // the hooks, which must run on every render.
  if (shown === undefined) return null;
  const text = trans('info_center_show_banner_info');
  // The handler sits on the row and sends the opposite of the value last drawn: with `shown` false
  // a tap asks for true. The track only displays the value; the row changes once the subject
  // delivers the new one.
  return (
    <CardBackgroundView>
      <PlovaSemantics type={SemanticType.button} label={text} isActive={shown}>
        <div data-testid="banner-switch-row" data-on={shown} {...tapHandlers(() => bloc.updateShowBannerInfos(!shown))} style={{ display: 'flex', alignItems: 'center', padding: '0 12px', minHeight: 48, cursor: 'pointer' }}>
          <div data-testid="banner-switch-label" style={{ flex: 1, minWidth: 0 }}>
            <TarvText text={text} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor })} />
          </div>
          <SwitchTrack value={shown} margin="0 0 0 8px" />
        </div>
      </PlovaSemantics>
    </CardBackgroundView>
  );
}

function CountyList(props: { bloc: InfoCenterConfigureImportantPageBloc }) {
  const { bloc } = props;
  const { themeConfig } = useTarvAppBloc();
  // Undefined until the first value, in which case no entries are drawn. As the position is part
  // of the key, deleting the first of two entries turns the second's key from `05912-1` into
  // `05912-0` and React mounts it afresh, so an entry should hold no state worth keeping.
  const countys = useObservableValue<County[], undefined>(bloc.configuredCountysSubject, undefined);
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor });
  return (
    <>
      {countys?.map((county, index) => (
        // A county may be configured twice; the position keeps their keys apart.
        <InfoCenterConfigureBaseView key={`${county.id}-${String(index)}`} viewModel={new InfoCenterConfigureBaseViewModel('info_center_county')} onDelete={() => bloc.deleteConfiguredCounty(county)}>
          <div data-testid="county-name">
            <TarvText text={county.name} style={style} />
          </div>
        </InfoCenterConfigureBaseView>
      ))}
    </>
  );
}

function InfoCenterConfigureImportantPage() {
  const bloc = InfoCenterConfigureImportantPageBlocProvider.useBloc();
  const trans = useTrans();
  const state = useBaseState(bloc);
  // New texts never subscribe again: a subscription made anew would be handed the last county choice again.
  const showMessage = useEffectEvent((key: string) => state.showMessageFromText(trans(key)));
  // Runs again only when the bloc or the state object changes. `showMessage` is an effect event,
  // so it stays out of the dependencies and still translates with the latest `trans`.
  useEffect(() => {
    const subscriptions = [
      bloc.coreException.listen((exception) => state.showMessageFromException(exception)),
      bloc.countyParameterSubject.listen((parameter) => {
        // The answer to a tap on the add card, which itself only triggers the parameters. With at
        // least one county left the dialog opens; with none a message appears instead of an empty
        // dialog.
        if (parameter.notConfiguredCountysCodes.length > 0) state.showAlertDialog(<CountySelectionDialog parameter={parameter} target={bloc} />);
        else showMessage('info_center_already_added_all_countys');
      }),
      bloc.messageKeySubject.listen((key) => showMessage(key)),
    ];
    // Without this, a rerun would leave the old listeners in place and each message would be shown
    // twice.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, state]);
  // This element scrolls itself, which needs the full height as its limit; `border-box` keeps the
  // padding inside it, otherwise it would be 8 pixels too tall.
  const body = (
    <div data-testid="important-page" style={{ padding: SPACE, display: 'flex', flexDirection: 'column', gap: SPACE, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      <BannerCard bloc={bloc} />
      <AddCardView textKey="info_center_add_countys" testId="county-add" onTap={() => bloc.triggerCurrentProviderParameters()} />
      <CountyList bloc={bloc} />
    </div>
  );
  return <BasePage appBar={<TarvAppBar title={trans('info_center_tile_important')} isStandaloneAppBar />} body={body} />;
}

/**
 * Shared by all calls and raised before use, so the first page gets `[#1]` and the next `[#2]`.
 */
let nextKey = 0;

/** The important-areas page over its state holder, ready to push. */
export function infoCenterConfigureImportantPage(bloc: InfoCenterConfigureImportantPageBloc): PageView {
  nextKey += 1;
  // The prefix is fixed when the page is made, not when it renders, so a page keeps its number
  // through every render while two pages made here differ.
  const page = pageNameBasePage({ ...INFO_CENTER_CONFIGURE_IMPORTANT_PAGE, prefix: `[#${nextKey}]`, render: () => <InfoCenterConfigureImportantPage /> });
  return InfoCenterConfigureImportantPageBlocProvider.wrap(bloc, page);
}
