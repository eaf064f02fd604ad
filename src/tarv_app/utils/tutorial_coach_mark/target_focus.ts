import type { ReactNode } from 'react';
import { printConsoleLine } from '../../../core/utils/console_lines';
import type { GlobalKey } from '../overlay/global_key_helper';

/** A target's rectangle: its size and the global offset of its top-left corner, in logical pixels. */
export class TargetPosition {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly x: number,
    readonly y: number,
  ) {}

  get bottom(): number {
    return this.y + this.height;
  }

  toString(): string {
    return `TargetPosition(${this.width} x ${this.height} at ${this.x}, ${this.y})`;
  }
}

export enum ShapeLightFocus {
  RRect = 'RRect',
}

/** The side of the target its content stands on. */
export enum AlignContent {
  top = 'top',
  bottom = 'bottom',
  left = 'left',
  right = 'right',
}

export class ContentTarget {
  constructor(
    public align: AlignContent,
    readonly child: ReactNode,
  ) {}

  toString(): string {
    return `ContentTarget{align: ${this.align}, child: ${describeView(this.child)}}`;
  }
}

export interface TargetFocusValues {
  readonly identify: string;
  /** The lit view; a target without one stands at its fixed position. */
  readonly keyTarget?: GlobalKey;
  readonly targetPosition: TargetPosition;
  readonly contents: readonly ContentTarget[];
  readonly shape?: ShapeLightFocus;
  /** Taps inside the hole reach the page. */
  readonly enableTargetTab?: boolean;
  readonly header?: ReactNode;
}

/** One step of a coach mark: what is lit and what explains it. */
export class TargetFocus {
  readonly identify: string;
  readonly keyTarget: GlobalKey | undefined;
  readonly targetPosition: TargetPosition;
  readonly contents: readonly ContentTarget[];
  readonly shape: ShapeLightFocus;
  readonly enableTargetTab: boolean;
  readonly header: ReactNode;

  constructor(values: TargetFocusValues) {
    this.identify = values.identify;
    this.keyTarget = values.keyTarget;
    this.targetPosition = values.targetPosition;
    this.contents = values.contents;
    this.shape = values.shape ?? ShapeLightFocus.RRect;
    this.enableTargetTab = values.enableTargetTab ?? false;
    this.header = values.header;
  }

  toString(): string {
    const key = this.keyTarget === undefined ? 'null' : this.keyTarget.name;
    return `TargetFocus{identify: ${this.identify}, keyTarget: ${key}, targetPosition: ${this.targetPosition.toString()}, contents: [${this.contents.map((content) => content.toString()).join(', ')}], shape: ${this.shape}}`;
  }
}

function describeView(view: ReactNode): string {
  if (typeof view === 'object' && view !== null && 'type' in view) {
    const type: unknown = view.type;
    return typeof type === 'string' ? type : 'view';
  }
  return String(view);
}

export const MISSING_KEY_LINE = 'ERROR: Não foi possivem oter informações da KEY';

/** The element a key marks while it is on screen. */
export function laidOutElement(key: GlobalKey | undefined): HTMLElement | undefined {
  const element = key?.current;
  return element?.isConnected ? element : undefined;
}

/**
 * Where the target stands now: the marked element's box, or the fixed position of a target without
 * a key; none (with a console line) when the key marks nothing on screen.
 */
export function getTargetCurrent(target: TargetFocus): TargetPosition | undefined {
  if (target.keyTarget === undefined) return target.targetPosition;
  const element = laidOutElement(target.keyTarget);
  if (element === undefined) {
    printConsoleLine('error', MISSING_KEY_LINE);
    return undefined;
  }
  const box = element.getBoundingClientRect();
  return new TargetPosition(box.width, box.height, box.left, box.top);
}
