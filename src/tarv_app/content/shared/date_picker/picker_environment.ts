import { type RefObject, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { usePlovaLocalization } from '../../../../core/localization/localization_context';
import { TARV_FONT_FAMILY } from '../../../utils/tarv_fonts';
import { ColumnWidthEstimates } from './column_width_estimates';
import { pickerTexts, type PickerTexts } from './picker_texts';

export const PICKER_FONT_SIZE = 21;
export const PICKER_LETTER_SPACING = -0.83;
export const PICKER_FONT = `${PICKER_FONT_SIZE}px ${TARV_FONT_FAMILY}`;

function measureText(text: string): number {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return text.length * PICKER_FONT_SIZE * 0.6;
  context.font = PICKER_FONT;
  return context.measureText(text).width + PICKER_LETTER_SPACING * text.length;
}

export interface PickerEnvironment {
  readonly texts: PickerTexts;
  readonly textDirectionFactor: 1 | -1;
  readonly estimates: ColumnWidthEstimates;
  readonly width: number;
}

/**
 * Locale texts, text direction, width estimates and the available width of a picker. The estimates are made anew
 * when the locale or direction changes and emptied when the browser reports newly loaded fonts.
 */
export function usePickerEnvironment(box: RefObject<HTMLElement | null>): PickerEnvironment {
  const locale = usePlovaLocalization()?.locale ?? navigator.language;
  const [textDirectionFactor, setTextDirectionFactor] = useState<1 | -1>(1);
  const [width, setWidth] = useState(0);
  const [fontGeneration, setFontGeneration] = useState(0);
  const texts = useMemo(() => pickerTexts(locale), [locale]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new font generation or direction asks for new estimates
  const estimates = useMemo(() => new ColumnWidthEstimates(texts, measureText), [texts, textDirectionFactor, fontGeneration]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // The observer reports the first size at once, and the direction with it.
    const observer = new ResizeObserver(() => {
      setTextDirectionFactor(getComputedStyle(element).direction === 'rtl' ? -1 : 1);
      setWidth(element.clientWidth);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);

  useEffect(() => {
    const fonts = document.fonts;
    const onFonts = () => setFontGeneration((generation) => generation + 1);
    fonts.addEventListener('loadingdone', onFonts);
    return () => fonts.removeEventListener('loadingdone', onFonts);
  }, []);

  return { texts, textDirectionFactor, estimates, width };
}
