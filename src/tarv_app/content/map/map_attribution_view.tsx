import type { ReactNode } from 'react';
import { PlovaDI } from '../../../core/utils/plova_di';
import { UrlLauncherToken } from '../../../core/utils/url_launcher';
import { SanitizedHtmlView } from '../../../core/views/sanitized_html_view';

/** The settings' HTML may carry only these: anything else (scripts, images, styles, handlers) is dropped. */
const ALLOWED_TAGS = ['a', 'b', 'strong', 'i', 'em', 'span', 'br'];

function launchAttributionLink(address: string): void {
  void PlovaDI.instance.get(UrlLauncherToken).launchBrowser(address);
}

export interface MapAttributionViewProps {
  readonly html: string | undefined;
  /** A tapped web link; the browser opener by default. */
  readonly onLink?: (address: string) => void;
  /** False takes the links out of the keyboard order, for a map hidden from screen readers. */
  readonly focusable?: boolean;
}

/** The map's attribution from its downloaded settings: small, right-aligned, readable on any map. */
export function MapAttributionView(props: MapAttributionViewProps): ReactNode {
  return (
    <SanitizedHtmlView
      html={props.html ?? ''}
      allowedTags={ALLOWED_TAGS}
      onLink={props.onLink ?? launchAttributionLink}
      focusable={props.focusable ?? true}
      testId="map-attribution"
      style={{ fontSize: 8, fontWeight: 600, textAlign: 'right', textShadow: '0 0 4px #9e9e9e', color: '#000000' }}
    />
  );
}
