import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { DividerView } from '../base/divider_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

/** One destination of a short menu. The content may be a text key or a finished text. */
export class GoToViewModel {
  constructor(
    readonly titleKey: string,
    readonly contentKey: string,
    /** An image name for the image lookup. */
    readonly iconName: string,
    /** The last tile of a column has no divider below it. */
    readonly isLast: boolean,
    private readonly buildContext: BuildContextHelper = BuildContextHelper.instance,
  ) {}

  get title(): string {
    return this.buildContext.getTranslation(this.titleKey);
  }

  /** A finished text comes back unchanged, as the translation returns what it does not know. */
  get content(): string {
    return this.buildContext.getTranslation(this.contentKey);
  }
}

export type GoToViewProps =
  | { viewModel: GoToViewModel; passTitle: true; onTap: (titleKey: string) => void }
  | { viewModel: GoToViewModel; passTitle?: false; onTap: () => void };

const INDENT = 24;

/** Icon, bold title, a one-line explanation and an arrow; one tap target, a divider below. */
export function GoToView(props: GoToViewProps) {
  const { viewModel } = props;
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  const title = viewModel.title;
  const content = viewModel.content;
  const onTap = () => {
    if (props.passTitle) props.onTap(viewModel.titleKey);
    else props.onTap();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', marginBottom: 12 }} data-testid="go-to-view">
      <PlovaSemantics label={`${title}, ${content}`}>
        <div {...tapHandlers(onTap)} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', background: 'transparent' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ display: 'flex', alignItems: 'center', marginBottom: 4 }}>
              <span style={{ marginRight: 12, display: 'inline-flex', flex: 'none' }}>
                <PlovaImage name={viewModel.iconName} width={12} height={12} />
              </span>
              <div style={{ flex: 1, minWidth: 0 }}>
                <TarvText text={title} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: colors.textColor })} />
              </div>
            </div>
            {/* Keeps title and text two words apart in the text read out of the row. */}{' '}
            <div style={{ display: 'flex' }}>
              <div style={{ width: INDENT, flex: 'none' }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <TarvText text={content} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.textColor })} />
              </div>
            </div>
          </div>
          <span style={{ margin: '0 12px', display: 'inline-flex', flex: 'none', transform: 'rotate(-90deg)' }}>
            <PlovaImage name="extend_arrow" width={12} height={12} color={colors.accentColor.toCss()} />
          </span>
        </div>
      </PlovaSemantics>
      {!viewModel.isLast && (
        <div style={{ display: 'flex', marginTop: 12 }} data-testid="go-to-divider">
          <div style={{ width: INDENT, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <DividerView tight />
          </div>
        </div>
      )}
    </div>
  );
}
