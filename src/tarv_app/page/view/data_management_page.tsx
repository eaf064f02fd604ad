/*
 * Lists the data the app keeps on the device and lets the passenger delete it by kind: map tiles,
 * network plans and the history. The bloc publishes the two sizes as finished texts, which are put
 * into translated sentences. A tap on a card's delete button only opens a question; the deletion
 * it carries goes to the bloc when that is confirmed. Nothing is updated here after a deletion,
 * the card simply follows the next size the bloc publishes.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundTitleView } from '../../content/base/card_background_title_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { DataManagementView } from '../../content/data_management/data_management_view';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useObservableValue } from '../../utils/use_subject_value';
import { DataManagementPageBloc } from '../bloc/data_management_page_bloc';
import { DataManagementPageBlocProvider } from '../bloc_provider/data_management_page_bloc_provider';
import { useBaseState } from './base/base_state';

/**
 * Has to match the mark in the translated templates letter for letter. If it does not, nothing is
 * replaced and the mark itself shows up in the sentence.
 */
const SIZE_PLACEHOLDER = '-dataSize-';

let nextKey = 0;

function DataManagementPage() {
  const bloc = DataManagementPageBlocProvider.useBloc();
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Hands the navigation event to the bloc, so the sizes are tied to the page being shown and not
  // to the component being drawn.
  const state = useBaseState(bloc, { onNavigatedTo: () => bloc.handleOnNavigatedTo() });
  // Undefined means not measured yet, which is different from "0 KB": the first leaves the card
  // out, the second shows it.
  const mapSize = useObservableValue<string, undefined>(bloc.mapCacheSize, undefined);
  const planSize = useObservableValue<string, undefined>(bloc.networkPlanSize, undefined);

  // Takes the deletion as a function and attaches it to "confirm" alone, so one dialog serves all
  // three cards and "cancel" has nothing to run.
  const showIconDialog = (deletion: () => void) =>
    state.showAlertDialog(
      <TarvDialog
        header={trans('data_management_delete_data')}
        content={
          <TarvText
            text={trans('data_management_delete_data_confirmation')}
            style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })}
          />
        }
        actions={[new TarvDialogActionParameter('cancel', () => undefined, true), new TarvDialogActionParameter('confirm', deletion, true)]}
      />,
    );
  // The deletion is passed on uncalled; the tap on delete merely opens the question with it.
  const card = (titleKey: string, description: string, deletion: () => void) => (
    <CardBackgroundTitleView title={trans(titleKey)} upperCase>
      <DataManagementView description={description} onDelete={() => showIconDialog(deletion)} />
    </CardBackgroundTitleView>
  );
  // Replaces every occurrence, so a translation may name the size more than once. With "2 KB" the
  // plans' template becomes "Downloaded network plans take 2 KB on your device."
  const sized = (templateKey: string, size: string) => trans(templateKey).replaceAll(SIZE_PLACEHOLDER, size);

  // The history card needs no measurement and is there from the first draw. The other two appear
  // above it as their sizes arrive, so a card's position is fixed only after both are known.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8, padding: 8 }} data-testid="data-management-page">
      {mapSize !== undefined && card('data_management_map_title', sized('data_management_map_description_template', mapSize), () => void bloc.deleteMapCache())}
      {planSize !== undefined && card('data_management_netplans_title', sized('data_management_netplans_description_template', planSize), () => void bloc.deleteNetplans())}
      {card('data_management_history_title', trans('data_management_history_description_template'), () => bloc.deleteHistory())}
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="data_management" isStandaloneAppBar />} body={body} />;
}

/** The data management page with a new state holder and key, ready to push. */
export function dataManagementPage(bloc: DataManagementPageBloc = new DataManagementPageBloc()): PageView {
  // The number goes into the page's key, so pushing the page again makes a new one. The default
  // bloc is also created on each call, never shared between pushes.
  nextKey += 1;
  const page = pageNameBasePage({ typeName: 'DataManagementPage', pageName: 'dataManagementPage', prefix: `[#${String(nextKey)}]`, render: () => <DataManagementPage /> });
  return DataManagementPageBlocProvider.wrap(bloc, page);
}
