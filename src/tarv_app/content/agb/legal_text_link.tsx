import type { ReactNode } from 'react';
import './legal_paragraph.css';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

/** A link inside a legal paragraph: bold, in the accent colour, a click cursor. */
export function LegalTextLink(props: { text: string; onTap: () => void; testId: string }) {
  const { themeConfig } = useTarvAppState();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.accentColor });
  return (
    <span role="link" {...tapHandlers(props.onTap)} style={{ cursor: 'pointer' }} data-testid={props.testId}>
      <TarvText text={props.text} style={style} />
    </span>
  );
}

/** The theme's text colour at the paragraph's size. */
export function useLegalTextStyle(): TarvTextStyle {
  const { themeConfig } = useTarvAppState();
  return new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
}

/** One paragraph of texts and links that flow on as one text. */
export function LegalParagraph(props: { testId: string; children: ReactNode }) {
  return (
    <p className="legal-paragraph" data-testid={props.testId} style={{ margin: 0, width: '100%' }}>
      {props.children}
    </p>
  );
}
