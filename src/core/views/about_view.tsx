/*
 * Stacks the app's name, icon and version in a centred column whose side padding depends on the
 * window's width. The width is read while rendering, so a resize alone does not update the
 * padding.
 */
import type { ReactNode } from 'react';
import { getGutterSize } from './license_data';
import { scaledFontSize, themeColor } from './view_style_variables';

/** The header of the licence page: the app's name, icon and version. */
export function AboutView(props: { name: string; version: string; icon: ReactNode }) {
  // Without a window the gutter is worked out for a width of 0.
  const gutter = getGutterSize(typeof window === 'undefined' ? 0 : window.innerWidth);
  return (
    <header style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${gutter}px`, color: themeColor('text') }}>
      <h1 style={{ fontSize: scaledFontSize(24), margin: '16px 0 8px' }}>{props.name}</h1>
      {props.icon}
      <p style={{ fontSize: scaledFontSize(14), margin: '8px 0 0' }}>{props.version}</p>
      <div style={{ height: 18 }} />
      <p style={{ fontSize: scaledFontSize(12), margin: 0, minHeight: '1.33em', color: themeColor('secondaryText') }} />
    </header>
  );
}
