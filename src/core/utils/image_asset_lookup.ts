/** Which kinds of image file a lookup accepts. */
export enum ImageAssetType {
  svg = 'svg',
  png = 'png',
  gif = 'gif',
  all = 'all',
}

/** A found image. `type` is `svg` for SVG files and `png` for every raster file, GIF included. */
export interface ImageAssetProperties {
  readonly type: ImageAssetType.svg | ImageAssetType.png;
  /** The path inside its package, such as "assets/images/svgs/stop.svg". */
  readonly pathToImage: string;
  /** Undefined for the app's own assets. */
  readonly packageName: string | undefined;
}

export interface IconSize {
  readonly width: number;
  readonly height: number;
}

const IMAGE_FOLDER = 'assets/images';

const KINDS: readonly { type: ImageAssetType; folder: string; extension: string }[] = [
  { type: ImageAssetType.svg, folder: '/svgs/', extension: '.svg' },
  { type: ImageAssetType.png, folder: '/pngs/', extension: '.png' },
  { type: ImageAssetType.gif, folder: '/gifs/', extension: '.gif' },
];

/** The manifest's image packages not configured, in manifest order, then the configured ones in theirs. */
export function sortedImagePackages(manifestPackages: readonly string[], imagePackages: readonly string[]): string[] {
  return [...manifestPackages.filter((name) => !imagePackages.includes(name)), ...imagePackages];
}

/**
 * Where to look, in order: the app's own assets, then the packages from the last (most specific)
 * to the first. In one place an SVG beats a PNG, and a PNG beats a GIF.
 */
export function pathsToCheck(name: string, type: ImageAssetType, sortedPackages: readonly string[]): string[] {
  const inPlace = (prefix: string) =>
    KINDS.filter((kind) => type === ImageAssetType.all || type === kind.type).map(
      (kind) => `${prefix}${IMAGE_FOLDER}${kind.folder}${name}${kind.extension}`,
    );
  return [...inPlace(''), ...[...sortedPackages].reverse().flatMap((pkg) => inPlace(`packages/${pkg}/`))];
}

export function createImageAssetProperty(path: string): ImageAssetProperties {
  let packageName: string | undefined;
  let pathToImage = path;
  if (path.startsWith('packages')) {
    packageName = path.split('/')[1] ?? '';
    // "packages/", the name and the following "/".
    pathToImage = path.slice(packageName.length + 10);
  }
  return { type: pathToImage.endsWith('svg') ? ImageAssetType.svg : ImageAssetType.png, pathToImage, packageName };
}

/** The asset key of a found image. */
export function assetKeyOf(properties: ImageAssetProperties): string {
  return properties.packageName === undefined
    ? properties.pathToImage
    : `packages/${properties.packageName}/${properties.pathToImage}`;
}

/** The icon cache key: the name directly followed by the size, one decimal each: "stopSize(24.0, 24.0)". */
export function iconNameWithSize(name: string, size: IconSize): string {
  return `${name}Size(${size.width.toFixed(1)}, ${size.height.toFixed(1)})`;
}
