import { useTarvAppState } from '../../utils/tarv_app_state';

/** A credit ticket's total and used units. */
export class QuotaViewModel {
  constructor(
    readonly totalQuota: number,
    readonly usedQuota: number,
  ) {}
}

const USED_GREY = 'rgba(158, 158, 158, 0.5)';

/** One box per unit: the used ones grey and faint, the free ones in the accent colour. */
export function QuotaView(props: { viewModel: QuotaViewModel }) {
  const { themeConfig } = useTarvAppState();
  const { totalQuota, usedQuota } = props.viewModel;
  const accent = themeConfig.contentColors.accentColor.toCss();
  return (
    <div style={{ display: 'flex', overflowX: 'auto' }} data-testid="quota">
      {Array.from({ length: Math.max(0, totalQuota) }, (_, index) => {
        const used = index < usedQuota;
        return (
          <div key={index} style={{ padding: '0 2px', flex: 'none' }}>
            <div
              data-testid={used ? 'quota-used' : 'quota-free'}
              style={{ width: 10, height: 20, boxSizing: 'border-box', border: '1px solid black', borderRadius: 2, backgroundColor: used ? USED_GREY : accent, opacity: used ? 0.4 : 1 }}
            />
          </div>
        );
      })}
    </div>
  );
}
