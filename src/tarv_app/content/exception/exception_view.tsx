/*
 * This code draws a failure as title, description, optional error code and action buttons. The
 * view model holds the current exception and tells its listeners when it is replaced; the view
 * listens to it and reads all texts anew on each render. Texts pass through a translator built
 * from the localization hook, which also fills the placeholders. A tap on an action goes through
 * runAction, which starts the action's callback and then the caller's follow-up.
 */
import { useMemo } from 'react';
import type { CoreException } from '../../../core/exception/core_exception';
import type { ExceptionAction } from '../../../core/exception/exception_action';
import { useTrans } from '../../../core/localization/localization_context';
import type { TextTranslator } from '../../../core/localization/text_translator';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { MessageColorConfig } from '../../configs/theme/theme_config';
import { ChangeNotifier } from '../../utils/change_notifier';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { printConsoleLine } from '../../../core/utils/console_lines';

/** The exception an `ExceptionView` shows and the message colours it is drawn in. */
export class ExceptionViewModel extends ChangeNotifier {
  /**
   * Kept private so that a change has to go through the setter, which is what tells the view.
   */
  private shown: CoreException;

  constructor(
    exception: CoreException,
    readonly messageColors: MessageColorConfig,
  ) {
    super();
    this.shown = exception;
  }

  get exception(): CoreException {
    return this.shown;
  }

  /**
   * Notifies on each assignment, even when the same exception is set again.
   */
  set exception(exception: CoreException) {
    this.shown = exception;
    this.notifyListeners();
  }
}

/** The toolkit's outlined error sign. */
function ErrorOutlineIcon(props: { size: number; color: string }) {
  // The shapes are laid out in a box of 24 units and scaled to the size: at 18 the stroke of 2
  // units is drawn 1.5 pixels wide. The sign is hidden from screen readers because the title
  // beside it carries the meaning.
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', display: 'block' }}>
      <circle cx={12} cy={12} r={9} fill="none" stroke={props.color} strokeWidth={2} />
      <rect x={11} y={7} width={2} height={6} fill={props.color} />
      <rect x={11} y={15} width={2} height={2} fill={props.color} />
    </svg>
  );
}

/**
 * Does not wait for the action. If the callback returns a promise, the follow-up runs while that
 * work is still pending, whether it later succeeds or fails. A callback that throws at once leaves
 * before the follow-up.
 */
function runAction(action: ExceptionAction, afterAction: (() => void) | undefined): void {
  const result = action.callback?.();
  // A rejection is caught and printed here, since nobody awaits the promise and it would otherwise
  // surface as an unhandled rejection.
  if (result instanceof Promise) result.catch((error: unknown) => printConsoleLine('error', 'Exception action failed', error));
  afterAction?.();
}

/** Turns the translation hook into what the exception texts need. */
function useTranslator(): TextTranslator {
  const trans = useTrans();
  // Keeps the same translator object for as long as the hook returns the same function.
  return useMemo(() => ({ translate: trans }), [trans]);
}

/**
 * One failure as the user sees it: title with the error sign, description, the error code when
 * there is one, and the exception's actions at the right.
 */
export function ExceptionView(props: { viewModel: ExceptionViewModel; afterActionCallback?: () => void; withoutActions?: boolean }) {
  const { viewModel } = props;
  // Without this subscription a new exception would sit in the model and the old one would stay on
  // screen until something else caused a render.
  useListenable(viewModel);
  const translator = useTranslator();
  const exception = viewModel.exception;
  const colors = viewModel.messageColors;
  const title = translator.translate(exception.title);
  const description = exception.getDescriptionWithReplacements(translator);
  const errorInfo = exception.errorInfo;
  // Title, description and code share the text colour and differ only in size and weight; the
  // actions have a colour of their own.
  const text = (size: TarvFontSize, weight: TarvFontWeight) => new TarvTextStyle({ size, weight, color: colors.textColor });
  const actionStyle = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.bold, color: colors.actionColor });

  // The empty boxes are fixed gaps; the one of 6 after the description stays even when no code
  // follows. A minimum width of 0 lets the title shrink inside its flex row instead of pushing it
  // wider. The action column is left out when there are no actions or the caller asks for none, so
  // it adds no margin then.
  return (
    <div data-testid="exception-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
        <ErrorOutlineIcon size={18} color={colors.iconColor.toCss()} />
        <div style={{ width: 4, flex: 'none' }} />
        <div style={{ minWidth: 0 }}>
          <PlovaSemantics type={SemanticType.text} label={title}>
            <div>
              <TarvText text={title} style={text(TarvFontSize.medium, TarvFontWeight.bold)} />
            </div>
          </PlovaSemantics>
        </div>
      </div>
      <div style={{ height: 8 }} />
      <PlovaSemantics type={SemanticType.text} label={description}>
        <div>
          <TarvText text={description} style={text(TarvFontSize.small, TarvFontWeight.regular)} />
        </div>
      </PlovaSemantics>
      <div style={{ height: 6 }} />
      {errorInfo !== undefined && (
        <PlovaSemantics type={SemanticType.text} label={errorInfo}>
          <div data-testid="exception-code">
            <TarvText text={errorInfo} style={text(TarvFontSize.tiny, TarvFontWeight.regular)} />
          </div>
        </PlovaSemantics>
      )}
      {exception.actions.length > 0 && props.withoutActions !== true && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', alignSelf: 'flex-end', margin: '8px 0' }}>
          {exception.actions.map((action, index) => {
            // One string serves as both the spoken label and the visible text, so the two cannot
            // drift apart.
            const label = action.getTextWithReplacement(translator);
            // The position is the key, so two actions with the same label still get distinct keys.
            return (
              <PlovaSemantics key={index} label={label}>
                <div
                  {...tapHandlers(() => runAction(action, props.afterActionCallback))}
                  // A tap on an action is no swipe of the snackbar around it, which would take the pointer.
                  onPointerDown={(event) => event.stopPropagation()}
                  style={{ padding: '14px 8px 14px 0', cursor: 'pointer' }}
                >
                  <TarvText text={label} style={actionStyle} textAlign="right" />
                </div>
              </PlovaSemantics>
            );
          })}
        </div>
      )}
    </div>
  );
}
