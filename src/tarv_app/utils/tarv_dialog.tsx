import { type CSSProperties, type ReactNode, type Ref, useCallback, useEffect, useEffectEvent, useId, useImperativeHandle, useMemo, useRef } from 'react';
import { useTrans } from '../../core/localization/localization_context';
import { PlovaSemantics } from '../../core/utils/plova_semantics';
import { SemanticType } from '../../core/utils/semantics_label';
import { useTarvAppState } from './tarv_app_state';
import { ChangeNotifier } from './change_notifier';
import { keepTabInside, useDialogFocus } from './dialog_focus';
import { useDialogPlacement } from './dialog_placement';
import { useListenable } from './use_listenable';
import { TarvActionButton } from './tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from './tarv_text';

/** One button of a dialog: its text key, what it does and whether a tap closes the dialog afterwards. */
export class TarvDialogActionParameter {
  constructor(
    /** Translated by the dialog. */
    readonly text: string,
    readonly callback: () => void,
    readonly pop: boolean,
  ) {}
}

/** Closes a dialog after a time, running the action's callback first. */
export class AutoCloserParameters {
  constructor(
    readonly seconds: number,
    readonly action: TarvDialogActionParameter,
  ) {}
}

/** Space kept below the dialog, raised by pages while the keyboard covers the lower screen. */
export class TarvDialogAlignmentViewModel extends ChangeNotifier {
  readonly topSpace = 0;
  private padding = 0;

  get bottomPadding(): number {
    return this.padding;
  }

  updateBottomPadding(value: number): void {
    this.padding = value;
    this.notifyListeners();
  }
}

/** What an opener can do with a dialog it keeps a ref to. */
export interface TarvDialogState {
  /** Closes this dialog (and stops its auto-close); never what lies beneath it. */
  popWidget(): void;
}

export interface TarvDialogProps {
  content: ReactNode;
  /** Already translated; empty means no title. */
  header?: string;
  additionalHeaderView?: ReactNode;
  extraWidget?: ReactNode;
  actions?: readonly TarvDialogActionParameter[];
  verticalActions?: boolean;
  autoCloserParameters?: AutoCloserParameters;
  alignmentViewModel?: TarvDialogAlignmentViewModel;
  ref?: Ref<TarvDialogState>;
}

/** The toolkit's shadow of a surface raised 24 above the page. */
const ELEVATION_24 =
  '0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14), 0 9px 46px 8px rgba(0, 0, 0, 0.12)';
/** Wide screens keep the dialog at a readable width. */
const MAX_DIALOG_WIDTH = 560;

const SURFACE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  padding: '48px 24px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The one modal dialog of the app: a title row, the content, text buttons and an optional view
 * below them. Shown by the home page as a dialog route, or as an overlay entry above tutorials.
 */
export function TarvDialog({
  content,
  header = '',
  additionalHeaderView,
  extraWidget,
  actions = [],
  verticalActions = false,
  autoCloserParameters: autoCloser,
  alignmentViewModel: alignment,
  ref,
}: TarvDialogProps) {
  const appBloc = useTarvAppState();
  const trans = useTrans();
  const placement = useDialogPlacement();
  useListenable(alignment);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const card = useRef<HTMLDivElement>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  // A rebuild hands in equal parameters as a new object: the time runs once per shown dialog.
  const onTimeUp = useEffectEvent(() => {
    autoCloser?.action.callback();
    // Whatever the action's pop flag: the time is up, this dialog goes.
    placement?.close();
  });
  const autoCloseSeconds = autoCloser?.seconds;
  useEffect(() => {
    if (autoCloseSeconds === undefined) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      onTimeUp();
    }, autoCloseSeconds * 1000);
    return cancelTimer;
  }, [autoCloseSeconds, cancelTimer]);

  useImperativeHandle(
    ref,
    () => ({
      popWidget: () => {
        cancelTimer();
        placement?.close();
      },
    }),
    [placement, cancelTimer],
  );

  // Outside a dialog route or overlay entry the dialog is a picture inside a page, not modal.
  const shown = placement !== undefined;
  useDialogFocus(card, shown);
  const contentId = useId();

  const onAction = (action: TarvDialogActionParameter) => {
    cancelTimer();
    action.callback();
    if (appBloc.overlayEntries.length > 0) appBloc.removeLastOverlayEntry();
    else if (action.pop) placement?.close();
  };

  const theme = appBloc.themeConfig;
  const surfaceColor = useMemo(() => theme.generateThemeData().colorScheme.surface.toCss(), [theme]);
  const hasTitleRow = header !== '' || additionalHeaderView !== undefined;
  const titleStyle = new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: theme.contentColors.textColor });
  const buttonStyle = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: theme.accentColor });

  const buttons = actions.map((action, index) => {
    const text = trans(action.text);
    return (
      <TarvActionButton key={index} enabled onTap={() => onAction(action)} semanticsLabel={text}>
        <TarvText text={text.toUpperCase()} style={buttonStyle} textAlign="left" />
      </TarvActionButton>
    );
  });
  const actionArea = verticalActions ? (
    <div data-testid="dialog-actions" style={{ display: 'flex', justifyContent: 'flex-end', alignSelf: 'stretch' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>{buttons}</div>
    </div>
  ) : (
    <div
      data-testid="dialog-actions"
      style={{
        display: 'flex',
        alignItems: 'stretch',
        alignSelf: 'stretch',
        justifyContent: actions.length >= 2 ? 'space-around' : 'flex-end',
      }}
    >
      {buttons}
    </div>
  );

  return (
    <div style={SURFACE} data-testid="tarv-dialog">
      <div
        style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', width: '100%', maxWidth: MAX_DIALOG_WIDTH, maxHeight: '100%' }}
      >
        {alignment && <div style={{ height: alignment.topSpace, flex: 'none' }} />}
        <div
          ref={card}
          role="dialog"
          aria-modal={shown}
          // Named by its header; without one, by its text.
          aria-label={header === '' ? undefined : header}
          aria-labelledby={header === '' ? contentId : undefined}
          aria-describedby={header === '' ? undefined : contentId}
          tabIndex={-1}
          onKeyDown={shown ? keepTabInside : undefined}
          style={{
            boxSizing: 'border-box',
            width: '100%',
            minHeight: 0,
            flex: '0 1 auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            padding: 16,
            borderRadius: appBloc.styleConfig.cardCornerRadius,
            backgroundColor: surfaceColor,
            boxShadow: ELEVATION_24,
            transition: 'border-radius 200ms, box-shadow 200ms',
            outline: 'none',
          }}
        >
          {hasTitleRow && (
            <div data-testid="dialog-title-row" style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', marginBottom: 12, flex: 'none' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                {header !== '' && (
                  <PlovaSemantics type={SemanticType.text} label={header}>
                    <div>
                      <TarvText text={header.toUpperCase()} style={titleStyle} />
                    </div>
                  </PlovaSemantics>
                )}
              </div>
              {additionalHeaderView}
            </div>
          )}
          <div id={contentId} style={{ display: 'flex', justifyContent: 'center', alignSelf: 'stretch', minHeight: 0, flex: '0 1 auto', overflowY: 'auto' }}>
            {content}
          </div>
          <div style={{ height: 8, flex: 'none' }} />
          {actionArea}
          {extraWidget !== undefined && <div style={{ marginTop: 8, alignSelf: 'stretch', flex: 'none' }}>{extraWidget}</div>}
        </div>
        {alignment && <div data-testid="dialog-bottom-space" style={{ height: alignment.bottomPadding, flex: 'none' }} />}
      </div>
    </div>
  );
}
