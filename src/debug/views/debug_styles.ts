import type { CSSProperties } from 'react';

/** The theme's colours as the app's root sets them, with fallbacks for a page drawn alone. */
export const DEBUG_PRIMARY = 'var(--tarv-primary, #b71c1c)';
export const DEBUG_GREY = '#5f6368';

export const textButtonStyle: CSSProperties = {
  background: 'none',
  border: 'none',
  color: DEBUG_PRIMARY,
  fontWeight: 700,
  font: 'inherit',
  padding: '8px 10px',
  minHeight: 44,
  cursor: 'pointer',
};

export const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, minHeight: 48 };
