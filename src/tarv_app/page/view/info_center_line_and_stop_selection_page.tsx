/*
 * Lets the user search for a line or a stop by text and closes with the one tapped. Typed text
 * goes to the bloc, which streams back a combined result and whether a request is running; the
 * page turns these into a progress bar and a card with an error, a hint, an empty message or the
 * list. A tap in a row travels up through onChosen to popPage, which hands the chosen object to
 * whoever opened the page.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { Location } from '../../../jup/data/location';
import type { Transportation } from '../../../jup/data/transportation';
import { TransportationExtension } from '../../../jup/extension/location_extension';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { DividerView } from '../../content/base/divider_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { TarvLinearProgressIndicator } from '../../content/base/tarv_progress_indicators';
import { ExceptionView, ExceptionViewModel } from '../../content/exception/exception_view';
import { resultCardContent, type ResultItem, type ResultParameter } from '../../content/info_center/line_and_stop_selection/result_parameter';
import { SearchHeaderView } from '../../content/inputs/search_header_view';
import { TextInputView, type TextInputViewModel } from '../../content/inputs/text_input_view';
import { TransportationIconSize, TransportationView, TransportationViewModel } from '../../content/line/transportation_view';
import { LocationView } from '../../content/location/location_view';
import { LocationInteractionType, LocationViewModel, LocationViewUsageType } from '../../content/location/location_view_model';
import { DismissKeyboardOnScroll } from '../../content/search/dismiss_keyboard_on_scroll';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useObservableValue } from '../../utils/use_subject_value';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import type { InfoCenterLineAndStopSelectionPageBloc } from '../bloc/info_center_line_and_stop_selection_page_bloc';
import { createBlocProvider } from '../bloc_provider/bloc_provider';
import { useBaseState } from './base/base_state';
import { INFO_CENTER_LINE_AND_STOP_SELECTION_PAGE } from './lazy_page_names';

export const InfoCenterLineAndStopSelectionPageBlocProvider = createBlocProvider<InfoCenterLineAndStopSelectionPageBloc>('InfoCenterLineAndStopSelectionPageBlocProvider');

const ITEM_SPACE = 10;
const FIELD_HEIGHT = 32;

/** The field starts empty; its spoken name is already translated. */
function searchField(semanticsLabel: string): TextInputViewModel {
  return { initialText: '', hint: 'info_center_line_or_stop_placeholder', semanticsLabel, autofocus: true, greyBackground: false };
}

/**
 * Draws one result and reports its line or location, not the wrapping item, because that object
 * becomes the page's result. Position counts from 1, for speech: with 3 lines and 2 stops, the
 * first stop has index 3 and is announced as 4 of 5.
 */
function ResultRow(props: { item: ResultItem; position: number; count: number; onChosen: (chosen: Transportation | Location) => void }) {
  const trans = useTrans();
  const { item, position, count, onChosen } = props;
  const listElementParameters = { elementPosition: position, elementCount: count };
  // A line needs its own button here, while LocationView further down brings its button with it.
  // The button is placed absolutely over the row, so the outer div must stay position: relative or
  // the tap area would stretch over some other ancestor.
  if (item.kind === 'line') {
    // The line is drawn for the eye beside an empty button over it: the button's name says the line, and the drawn
    // arrow, which is no word, stays out of the text the name must hold.
    return (
      <div style={{ position: 'relative', padding: `${ITEM_SPACE}px 0` }}>
        <div aria-hidden="true">
          <TransportationView viewModel={new TransportationViewModel(item.line)} iconSize={TransportationIconSize.large} />
        </div>
        <PlovaSemantics type={SemanticType.listElementButton} label={TransportationExtension.getSemanticDescription(item.line, { getTranslation: trans })} listElementParameters={listElementParameters}>
          <div data-testid="line-and-stop-item" {...tapHandlers(() => onChosen(item.line))} style={{ position: 'absolute', inset: 0, cursor: 'pointer' }} />
        </PlovaSemantics>
      </div>
    );
  }
  // The location view gets the semantic type and position itself, so no further semantics are
  // wrapped around it; a second wrapper would make the row count as two buttons.
  return (
    <div data-testid="line-and-stop-item" style={{ padding: `${ITEM_SPACE}px 0` }}>
      <LocationView
        viewModel={new LocationViewModel(item.location, undefined, LocationViewUsageType.locationResult)}
        semanticType={SemanticType.listElementButton}
        listElementParameters={listElementParameters}
        interactionCallback={(interaction) => {
          // The view reports several kinds of interaction through one callback; anything but a
          // selection must leave the page open.
          if (interaction === LocationInteractionType.selected) onChosen(item.location);
        }}
      />
    </div>
  );
}

function ResultCard(props: { result: ResultParameter; onChosen: (chosen: Transportation | Location) => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  // The choice between error, hint, empty message and list is made in resultCardContent; this
  // component only draws it. The switch has no default, so a new kind needs its own case here or
  // the card stays empty.
  const content = resultCardContent(props.result);
  const textStyle = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
  switch (content.kind) {
    case 'exception':
      return <ExceptionView viewModel={new ExceptionViewModel(content.exception, themeConfig.exceptionColors)} />;
    case 'hint':
      return <TarvText text={trans('info_center_line_or_stop_result_list')} style={textStyle} />;
    case 'noResult':
      return <TarvText text={trans('info_center_line_or_stop_no_result_found')} style={textStyle} />;
    case 'list':
      return (
        <div data-testid="line-and-stop-list">
          {content.items.map((item, index) => (
            // Lines and stops keep apart by kind and position; a new answer makes a new list.
            <div key={`${item.kind}-${String(index)}`}>
              {index > 0 && <DividerView tight />}
              <ResultRow item={item} position={index + 1} count={content.items.length} onChosen={props.onChosen} />
            </div>
          ))}
        </div>
      );
  }
}

/** Whether either search runs. */
function useRequesting(bloc: InfoCenterLineAndStopSelectionPageBloc): boolean {
  // Starts as false, so no progress bar shows until the bloc reports a request. The subscription
  // ends with the page or when another bloc is given, which keeps an old bloc from setting this
  // state.
  const [requesting, setRequesting] = useState(false);
  useEffect(() => {
    const subscription = bloc.isRequesting.subscribe(setRequesting);
    return () => subscription.unsubscribe();
  }, [bloc]);
  return requesting;
}

function InfoCenterLineAndStopSelectionPage() {
  const bloc = InfoCenterLineAndStopSelectionPageBlocProvider.useBloc();
  const trans = useTrans();
  const state = useBaseState(bloc);
  // The value is undefined until the bloc has emitted, and the whole result card is left out for
  // that time.
  const result = useObservableValue<ResultParameter, undefined>(bloc.results, undefined);
  const requesting = useRequesting(bloc);
  const semanticsLabel = trans('info_center_add_line_or_stop_search_semantics');
  // Results and progress changes redraw the page while the user types. The memo hands the input
  // the same view model each time, and makes a new one only when the translated label changes.
  const field = useMemo(() => searchField(semanticsLabel), [semanticsLabel]);
  // The header and progress bar keep their height while the result area takes the rest and scrolls
  // by itself. The minHeight of 0 is needed for that: a flex child otherwise refuses to shrink
  // below its content, and a long list would push past the page.
  const body = (
    <div data-testid="line-and-stop-selection" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <SearchHeaderView>
        <TextInputView height={FIELD_HEIGHT} viewModel={field} onChanged={(text) => bloc.startRequestsWithSearchText(text)} />
      </SearchHeaderView>
      {requesting && (
        <div style={{ padding: '8px 16px', flex: 'none' }}>
          <TarvLinearProgressIndicator />
        </div>
      )}
      {result !== undefined && (
        <DismissKeyboardOnScroll>
          <div data-testid="line-and-stop-results" style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 4 }}>
            <CardBackgroundView>
              <ResultCard result={result} onChosen={(chosen) => void state.popPage(chosen)} />
            </CardBackgroundView>
          </div>
        </DismissKeyboardOnScroll>
      )}
    </div>
  );
  return <BasePage appBar={<TarvAppBar title={trans('info_center_messages')} />} body={body} />;
}

/**
 * Counts the pages made since the module was loaded and is not reset, so a number is not used
 * twice.
 */
let nextKey = 0;

/** The line-and-stop search over its state holder, ready to push; it pops with the chosen line or stop. */
export function infoCenterLineAndStopSelectionPage(bloc: InfoCenterLineAndStopSelectionPageBloc): PageView {
  // The first page gets the prefix [#1] and the next [#2], which keeps two instances of the same
  // page apart although they share type and page name.
  nextKey += 1;
  const page = pageNameBasePage({ ...INFO_CENTER_LINE_AND_STOP_SELECTION_PAGE, prefix: `[#${nextKey}]`, render: () => <InfoCenterLineAndStopSelectionPage /> });
  return InfoCenterLineAndStopSelectionPageBlocProvider.wrap(bloc, page);
}
