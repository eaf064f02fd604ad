/*
 * Lists packages with their licences below a header with the app's name, version and logo. The
 * list view loads the entries, through the given loader if there is one, and shows a retry card
 * when that fails. A tap on a package turns its name and the loaded data into texts, puts them
 * into a new bloc and pushes the detail page, which then works without this one's state.
 */
import { PlovaImage } from '../../../core/utils/image_helper';
import { AboutView } from '../../../core/views/about_view';
import type { LicenseEntry } from '../../../core/views/license_data';
import { LicenseView } from '../../../core/views/license_view';
import { RetryCard } from '../../content/exception/retry_card';
import { defaultApplicationName, licenseTextsOf } from '../../content/license/license_texts';
import { useAppVersionText } from '../../content/license/use_app_version_text';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import { LicenseDetailPageBloc, LicensePageBloc } from '../bloc/license_page_bloc';
import { LicensePageBlocProvider } from '../bloc_provider/license_page_bloc_provider';
import { useApplicationTitle } from './base/application_title';
import { BasePage } from '../../content/base/base_page';
import { useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { tarvLicenseDetailPage } from './tarv_license_detail_page';

/**
 * `loadEntries` is passed on untouched; undefined leaves the source of the entries to
 * `LicenseView`.
 */
function TarvLicensePage(props: { loadEntries?: () => Promise<readonly LicenseEntry[]> }) {
  const bloc = LicensePageBlocProvider.useBloc();
  const state = useBaseState(bloc);
  const { themeConfig } = useTarvAppBloc();
  // While the version is undefined, the about view is left out but the list is still rendered, so
  // a late version does not hold back the licences.
  const version = useAppVersionText();
  // Where there is no `location`, as outside a browser, the optional chain yields an empty path
  // and the call does not throw.
  const name = defaultApplicationName(useApplicationTitle(), globalThis.location?.pathname ?? '', '/');
  // The column is at least as high as the page and the list's box takes the free space, so the
  // background also covers the page under a short list.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', backgroundColor: themeConfig.contentColors.backgroundColor.toCss() }} data-testid="license-page">
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {version !== undefined && <AboutView name={name} version={version} icon={<PlovaImage name="bzl_logo" width={50} height={50} />} />}
      </div>
      <div style={{ flex: 1 }}>
        <LicenseView
          loadEntries={props.loadEntries}
          cardColor={themeConfig.contentColors.backgroundColor.toCss()}
          renderFailure={(retry) => <RetryCard title="exception_unknown_title" description="license_list_load_error" onRetry={retry} testId="license-list-failure" />}
          onPackageTapped={(packageName, data) => void state.pushPage(tarvLicenseDetailPage(new LicenseDetailPageBloc(licenseTextsOf(packageName, data))))}
        />
      </div>
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="page_title_licences" isStandaloneAppBar />} body={body} />;
}

/** The licence list with a new state holder, ready to push; the entries come from the build unless given. */
export function tarvLicensePage(loadEntries?: () => Promise<readonly LicenseEntry[]>): PageView {
  const page = pageNameBasePage({ typeName: 'TarvLicensePage', pageName: 'licencePage', render: () => <TarvLicensePage loadEntries={loadEntries} /> });
  // Each call makes its own bloc, so two pushed licence pages share no state.
  return LicensePageBlocProvider.wrap(new LicensePageBloc(), page);
}
