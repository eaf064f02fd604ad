/*
 * Fills the app's tabs with simple pages for trying out the page frame: pushing, closing,
 * switching tabs and keeping state. demoTabBarParameters gives the tabs a builder for a level 0
 * page, and a page can push another of the next level under the same tab label. The showing count
 * lives in the page's bloc, while the typed note lives in component state. Comparing the two after
 * moving about shows what the frame has kept.
 */
import { useState } from 'react';
import { useTrans } from '../../core/localization/localization_context';
import { TabBarParameters } from '../../tarv_app/utils/tab_bar_parameters';
import { TarvActionButton } from '../../tarv_app/utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';
import { PageBloc } from '../../tarv_app/page/bloc/base/page_bloc';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { createBlocProvider } from '../../tarv_app/page/bloc_provider/bloc_provider';
import { BasePage } from '../../tarv_app/content/base/base_page';
import { useBaseState } from '../../tarv_app/page/view/base/base_state';
import { pageNameBasePage, type PageView } from '../../tarv_app/utils/page_view';
import { TarvAppBar } from '../../tarv_app/content/base/tarv_app_bar';
import { defaultTabBarParameters } from '../../tarv_app/tarv_app_tabs';

/** A page's state holder for the frame demo: it only counts how often its page was shown. */
export class DemoPageBloc extends PageBloc {
  /**
   * Starts at 0 with a new bloc, so the first showing of a page gives 1. Nothing resets it; it
   * lasts as long as the bloc does.
   */
  private shownCount = 0;

  /** Counts one more showing and gives the new count. */
  countShown(): number {
    this.shownCount += 1;
    return this.shownCount;
  }

  dispose(): void {
    // Nothing of its own to cancel.
  }
}

/**
 * demoPage wraps with this provider and DemoPage reads from it, so DemoPage cannot be rendered
 * without going through demoPage.
 */
const demoProvider = createBlocProvider<DemoPageBloc>('DemoPageBlocProvider');

function DemoPage(props: { tabLabelKey: string; level: number }) {
  const bloc = demoProvider.useBloc();
  const trans = useTrans();
  const theme = useTarvAppBloc().themeConfig;
  // A copy of the bloc's count for display. The bloc's field is no React state, so raising it
  // alone would not redraw the page.
  const [shown, setShown] = useState(0);
  const [note, setNote] = useState('');
  // The count rises when the frame reports a navigation to this page, not on a render, so typing a
  // note leaves it unchanged.
  const state = useBaseState(bloc, {
    onNavigatedTo: () => {
      setShown(bloc.countShown());
    },
  });
  // Level 0 shows the plain tab label and deeper pages add their level, so the third page of a tab
  // ends in 2.
  const title = props.level === 0 ? trans(props.tabLabelKey) : `${trans(props.tabLabelKey)} ${props.level}`;
  const text = (value: string, size = TarvFontSize.medium) => (
    <TarvText text={value} style={new TarvTextStyle({ size, weight: TarvFontWeight.regular, color: theme.contentColors.textColor })} />
  );
  // The open button pushes level + 1 with no upper limit. The close button is left out at level 0,
  // as that is the tab's own first page.
  const body = (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }} data-testid={`demo-page-${props.level}`}>
      {text(`Page ${props.level} of this tab · shown ${shown}×`)}
      <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {text('Note kept with this page', TarvFontSize.small)}
        <input aria-label="Note" value={note} onChange={(event) => setNote(event.target.value)} style={{ padding: 8, fontSize: 16 }} />
      </label>
      <div style={{ display: 'flex', gap: 8 }}>
        <TarvActionButton onTap={() => void state.pushPage(demoPage(props.tabLabelKey, props.level + 1))} semanticsLabel={`Open page ${props.level + 1}`}>
          {text(`Open page ${props.level + 1}`)}
        </TarvActionButton>
        {props.level > 0 && (
          <TarvActionButton onTap={() => void bloc.popPage()} semanticsLabel="Close page">
            {text('Close page')}
          </TarvActionButton>
        )}
      </div>
    </div>
  );
  return <BasePage appBar={<TarvAppBar title={title} />} body={body} />;
}

/** A demo page inside its provider, with a state holder of its own. */
export function demoPage(tabLabelKey: string, level: number): PageView {
  // The level goes into the page name and the tab's label key into the prefix, which tells apart
  // pages of the same level in different tabs.
  const child = pageNameBasePage({
    typeName: 'DemoPage',
    pageName: `demoPage${level}`,
    prefix: `${tabLabelKey}_`,
    render: () => <DemoPage tabLabelKey={tabLabelKey} level={level} />,
  });
  return demoProvider.wrap(new DemoPageBloc(), child);
}

/** The edition's five tabs, each starting with a demo page. */
export function demoTabBarParameters(): TabBarParameters[] {
  // The arrow delays demoPage until the tab asks for its page, so the bloc is not created along
  // with the tab list.
  return defaultTabBarParameters().map((tab) => new TabBarParameters(tab.iconName, tab.labelKey, tab.pageName, () => demoPage(tab.labelKey, 0)));
}
