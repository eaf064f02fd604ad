/*
 * Shows a ticket product with its options and carries out what its state holder's streams ask for.
 * Navigating to the page loads the login state, and the product is validated once, after the first
 * frame. The latest login event and page state then choose the body: nothing, an exception card or
 * the content. Dialogs, messages and scrolling run beside this in an effect that listens to the
 * streams. The screen, that effect, the content and the ticket-holder dialog share one frame
 * object, which lives as long as the screen does.
 */
import { useEffect, useRef, useState } from 'react';
import { CoreException } from '../../../core/exception/core_exception';
import { useTrans } from '../../../core/localization/localization_context';
import { Facilities } from '../../../core/platform/facilities';
import { installedKeyboardVisibility, type KeyboardVisibilityFacility } from '../../../core/platform/keyboard_visibility_facility';
import type { ImagePickerFacility } from '../../../core/platform/image_picker_facility';
import '../../../core/platform/image_picker_facility';
import type { LocationParameter } from '../../../jup/data/location_parameter';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { type OptionEditorHost, openOptionEditor } from './product_detail/product_option_editors';
import { openTicketHolderDialog, type TicketHolderDialogHost } from './product_detail/ticket_holder_dialog';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { ExceptionView, ExceptionViewModel } from '../../content/exception/exception_view';
import { ProductDetailContent, type ProductDetailFrame } from './product_detail/product_detail_content';
import { isShownAsMessage } from '../../content/product_detail/product_detail_exceptions';
import type { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import { ProgressDialog } from '../../content/shared/progress_dialog';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvDialog, TarvDialogActionParameter, type TarvDialogAlignmentViewModel } from '../../utils/tarv_dialog';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useObservableValue } from '../../utils/use_subject_value';
import { useSubjectEvent } from '../../utils/use_subject_event';
import type { ProductDetailPageBloc } from '../bloc/product_detail_page_bloc';
import { ProductDetailPageBlocProvider } from '../bloc_provider/product_detail_page_bloc_provider';
import { type BaseState, useBaseState } from './base/base_state';
import { PRODUCT_DETAIL_PAGE } from './lazy_page_names';

const LOGIN_EVALUATION_DELAY_MS = 200;
/**
 * Bottom padding given to the ticket-holder dialog while the keyboard is visible; it returns to 0
 * when the keyboard hides.
 */
const KEYBOARD_LIFT = 250;
const JOURNEY_SEARCH_TAB = 0;

export interface ProductDetailPageOptions {
  /** The login or registration page; without it the two actions open nothing. */
  readonly loginRegistrationPage?: (type: ProfileLoginRegistrationType) => PageView;
  /**
   * Takes the flag that accompanies a tab change; GlobalDataManager.instance is used unless one is
   * given.
   */
  readonly globalData?: GlobalDataManager;
  /** The page's delays and frames; the browser's unless a test hands in its own. */
  readonly setTimeout?: (run: () => void, ms: number) => unknown;
  readonly afterNextFrame?: (run: () => void) => void;
  /** The installed facility unless given; none installed means no keyboard changes. */
  readonly keyboard?: KeyboardVisibilityFacility;
  /** The installed facility unless given. */
  readonly imagePicker?: ImagePickerFacility;
  /** The start stop's location finder; without it the stop tile opens nothing. */
  readonly locationFinder?: (parameter: LocationParameter) => PageView;
}

/** Picks a permit picture and uploads it; a picker failure goes to the state holder, a cancelled one ends quietly. */
async function loadAssets(bloc: ProductDetailPageBloc, picker: ImagePickerFacility, isShown: () => boolean): Promise<void> {
  // The block covers the permission question, the picking and the upload, since each is awaited
  // inside it. A rejection from any of the three ends in onImagePickerException.
  try {
    if (!(await bloc.canOpenPicker())) return;
    // Takes the first picture and ignores further ones. An empty list leaves picture undefined,
    // which is how a cancelled choice arrives.
    const [picture] = await picker.pickImage();
    // The picker can stay open for long, and the page may be gone when it answers; a picture
    // chosen for a closed page is dropped before any upload.
    if (!isShown() || picture === undefined) return;
    await bloc.onImageSelected(picture);
  } catch (error) {
    bloc.onImagePickerException(error);
  }
}

/**
 * Reads its own texts and theme, so the loading listener can hand it to the dialog without passing
 * anything along.
 */
function ValidationProgress() {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <ProgressDialog isDismissible />
      <TarvText
        text={trans('ticket_validation_in_progress')}
        textAlign="center"
        style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })}
      />
    </div>
  );
}

/** The dialogs and messages the state holder's streams ask for, for as long as the page lives. */
function useStateHolderReactions(bloc: ProductDetailPageBloc, state: BaseState<ProductDetailPageBloc>, frame: ProductDetailFrame, options: ProductDetailPageOptions) {
  const trans = useTrans();
  const themeColors = useTarvAppState().themeConfig.contentColors;
  // A change in any dependency drops all the listeners and adds them anew. The frame is kept in
  // state and the options object is created once per page, so an ordinary render changes neither
  // of them.
  useEffect(() => {
    const globalData = options.globalData ?? GlobalDataManager.instance;
    const askJourneyPlanner = () =>
      state.showAlertDialog(
        <TarvDialog
          content={<TarvText text={trans('product_detail_page_jponly_dialog_content')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeColors.textColor })} />}
          actions={[
            new TarvDialogActionParameter(
              'yes',
              () => {
                // Stored before the tab changes, so that the value is already there when the
                // search tab comes up.
                globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.switchToSearchPage, '');
                state.homePageBloc.changePageIndexProgrammatically(JOURNEY_SEARCH_TAB);
              },
              true,
            ),
            new TarvDialogActionParameter('cancel', () => undefined, true),
          ]}
        />,
      );
    // The two exception streams differ. Everything from coreException becomes a message, while
    // exception passes on only what isShownAsMessage accepts; a failure it rejects gets no message
    // here. A loading value of true opens the progress dialog and false dismisses it.
    const subscriptions = [
      bloc.loading.listen((loading) => (loading ? state.showAlertDialog(<TarvDialog content={<ValidationProgress />} />) : state.dismissAlertDialog())),
      bloc.jpOnlyDialog.listen((ask) => {
        if (ask) askJourneyPlanner();
      }),
      bloc.coreException.listen((exception) => state.showMessageFromException(exception)),
      bloc.exception.listen((exception) => {
        if (exception !== undefined && isShownAsMessage(exception)) state.showMessageFromException(exception);
      }),
      bloc.uploadPermitSuccessful.listen(() => frame.afterNextFrame(() => frame.scrollToEnd())),
    ];
    const keyboard = options.keyboard ?? installedKeyboardVisibility();
    // The dialog is looked up at the moment the keyboard changes, so one opened long after this
    // line is still reached. With no dialog open the change has no effect.
    const stopKeyboard = keyboard?.listen((visible) => frame.holderDialog.current?.updateBottomPadding(visible ? KEYBOARD_LIFT : 0));
    // Runs when the page goes or before the effect starts over. Without it, a second set of
    // listeners would open each dialog twice.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      stopKeyboard?.();
    };
  }, [bloc, state, frame, options, trans, themeColors]);
}

function ProductDetailScreen(props: { options: ProductDetailPageOptions }) {
  const { options } = props;
  const bloc = ProductDetailPageBlocProvider.useBloc();
  const { themeConfig } = useTarvAppState();
  const trans = useTrans();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The initialiser runs once, so the same object is handed on at each render. holderDialog is a
  // mutable slot: its current is undefined until the ticket-holder dialog is open.
  const [frame] = useState<ProductDetailFrame>(() => ({
    holderDialog: { current: undefined as TarvDialogAlignmentViewModel | undefined },
    afterNextFrame: options.afterNextFrame ?? ((run) => void requestAnimationFrame(() => run())),
    scrollToEnd: () => {
      // Read when called, because the content appears only after the first renders; with no
      // content there is nothing to scroll. The browser limits the value to the furthest position:
      // a height of 1200 in a view of 700 ends at 500.
      const content = scrollRef.current;
      if (content) content.scrollTop = content.scrollHeight;
    },
  }));
  const later = options.setTimeout ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const state = useBaseState(bloc, {
    // The permission check waits for the login state to be updated, and both run again at each
    // navigation to the page.
    onNavigatedTo: () => void bloc.updateLoginStatus().then(() => bloc.checkAuthorizationPermissionProductionOption()),
    handleLoginRegistrationProcess: async (type) => {
      const open = options.loginRegistrationPage;
      if (open === undefined) return;
      // Waits until the pushed page closes and yields its result, which is evaluated 200 ms later.
      // state is not yet assigned when this function is created, but it is by the time an action
      // calls it.
      const result = await state.pushPage(open(type));
      later(() => bloc.evaluateLoginRegistrationProcess(result), LOGIN_EVALUATION_DELAY_MS);
    },
  });
  useStateHolderReactions(bloc, state, frame, options);
  // Survives renders without causing one. It is set before the validation is scheduled, so an
  // effect that runs again, after a changed dependency or in React's strict mode, does not
  // validate twice.
  const validated = useRef(false);
  useEffect(() => {
    if (validated.current) return;
    validated.current = true;
    // Effects run in the order they are declared, so the stream listeners are in place before this
    // is queued, and the loading event of the validation reaches them.
    frame.afterNextFrame(() => void bloc.validateProduct());
  }, [bloc, frame]);

  const title = useObservableValue(bloc.title, undefined);
  const login = useSubjectEvent(bloc.loginStatus);
  const pageState = useSubjectEvent(bloc.productDetailPageState);
  // Remains null, which leaves just the app bar, until a login event and a page state value have
  // both arrived.
  let body = null;
  if (login?.kind === 'error') {
    // The view model is built from a CoreException; an error of another kind is shown as the
    // unknown-library exception instead.
    const exception = login.error instanceof CoreException ? login.error : new UnknownLibException();
    body = (
      <div style={{ padding: 4 }}>
        <CardBackgroundView>
          <ExceptionView viewModel={new ExceptionViewModel(exception, themeConfig.exceptionColors)} />
        </CardBackgroundView>
      </div>
    );
  } else if (login !== undefined && pageState?.kind === 'value') {
    // Gives the option editors and the ticket-holder dialog what they need from the page.
    // openTicketHolder refers to host itself, which works because it is called after the
    // assignment.
    const host: OptionEditorHost & TicketHolderDialogHost = {
      bloc,
      trans,
      holderDialog: frame.holderDialog,
      // A function, so an editor gets the time at which it asks and not the time of this render.
      today: () => DateTimeHelper.instance.now,
      showAlertDialog: (view) => state.showAlertDialog(view),
      pushPage: (view) => state.pushPage(view),
      locationFinder: options.locationFinder,
      openTicketHolder: (option) => openTicketHolderDialog(host, option),
    };
    const picker = options.imagePicker ?? Facilities.get('imagePicker');
    // globalData is left out altogether when none was given, so the content does not receive the
    // property with an undefined value.
    body = (
      <ProductDetailContent
        bloc={bloc}
        pageState={pageState.value}
        state={state}
        frame={frame}
        scrollRef={scrollRef}
        onOptionTap={(option, parameters) => openOptionEditor(host, option, parameters)}
        onPermitTap={() => void loadAssets(bloc, picker, () => !state.isDisposed)}
        {...(options.globalData === undefined ? {} : { globalData: options.globalData })}
      />
    );
  }
  return <BasePage appBar={<TarvAppBar title={title} isStandaloneAppBar />} body={body} />;
}

/** The product detail page over its state holder. */
export function productDetailPage(bloc: ProductDetailPageBloc, options: ProductDetailPageOptions = {}): PageView {
  // options is captured here once, so each render sees the same object. The screen takes its state
  // holder from the provider wrapped around the page below, not from a prop.
  const page = pageNameBasePage({ ...PRODUCT_DETAIL_PAGE, render: () => <ProductDetailScreen options={options} /> });
  return ProductDetailPageBlocProvider.wrap(bloc, page);
}
