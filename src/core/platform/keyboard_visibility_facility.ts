import { Facilities } from './facilities';

/** Whether the on-screen keyboard covers the lower screen. */
export interface KeyboardVisibilityFacility {
  /** The listener hears each change; the returned function stops it. */
  listen(listener: (visible: boolean) => void): () => void;
}

declare module './facilities' {
  interface FacilityMap {
    keyboardVisibility: KeyboardVisibilityFacility;
  }
}

/** The installed facility; none installed means no keyboard changes. */
export function installedKeyboardVisibility(): KeyboardVisibilityFacility | undefined {
  return Facilities.has('keyboardVisibility') ? Facilities.get('keyboardVisibility') : undefined;
}

/** A keyboard is taken to be shown while the visible area is this much lower than the highest seen. */
const KEYBOARD_MIN_HEIGHT = 150;

interface ResizingViewport {
  readonly height: number;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
}

/** Reads the keyboard from the visible area of the page, which the keyboard shortens on phones and in browsers. */
export class ViewportKeyboardVisibility implements KeyboardVisibilityFacility {
  constructor(private readonly viewport: ResizingViewport | undefined = globalThis.visualViewport ?? undefined) {}

  listen(listener: (visible: boolean) => void): () => void {
    const viewport = this.viewport;
    if (viewport === undefined) return () => undefined;
    let highest = viewport.height;
    let visible = false;
    const onResize = () => {
      highest = Math.max(highest, viewport.height);
      const now = highest - viewport.height >= KEYBOARD_MIN_HEIGHT;
      if (now === visible) return;
      visible = now;
      listener(now);
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }
}
