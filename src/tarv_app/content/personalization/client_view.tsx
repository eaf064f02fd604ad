/*
 * Turns the contact data of one ticket-shop client into a table whose phone, mail and web cells
 * can be tapped. The view model replaces missing data by empty texts, so the view builds its rows
 * without checks and draws a row even when its value is empty. A tap goes to the launcher passed
 * in by the caller, with the value read from the view model at that moment.
 */
import type { CSSProperties } from 'react';
import { toColorFromHex } from '../../../core/extension/hex_color_extension';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { UrlLauncher } from '../../../core/utils/url_launcher';
import { useTarvAppState } from '../../utils/tarv_app_state';
import type { TicketShopConfig } from '../../configs/ticket_shop_config';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

/** Links are blue; this blue keeps 4.5:1 on white. */
const LINK_COLOR = toColorFromHex('#2962ff');
/**
 * The colour of a row that has a tap handler but does not count as a link, which happens for a
 * phone text without a digit.
 */
const BLACK = toColorFromHex('#000000');

/** The contact data of one client, or empty texts without one. */
export class ClientViewModel {
  /**
   * The config may be undefined; the getters below then give empty strings instead of failing.
   */
  constructor(readonly config: TicketShopConfig | undefined) {}

  get name(): string {
    return this.config?.name ?? '';
  }

  get address(): string {
    return this.config?.address ?? '';
  }

  get phone(): string {
    return this.config?.phone ?? '';
  }

  get email(): string {
    return this.config?.email ?? '';
  }

  get websiteText(): string {
    return this.config?.websiteText ?? '';
  }

  /** The web address to open; one written without a scheme is taken as https. */
  get websiteUrl(): string {
    const url = this.config?.websiteUrl ?? '';
    return url === '' || /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `https://${url}`;
  }
}

interface ClientRow {
  label: string;
  value: string;
  /**
   * Affects the colour alone. Whether the cell can be tapped and is announced as a button depends
   * on onTap.
   */
  link: boolean;
  onTap?: () => void;
}

const CELL: CSSProperties = { padding: '6px 0', verticalAlign: 'top' };

/** The contact table of the active client: name, address, and phone, mail and web as links. */
export function ClientView(props: { viewModel: ClientViewModel; urlLauncher: UrlLauncher }) {
  const { viewModel, urlLauncher } = props;
  const { themeConfig } = useTarvAppState();
  const trans = useTrans();
  // The label is both the translation key and the React key of the row, so it must be unique in
  // this list. The phone counts as a link when its text holds at least one digit.
  const rows: ClientRow[] = [
    { label: 'personalization_zid_name', value: viewModel.name, link: false },
    { label: 'personalization_zid_address', value: viewModel.address, link: false },
    { label: 'personalization_zid_phone', value: viewModel.phone, link: /\d/.test(viewModel.phone), onTap: () => void urlLauncher.launchPhoneCall(viewModel.phone) },
    { label: 'personalization_zid_email', value: viewModel.email, link: true, onTap: () => void urlLauncher.launchEmailClient({ emailAddress: viewModel.email }) },
    { label: 'personalization_zid_url', value: viewModel.websiteText, link: true, onTap: () => void urlLauncher.launchBrowser(viewModel.websiteUrl) },
  ];
  // Passing undefined selects the default, the theme's text colour; the value cells without a tap
  // handler rely on this.
  const style = (color = themeConfig.contentColors.textColor) => new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color });
  return (
    <table data-testid="client-view" style={{ borderCollapse: 'collapse', width: '100%' }}>
      <tbody>
        {rows.map((row) => {
          const label = trans(row.label);
          // The name row has no handler and gets the theme colour, the mail row gets the link
          // blue, and a phone text such as "-" gets black.
          const value = <TarvText text={row.value} style={style(row.onTap ? (row.link ? LINK_COLOR : BLACK) : undefined)} />;
          return (
            <tr key={row.label}>
              <th scope="row" style={{ ...CELL, whiteSpace: 'nowrap', textAlign: 'start', paddingRight: 16, fontWeight: 'normal' }}>
                <TarvText text={label} style={style()} />
              </th>
              <td style={{ ...CELL, width: '100%' }}>
                <PlovaSemantics type={row.onTap ? SemanticType.button : SemanticType.text} label={`${label} ${row.value}`}>
                  {row.onTap ? <span {...tapHandlers(row.onTap)} style={{ cursor: 'pointer' }}>{value}</span> : <span>{value}</span>}
                </PlovaSemantics>
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
