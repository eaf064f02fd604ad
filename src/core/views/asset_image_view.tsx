import type { CSSProperties } from 'react';
import { pictureClassName } from './picture_rules';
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
 * paints the colour through the picture's shape. Pictures of a given size come from shared style
 * rules, so a list showing one icon many times looks it up once; others are image elements.
 */
export function AssetImageView(props: AssetImageViewProps) {
  if (props.color !== undefined) {
    const style: CSSProperties = {
      width: props.width ?? props.height ?? TINT_FALLBACK_SIZE,
      height: props.height ?? props.width ?? TINT_FALLBACK_SIZE,
      backgroundColor: props.color,
    };
    const className = `plova-tinted-image ${pictureClassName(props.url, 'mask')}`;
    return <span aria-hidden="true" data-asset-key={props.assetKey} data-tint={props.color} className={className} style={style} />;
  }
  if (props.kind === 'svg' && props.width !== undefined && props.height !== undefined) {
    // Drawn as the image element would draw it: the whole picture, centred in its box.
    const className = `plova-svg-image ${pictureClassName(props.url, 'background')}`;
    return <span aria-hidden="true" data-asset-key={props.assetKey} className={className} style={{ width: props.width, height: props.height }} />;
  }
  return (
    <img
      src={props.url}
      alt=""
      aria-hidden="true"
      data-asset-key={props.assetKey}
      width={props.width}
      height={props.height}
      style={{ objectFit: props.kind === 'svg' ? 'contain' : 'scale-down', flex: 'none' }}
      draggable={false}
    />
  );
}

/** What a missing image shows: nothing, taking no room. */
export function EmptyImageBox(props: { name: string }) {
  return <span aria-hidden="true" data-missing-image={props.name} style={{ display: 'inline-block', width: 0, height: 0 }} />;
}
