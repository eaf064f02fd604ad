/**
 * The CSS custom properties the app's root sets from its theme and text scale. Views of this
 * package read them, with the base theme's values where no root sets them.
 */
export const ViewStyleVariable = {
  textScale: '--tarv-text-scale',
  text: '--tarv-text',
  secondaryText: '--tarv-secondary-text',
  cardBackground: '--tarv-card-background',
} as const;

const DEFAULTS: Record<Exclude<keyof typeof ViewStyleVariable, 'textScale'>, string> = {
  text: '#0a0a0a',
  secondaryText: '#505050',
  cardBackground: '#ffffff',
};

/** A font size in logical pixels that grows with the root's text scale. */
export function scaledFontSize(size: number): string {
  return `calc(${size}px * var(${ViewStyleVariable.textScale}, 1))`;
}

/** A colour of the root's theme. */
export function themeColor(role: keyof typeof DEFAULTS): string {
  return `var(${ViewStyleVariable[role]}, ${DEFAULTS[role]})`;
}
