/*
 * Shows sample sections, table rows, paged tickets and tabs with fixed texts, and reports toggles
 * and the map row's tap as short strings through `onAction`. Collapse state is handled in two
 * ways: the ExpandableElements get a starting flag and report changes, while OwnedItem holds the
 * flag itself and hands it back down. TabsWithPager shares one PageController between its bar and
 * its pager, and its taps stay inside it instead of going to `onAction`.
 */
import { useState } from 'react';
import { PageController } from '../../core/utils/page_controller';
import { PlovaSemantics } from '../../core/utils/plova_semantics';
import { SemanticType } from '../../core/utils/semantics_label';
import { HorizontalPageView } from '../../core/views/horizontal_page_view';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';
import { CustomTabView } from '../../tarv_app/content/custom_tab/custom_tab_view';
import { ExpandableElement } from '../../tarv_app/content/expandable/expandable_element';
import { ExpandableItem } from '../../tarv_app/content/expandable/expandable_item';
import { ItemIndicatorWithChildrenView } from '../../tarv_app/content/item_indicator/item_indicator_with_children_view';
import { TableRowContentView } from '../../tarv_app/content/table/table_row_content_view';
import { TableRowDescriptionView } from '../../tarv_app/content/table/table_row_description_view';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';

/**
 * Shared by three cards, so a card that needs more styles spreads it into a new object, as the
 * table does, rather than changing it.
 */
const CARD = { background: 'white', padding: 12 } as const;

/**
 * An omitted size or weight falls back to medium and regular. `??` replaces just null and
 * undefined, so an enum member with the value 0 would still be respected. The colour is read from
 * the theme on each render.
 */
function KitText(props: { text: string; size?: TarvFontSize; weight?: TarvFontWeight }) {
  const { themeConfig } = useTarvAppBloc();
  return (
    <TarvText
      text={props.text}
      style={new TarvTextStyle({ size: props.size ?? TarvFontSize.medium, weight: props.weight ?? TarvFontWeight.regular, color: themeConfig.contentColors.textColor })}
    />
  );
}

/** A section whose flag the kit keeps, as a page would. */
function OwnedItem(props: { onAction: (action: string) => void }) {
  // ExpandableItem gets this flag as a prop, so the item starts folded and its state lives here.
  const [collapsed, setCollapsed] = useState(true);
  return (
    <ExpandableItem
      collapsed={collapsed}
      onToggle={(value) => {
        // `value` is the new collapsed state, not the old one: true gives "item collapsed", false
        // "item expanded". Without this call the prop would keep its old value after a toggle.
        setCollapsed(value);
        props.onAction(`item ${value ? 'collapsed' : 'expanded'}`);
      }}
      header={
        <PlovaSemantics type={SemanticType.button} label="Earlier stops">
          <div tabIndex={0} data-testid="kit-item-header" style={{ padding: '8px 0' }}>
            <KitText text="Earlier stops" weight={TarvFontWeight.medium} />
          </div>
        </PlovaSemantics>
      }
      content={['Market', 'Station', 'Harbour'].map((stop) => <KitText key={stop} text={stop} />)}
    />
  );
}

/** The owner of a tab bar: a tap turns the pager, the bar follows the pager. */
function TabsWithPager() {
  // The initialiser runs once per mount, so bar and pager keep the same controller across renders.
  // Creating it in the function body would hand them a new one on each render, back at page 0.
  const [controller] = useState(() => new PageController(0));
  const { themeConfig } = useTarvAppBloc();
  // A tap passes its tab index straight on as the page index, so titles and pages must have the
  // same number and order: tab 1, "Departures", turns to "Departures near you".
  return (
    <div data-testid="kit-tabs" style={{ background: themeConfig.barColors.backgroundColor.toCss() }}>
      <div style={{ height: 48 }}>
        <CustomTabView pageController={controller} titles={['Search', 'Departures']} onTabTapped={(index) => controller.animateToPage(index)} />
      </div>
      <HorizontalPageView controller={controller} label="Search and departures">
        {['Where do you want to go?', 'Departures near you'].map((text) => (
          <div key={text} style={{ height: 96, padding: 12, boxSizing: 'border-box' }}>
            <KitText text={text} />
          </div>
        ))}
      </HorizontalPageView>
    </div>
  );
}

/** The view kit's expandable sections, table rows, paged tickets and custom tabs. */
export function SectionsKit(props: { onAction: (action: string) => void }) {
  // A section's title is its React key, its semantics label and the start of its action text, so
  // titles must differ; folding the first reports "Bus lines collapsed". The table card is a
  // two-column grid filled in child order, so description and content views must alternate, or the
  // later pairs slip into the wrong columns. The second paged view gets an array holding one
  // ticket, which shows the layout with a single page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={CARD} data-testid="kit-expandables">
        {[
          { title: 'Bus lines', collapsed: true, rows: ['Line 12', 'Line 40'] },
          { title: 'Tram lines', collapsed: false, rows: ['Line 3', 'Line 5'] },
        ].map((section) => (
          <ExpandableElement
            key={section.title}
            collapsedSemanticsKey="collapse_button_collapsed_semantics_label"
            expandedSemanticsKey="collapse_button_expanded_semantics_label"
            semanticsLabel={section.title}
            header={<KitText text={section.title} size={TarvFontSize.large} weight={TarvFontWeight.bold} />}
            initiallyCollapsed={section.collapsed}
            onCollapse={(collapsed) => props.onAction(`${section.title} ${collapsed ? 'collapsed' : 'expanded'}`)}
            content={section.rows.map((row) => <KitText key={row} text={row} />)}
          />
        ))}
        <OwnedItem onAction={props.onAction} />
      </div>
      <div style={{ ...CARD, display: 'grid', gridTemplateColumns: 'max-content 1fr' }} data-testid="kit-table">
        <TableRowDescriptionView bottomSpacing={2} viewModel={{ textKey: 'search' }} />
        <TableRowContentView bottomSpacing={2} viewModel={{ text: 'Market → Harbour', semanticsLabel: 'Search Market → Harbour' }} />
        <TableRowDescriptionView bottomSpacing={2} viewModel={{ textKey: 'tabbar_map' }} />
        <TableRowContentView bottomSpacing={2} viewModel={{ text: 'Show', semanticsLabel: 'Show map' }} onTap={() => props.onAction('table map')} />
      </div>
      <div style={CARD} data-testid="kit-paged">
        <ItemIndicatorWithChildrenView height={70} label="Current tickets">
          {['Day ticket', 'Week ticket', 'Single ticket'].map((ticket) => (
            <div key={ticket} style={{ padding: '8px 0' }}>
              <KitText text={ticket} weight={TarvFontWeight.medium} />
            </div>
          ))}
        </ItemIndicatorWithChildrenView>
        <div data-testid="kit-paged-single">
          <ItemIndicatorWithChildrenView height={70}>{[<KitText key="one" text="Month ticket" />]}</ItemIndicatorWithChildrenView>
        </div>
      </div>
      <TabsWithPager />
    </div>
  );
}
