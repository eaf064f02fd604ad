import { useLayoutEffect, useMemo, useRef } from 'react';
import type { PlovaColor } from '../../../core/data/plova_color';
import type { ScreenSize } from './coach_mark_geometry';
import type { FocusLightSequence } from './focus_light_sequence';
import { holeGrowth, lightPieces, pieceTransform, type LightPiece } from './light_pieces';
import type { TargetPosition } from './target_focus';

const SHADOW_OPACITY = 0.95;

function pieceBackground(piece: LightPiece, color: string): string {
  const radius = piece.cornerRadius;
  if (radius === undefined) return color;
  // The quarter circle's centre is the piece's corner nearest the hole's centre; half a pixel each way smooths its edge.
  const at = `${piece.moveX < 0 ? 100 : 0}% ${piece.moveY < 0 ? 100 : 0}%`;
  return `radial-gradient(circle ${radius}px at ${at}, transparent ${radius - 0.5}px, ${color} ${radius + 0.5}px)`;
}

/**
 * The dimmed screen with its rounded hole, as opaque pieces inside one translucent layer: the pieces
 * overlap without darkening, and each frame of the light only moves them (transforms), so the
 * browser composes the animation without painting.
 */
export function LightPiecesView(props: {
  readonly sequence: FocusLightSequence;
  readonly target: TargetPosition;
  readonly screen: ScreenSize;
  readonly colorShadow: PlovaColor;
  /** Told each frame's progress, for the attribute tests read. */
  readonly onProgress: (progress: number) => void;
}) {
  const { sequence, target, screen, onProgress } = props;
  const pieces = useMemo(() => lightPieces(target, screen), [target, screen]);
  const elements = useRef<Array<HTMLDivElement | null>>([]);
  const shadow = props.colorShadow.withOpacity(SHADOW_OPACITY);
  const color = shadow.withOpacity(1).toCss();

  useLayoutEffect(() => {
    const move = () => {
      const growth = holeGrowth(target, screen, sequence.progress);
      pieces.forEach((piece, index) => {
        const element = elements.current[index];
        if (element) element.style.transform = pieceTransform(piece, growth);
      });
      onProgress(sequence.progress);
    };
    move();
    sequence.addProgressListener(move);
    return () => sequence.removeProgressListener(move);
  }, [sequence, target, screen, pieces, onProgress]);

  return (
    <div data-testid="coach-mark-shadow" style={{ position: 'absolute', inset: 0, overflow: 'hidden', opacity: shadow.opacity }}>
      {pieces.map((piece, index) => (
        <div
          key={index}
          ref={(element) => {
            elements.current[index] = element;
          }}
          style={{
            position: 'absolute',
            left: piece.rect.left,
            top: piece.rect.top,
            width: piece.rect.width,
            height: piece.rect.height,
            background: pieceBackground(piece, color),
            willChange: 'transform',
          }}
        />
      ))}
    </div>
  );
}
