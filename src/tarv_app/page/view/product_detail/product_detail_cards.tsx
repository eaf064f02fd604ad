/*
 * Draws the cards that can stand above the add card: the remaining credit, the confirmation of an
 * uploaded permit and the request for a permit picture. They share the text styles of
 * useTextStyles and take their wording from the translations. None of them keeps state: the caller
 * decides when a card appears, and a tap on the permit tile goes back to the caller together with
 * its option.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import type { AuthorizationPermissionProductionOption } from '../../../../ticket_plugin/data/product_option/authorization_permission_production_option';
import type { CurrentCreditInfo } from '../../bloc/product_detail_page_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { CardBackgroundView } from '../../../content/base/card_background_view';

const ICON_SIZE = 32;
/**
 * Shared by the credit and the confirmation card, which have no room below inside the padding and
 * use a margin instead; the permit tile sets an even padding of its own.
 */
const CARD_MARGIN = { padding: '4px 4px 0 4px', marginBottom: 4 } as const;

/**
 * Built from the current theme on each render, so the styles follow a theme change. It calls a
 * hook itself and must therefore be called unconditionally at the top of a component. The colours
 * are returned too, because the permit tile needs the accent colour.
 */
function useTextStyles() {
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  return {
    colors,
    title: new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: colors.textColor }),
    small: new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.textColor }),
  };
}

/** How many credits of a credit product are left; nothing without credit. */
export function CurrentCreditView(props: { credit: CurrentCreditInfo | undefined }) {
  const trans = useTrans();
  const styles = useTextStyles();
  const { credit } = props;
  // A quota of zero counts as no credit, so the card disappears instead of announcing 0. This
  // check has to stay below the hooks, since React needs the same hooks to run on each render.
  if (credit === undefined || credit.remainingQuota === 0) return null;
  // The translations carry the placeholders "-ticketName-" and "-count-", and every occurrence is
  // filled in. With a remaining quota of 3, "-count-" becomes "3"; a translation without the
  // placeholder is shown as it is.
  return (
    <div style={CARD_MARGIN} data-testid="current-credit">
      <CardBackgroundView padding={8}>
        <div style={{ textAlign: 'center' }}>
          <TarvText text={trans('credit_ticket_already_exists').replaceAll('-ticketName-', credit.ticketName)} textAlign="center" style={styles.title} />
        </div>
        <TarvText text={trans('credit_ticket_already_exists_quota_count').replaceAll('-count-', String(credit.remainingQuota))} style={styles.small} />
      </CardBackgroundView>
    </div>
  );
}

/** The confirmation of an uploaded permit picture. */
export function UploadPermitView() {
  const trans = useTrans();
  const styles = useTextStyles();
  return (
    <div style={CARD_MARGIN} data-testid="permit-received">
      <CardBackgroundView padding={8}>
        <div>
          <TarvText text={trans('product_detail_page_upload_permit_result_title')} style={styles.title} />
        </div>
        <TarvText text={trans('product_detail_page_upload_permit_result_subtitle')} style={styles.small} />
      </CardBackgroundView>
    </div>
  );
}

/** The request for a permit picture, or the note that one is stored; a tap anywhere asks for a picture. */
export function AuthorizationOptionView(props: { option: AuthorizationPermissionProductionOption; onTap: (option: AuthorizationPermissionProductionOption) => void }) {
  const trans = useTrans();
  const styles = useTextStyles();
  const { option } = props;
  // Only the presence of data counts; what the stored entitlement contains isn't looked at.
  const missing = option.actualData === undefined;
  const message = trans(missing ? 'product_detail_page_upload_permit_you_need' : 'product_detail_page_upload_permit_you_have');
  // The examples of accepted permits belong to the request alone. Once a permit is stored this is
  // undefined, which drops them from both the label and the tile.
  const types = missing ? trans('product_detail_page_upload_permit_you_need_types') : undefined;
  // Part of the label in both states, while the visible word and its icon are drawn only when the
  // permit is missing.
  const add = trans('add').toUpperCase();
  const accent = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: styles.colors.accentColor });
  // The name holds every text the tile shows, in its order.
  const label = `${types === undefined ? message : `${message} ${types}`}. ${add}`;
  // With a permit missing, the label reads as message, blank, types and ". ADD"; with one stored,
  // it is the message and ". ADD". A text added to the tile must be added to the label as well,
  // because the label is what names the button.
  return (
    <div style={{ padding: 4 }}>
      <PlovaSemantics label={label}>
        <div {...tapHandlers(() => props.onTap(option))} data-testid="permit-option" style={{ cursor: 'pointer' }}>
          <CardBackgroundView>
            <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
              {/* The blanks between the texts keep their words apart where they are read as one text; they take no room. */}
              <div style={{ flex: 1, minWidth: 0 }}>
                <div>
                  <TarvText text={message} style={styles.small} />
                </div>{' '}
                {types !== undefined && <TarvText text={types} style={accent} />}
              </div>{' '}
              {missing && (
                <PlovaSemantics type={SemanticType.text} label={add}>
                  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
                    <PlovaImage name="bill" width={ICON_SIZE} height={ICON_SIZE} color={styles.colors.accentColor.toCss()} />
                    <TarvText text={add} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: styles.colors.accentColor })} />
                  </div>
                </PlovaSemantics>
              )}
            </div>
          </CardBackgroundView>
        </div>
      </PlovaSemantics>
    </div>
  );
}
