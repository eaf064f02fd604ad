import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { Platform } from '../../../core/platform/platform';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';
import { useTextScale } from '../../utils/tarv_theme';
import { TextEditingController } from './text_editing_controller';

/** What a text field shows; plain data set by its creator. */
export interface TextInputViewModel {
  /** Written into the field when it is created or gets this view model; the empty text writes nothing. */
  readonly initialText: string;
  /** Text key of the hint; a text that is no key shows as it is. */
  readonly hint: string;
  readonly semanticsLabel: string;
  /** Never under accessible navigation, where moving the focus unasked loses the reader's place. */
  readonly autofocus: boolean;
  readonly greyBackground: boolean;
  /** A field for codes (vouchers): no suggestions, autocorrection or spell checking. */
  readonly takesCode?: boolean;
}

export interface TextInputViewProps {
  /** 32 in every use; the field grows with the text scale. */
  height: number;
  viewModel: TextInputViewModel;
  controller?: TextEditingController;
  onTap?: () => void;
  onClear?: () => void;
  onChanged?: (text: string) => void;
}

const CLEAR_ICON_SIZE = 12;
const FONT_SIZE = 14;

/** A one-line field with a hint and a clear button at its end. */
export function TextInputView(props: TextInputViewProps) {
  const { viewModel } = props;
  const { themeConfig } = useTarvAppState();
  const trans = useTrans();
  const scale = useTextScale();
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  useListenable(controller);
  const input = useRef<HTMLInputElement>(null);

  // Only a new field or a new view model writes the initial text, so typed text survives a new theme or language.
  useLayoutEffect(() => {
    if (viewModel.initialText !== '') controller.setText(viewModel.initialText);
  }, [viewModel, controller]);

  const autofocus = !Platform.accessibleNavigation && viewModel.autofocus;
  useEffect(() => {
    if (autofocus) input.current?.focus();
  }, [autofocus]);

  const height = props.height * scale;
  const colors = themeConfig.contentColors;
  const background = viewModel.greyBackground ? themeConfig.barColors.backgroundColor : colors.backgroundColor;
  const clear = () => {
    // The text goes after the callbacks, which may still read it.
    setTimeout(() => controller.clear(), 0);
    props.onClear?.();
    props.onChanged?.('');
  };
  const code = viewModel.takesCode ?? false;

  return (
    <div
      data-testid="text-input"
      style={{ display: 'flex', alignItems: 'center', height, boxSizing: 'border-box', borderRadius: 6, backgroundColor: background.toCss(), paddingLeft: 12 }}
    >
      <input
        ref={input}
        type="text"
        aria-label={viewModel.semanticsLabel}
        placeholder={trans(viewModel.hint)}
        value={controller.text}
        onChange={(event) => {
          controller.setText(event.target.value);
          props.onChanged?.(event.target.value);
        }}
        onClick={props.onTap}
        autoComplete={code ? 'off' : undefined}
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={!code}
        data-suggestions={code ? 'off' : 'on'}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: colors.textColor.toCss(),
          caretColor: colors.accentColor.toCss(),
          // The text and the hint grow with the text scale, as the field does.
          fontSize: FONT_SIZE * scale,
          fontFamily: 'inherit',
          padding: 0,
          scrollMargin: 20,
        }}
      />
      <PlovaSemantics type={SemanticType.button} label={trans('location_input_clear')}>
        <div
          {...tapHandlers(clear)}
          data-testid="text-input-clear"
          style={{
            boxSizing: 'border-box',
            height,
            padding: `${(height - 16) / 2}px 12px`,
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <PlovaImage name="close" width={CLEAR_ICON_SIZE} height={CLEAR_ICON_SIZE} color={colors.secondaryTextColor.toCss()} />
        </div>
      </PlovaSemantics>
    </div>
  );
}
