/*
 * Draws one network plan as a card and forwards taps to its view model, which decides from the
 * status whether to download or show the plan. NetworkPlanItemView listens to the view model, and
 * its re-render carries changes on to PlanThumbnail and PlanStatusView, which read the same object
 * without listening themselves. The card starts neither checkStatus nor getThumbnailFile; it only
 * shows what they have changed.
 */
import { type CSSProperties, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { CardBackgroundView } from '../base/card_background_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { boxShadowCss } from '../../utils/tarv_theme';
import { DeterminateCircularIndicator } from '../base/tarv_progress_indicators';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import type { NetworkPlanItemViewModel } from './network_plan_item_view_model';
import { NetworkPlanStatus } from './network_plan_status';
import { planThumbnailAddress } from './plan_thumbnail_address';
import { useStoredImageUrl } from './use_stored_image_url';

/**
 * Fixes the height of both frame and image in pixels; the width stays automatic, so the image
 * keeps its proportions.
 */
const THUMBNAIL_HEIGHT = 45;

/** The stored thumbnail, else the plan's thumbnail address, else nothing: each in turn when the one before fails to load. */
function PlanThumbnail(props: { viewModel: NetworkPlanItemViewModel }) {
  const { styleConfig } = useTarvAppState();
  // Undefined until the file's bytes have been read, so the plan's own address can show first and
  // give way to the stored file later.
  const stored = useStoredImageUrl(props.viewModel.thumbnailFile);
  // Holds addresses rather than a flag, so a failure rules out just that one source. The error
  // handler copies the set because React skips a state update that returns the same object.
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const url = planThumbnailAddress(stored, props.viewModel.plan.thumbnailUrl, failed);
  // Leaves out the frame too, so a plan without an image gets no empty shadow box or margin.
  if (url === undefined) return null;
  return (
    <div style={{ height: THUMBNAIL_HEIGHT, flex: 'none', boxShadow: boxShadowCss(styleConfig.cardShadow), marginRight: 12, lineHeight: 0 }}>
      <img src={url} alt="" height={THUMBNAIL_HEIGHT} style={{ height: THUMBNAIL_HEIGHT, width: 'auto', display: 'block' }} onError={() => setFailed((before) => new Set(before).add(url))} data-testid="plan-thumbnail" />
    </div>
  );
}

function PlanStatusView(props: { viewModel: NetworkPlanItemViewModel }) {
  const { themeConfig } = useTarvAppState();
  const trans = useTrans();
  const { viewModel } = props;
  if (viewModel.status === NetworkPlanStatus.isLoading) {
    return <DeterminateCircularIndicator value={viewModel.downloadProgress} size={24} strokeWidth={3} label={trans('progress_indicator_semantics')} />;
  }
  // Everything but a finished download gets the download icon, including updateOnStart, where an
  // outdated copy is already stored.
  const name = viewModel.status === NetworkPlanStatus.isDownloaded ? 'check' : 'download';
  return (
    <span data-testid="plan-status-icon" data-icon={name} style={{ display: 'inline-flex' }}>
      <PlovaImage name={name} width={20} height={20} color={themeConfig.accentColor.toCss()} />
    </span>
  );
}

/** One plan as a card: thumbnail, label, description, date of its edition, and its download state. */
export function NetworkPlanItemView(props: { viewModel: NetworkPlanItemViewModel }) {
  const { viewModel } = props;
  // The view model changes in place, so its reference in the props stays the same; without
  // listening, a new status or progress would not redraw the card.
  useListenable(viewModel);
  const appBloc = useTarvAppState();
  const trans = useTrans();
  const { contentColors } = appBloc.themeConfig;
  // Under a screen reader the page is one text and its items take no taps; otherwise an item is a
  // button named by the texts it shows.
  const tappable = !appBloc.isAccessibilityEnabled();
  const date = DateTimeHelper.instance.getDateAsString(viewModel.lastChangeDate, { shortFormat: false });
  const style = (weight: TarvFontWeight, color = contentColors.textColor) => new TarvTextStyle({ size: TarvFontSize.medium, weight, color });
  const row: CSSProperties = { display: 'flex', alignItems: 'center', cursor: tappable ? 'pointer' : 'default' };
  const label = viewModel.name ?? '';
  const validFrom = `${trans('as_from_key')} ${date}`;
  return (
    <div style={{ margin: 6 }} data-testid="network-plan-item" data-status={viewModel.status} data-key={viewModel.plan.key}>
      <CardBackgroundView>
        <div {...(tappable ? { ...tapHandlers(() => viewModel.itemTapped()), role: 'button' } : {})} style={row}>
          <PlanThumbnail viewModel={viewModel} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <TarvText text={label} style={style(TarvFontWeight.bold)} />
            <TarvText text={viewModel.plan.description ?? ''} style={style(TarvFontWeight.regular, contentColors.secondaryTextColor)} />
            <TarvText text={validFrom} style={style(TarvFontWeight.regular, contentColors.secondaryTextColor)} />
          </div>
          <div style={{ flex: 'none', marginLeft: 8 }}>
            <PlanStatusView viewModel={viewModel} />
          </div>
          <div style={{ width: 12, flex: 'none' }} />
        </div>
      </CardBackgroundView>
    </div>
  );
}
