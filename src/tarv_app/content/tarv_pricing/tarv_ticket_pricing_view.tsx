/*
 * Draws the price breakdown by turning the view model into a flat list of rows and rendering one
 * element per row. What appears and in which order is settled by tarvTicketPricingRows; here each
 * kind of row only gets its look and its spoken label. Rows with a label and a value share one
 * two-column layout and are read as a single text. The link row is the only one that reacts to a
 * tap, and it hands its address to the registered launcher.
 */
import type { ReactNode } from 'react';
import { PlovaDI } from '../../../core/utils/plova_di';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { UrlLauncherToken } from '../../../core/utils/url_launcher';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { type PricingRow, tarvTicketPricingRows } from './tarv_ticket_pricing_rows';
import type { TarvTicketPricingViewModel } from './tarv_ticket_pricing_view_model';

/**
 * The flags can be combined and each defaults to off, which means medium size, regular weight,
 * main text colour and left alignment.
 */
interface TextLook {
  bold?: boolean;
  light?: boolean;
  small?: boolean;
  textAlignEnd?: boolean;
}

function PricingText(props: { text: string } & TextLook) {
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  // Built at render time because its colours come from the current theme.
  const style = new TarvTextStyle({
    size: props.small === true ? TarvFontSize.small : TarvFontSize.medium,
    weight: props.bold === true ? TarvFontWeight.bold : TarvFontWeight.regular,
    color: props.light === true ? colors.secondaryTextColor : colors.textColor,
  });
  return <TarvText text={props.text} style={style} textAlign={props.textAlignEnd === true ? 'end' : 'left'} />;
}

/** Label five parts, value four, read as one text. */
function PairRow(props: { first: ReactNode; second: ReactNode; label: string; spaceAbove?: number }) {
  // The spoken label is passed separately because the cells may hold a picture or nothing. The
  // columns share the width 5 to 4: of 360 pixels the label gets 200 and the value 160. With
  // minWidth 0 a long text wraps within its share instead of widening the column.
  return (
    <PlovaSemantics type={SemanticType.text} label={props.label}>
      <div data-testid="pricing-row" style={{ display: 'flex', marginTop: props.spaceAbove ?? 0, marginBottom: 2 }}>
        <div style={{ flex: 5, minWidth: 0 }}>{props.first}</div>
        <div style={{ flex: 4, minWidth: 0, textAlign: 'end' }}>{props.second}</div>
      </div>
    </PlovaSemantics>
  );
}

/**
 * Hidden from screen readers, as the row around it already speaks the warning. The drawing uses a
 * 24 unit grid scaled to 16 pixels, and flex none keeps it from shrinking beside a long text.
 */
function HelpIcon(props: { color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', display: 'block' }}>
      <circle cx={12} cy={12} r={10} fill={props.color} />
      <path d="M9.5 9.2a2.6 2.6 0 1 1 3.6 2.4c-.8.4-1.1.9-1.1 1.8v.6" fill="none" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
      <circle cx={12} cy={17.4} r={1.2} fill="#ffffff" />
    </svg>
  );
}

function openInBrowser(url: string): void {
  // The launcher is looked up at the tap, not at rendering, so the one registered at that time is
  // used. The returned promise is deliberately not awaited.
  void PlovaDI.instance.get(UrlLauncherToken).launchBrowser(url);
}

/**
 * Both hooks run before the switch because hooks must be called in the same order at every render,
 * even though some kinds use neither result.
 */
function Row(props: { row: PricingRow }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const { row } = props;
  // The kind narrows the row's type, so a case can read only the fields its kind carries. A new
  // kind in PricingRow needs a case here, or the function ends without returning an element.
  switch (row.kind) {
    case 'sectionHeader':
      // The value column stays empty but keeps its width, so a long title wraps at the same edge
      // as the labels below it.
      return <PairRow label={row.text} first={<PricingText text={row.text} bold />} second={null} />;
    case 'stop':
      return <PairRow label={`${row.label} ${row.value}`} first={<PricingText text={row.label} small light />} second={<PricingText text={row.value} small light textAlignEnd />} />;
    case 'tariffHeader': {
      const text = trans('tarv_ticket_pricing_tariff');
      // The picture has no readable text, so its name is spoken instead, with blanks for
      // underscores: "quib_bzl" is read after the label as "quib bzl". Its size comes with the
      // row, since the default picture is smaller.
      return (
        <PairRow
          label={`${text} ${row.picture.replaceAll('_', ' ')}`}
          first={<PricingText text={text} bold />}
          second={
            <div data-testid="pricing-tariff-picture" style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
              <PlovaImage name={row.picture} width={row.size} height={row.size} />
            </div>
          }
        />
      );
    }
    case 'tariff':
      return <PairRow label={`${row.label} ${row.value}`} first={<PricingText text={row.label} bold />} second={<PricingText text={row.value} bold textAlignEnd />} />;
    case 'surcharge':
      // The 4 pixels above set the extra charges apart from the tariff row and from each other.
      return <PairRow spaceAbove={4} label={`${row.label} ${row.value}`} first={<PricingText text={row.label} />} second={<PricingText text={row.value} textAlignEnd />} />;
    case 'firstClass':
      // A single line of text without a value, so it does not need the two-column layout.
      return <PricingText text={trans('tarv_ticket_pricing_first_class')} small light />;
    case 'divider':
      return (
        <div aria-hidden="true" style={{ height: 16, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, height: 1, backgroundColor: themeConfig.contentColors.dividerColor.toCss() }} />
        </div>
      );
    case 'sectionPrice':
      // The outer margin of 20 pixels separates this section from the next one, or from the total
      // after the last.
      return (
        <div style={{ marginBottom: 20 }}>
          <PairRow label={`${row.label} ${row.value}`} first={<PricingText text={row.label} bold />} second={<PricingText text={row.value} bold textAlignEnd />} />
        </div>
      );
    case 'finalPrice': {
      // The row carries only the amount; its label is translated here, unlike section prices,
      // which bring their own.
      const label = trans('tarv_ticket_pricing_final_price');
      return (
        <div style={{ marginBottom: 20 }}>
          <PairRow label={`${label} ${row.value}`} first={<PricingText text={label} bold />} second={<PricingText text={row.value} bold textAlignEnd />} />
        </div>
      );
    }
    case 'priceCap': {
      // Used as the spoken label and as the visible text, so the warning is heard exactly as it is
      // written.
      const text = trans('tarv_ticket_warning');
      return (
        <PlovaSemantics type={SemanticType.text} label={text}>
          <div data-testid="pricing-cap" style={{ display: 'flex', alignItems: 'flex-start', gap: 5, marginBottom: 5 }}>
            <HelpIcon color={themeConfig.accentColor.toCss()} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <PricingText text={text} small />
            </div>
          </div>
        </PlovaSemantics>
      );
    }
    case 'link': {
      const text = trans('tarv_ticket_more_information');
      // The accent colour marks the text as something to tap, in contrast to the other rows.
      const style = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: themeConfig.accentColor });
      return (
        <PlovaSemantics label={text}>
          <div {...tapHandlers(() => openInBrowser(row.url))} style={{ cursor: 'pointer', alignSelf: 'flex-start' }}>
            <TarvText text={text} style={style} />
          </div>
        </PlovaSemantics>
      );
    }
  }
}

/** The price breakdown of a finished check-in/be-out order; details without sections show nothing. */
export function TarvTicketPricingView(props: { viewModel: TarvTicketPricingViewModel }) {
  // Recomputed at each render from the view model handed in; no copy of the rows is kept.
  const rows = tarvTicketPricingRows(props.viewModel);
  // The container is drawn even for an empty list, so it can be found but has no children. Rows
  // have no id of their own, and their position in the list serves as the key.
  return (
    <div data-testid="tarv-ticket-pricing" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {rows.map((row, index) => (
        <Row key={index} row={row} />
      ))}
    </div>
  );
}
