/*
 * Shows the licence texts held by the bloc as one scrolling list under the app bar. The texts are
 * there as soon as the bloc is built, so the page loads nothing and has no waiting or error state.
 * The component finds its bloc through the provider and must therefore be rendered inside the wrap
 * that the exported function makes.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import type { LicenseDetailPageBloc } from '../bloc/license_page_bloc';
import { LicenseDetailPageBlocProvider } from '../bloc_provider/license_page_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';

/**
 * `pre-wrap` keeps the line breaks of a text, and `anywhere` lets long unbroken strings wrap, so
 * the list need not scroll sideways.
 */
function TarvLicenseDetailPage() {
  const bloc = LicenseDetailPageBlocProvider.useBloc();
  // Called for its effect alone; this page needs nothing from the returned state.
  useBaseState(bloc);
  const { themeConfig } = useTarvAppBloc();
  const trans = useTrans();
  const style = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
  // The list scrolls by itself and takes the keyboard focus, so the texts scroll without a pointer too.
  const body = (
    <ul tabIndex={0} aria-label={trans('page_title_licences')} style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto', boxSizing: 'border-box' }} data-testid="license-texts">
      {bloc.licenseTexts.map((text, index) => (
        <li key={index} style={{ padding: '10px 12px 8px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          <TarvText text={text} style={style} />
        </li>
      ))}
    </ul>
  );
  return <BasePage appBar={<TarvAppBar title="page_title_licences" isStandaloneAppBar />} body={body} />;
}

/** The licence texts of one package, ready to push. */
export function tarvLicenseDetailPage(bloc: LicenseDetailPageBloc): PageView {
  const page = pageNameBasePage({ typeName: 'TarvLicenseDetailPage', pageName: 'licenceDetailPage', render: () => <TarvLicenseDetailPage /> });
  return LicenseDetailPageBlocProvider.wrap(bloc, page);
}
