import type { CSSProperties } from 'react';
import './asset_image_view.css';

export interface AssetImageViewProps {
  url: string;
  assetKey: string;
  kind: 'svg' | 'png';
  width?: number | undefined;
  height?: number | undefined;
  /** A tint that colours the whole picture. */
  color?: string | undefined;
}

/** The size a tinted image takes when the caller gives none: a mask needs a box. */
const TINT_FALLBACK_SIZE = 24;

/**
 * One image asset, never read by screen readers (the views around it carry the words). A tint
 * paints the colour through the picture's shape.
 */
export function AssetImageView(props: AssetImageViewProps) {
  const fit = props.kind === 'svg' ? 'contain' : 'scale-down';
  if (props.color !== undefined) {
    const picture = `url("${props.url}")`;
    const style: CSSProperties = {
      width: props.width ?? props.height ?? TINT_FALLBACK_SIZE,
      height: props.height ?? props.width ?? TINT_FALLBACK_SIZE,
      backgroundColor: props.color,
      maskImage: picture,
      WebkitMaskImage: picture,
    };
    return <span aria-hidden="true" data-asset-key={props.assetKey} data-tint={props.color} className="plova-tinted-image" style={style} />;
  }
  return (
    <img
      src={props.url}
      alt=""
      aria-hidden="true"
      data-asset-key={props.assetKey}
      width={props.width}
      height={props.height}
      style={{ objectFit: fit, flex: 'none' }}
      draggable={false}
    />
  );
}

/** What a missing image shows: nothing, taking no room. */
export function EmptyImageBox(props: { name: string }) {
  return <span aria-hidden="true" data-missing-image={props.name} style={{ display: 'inline-block', width: 0, height: 0 }} />;
}
