import type { ReactElement } from 'react';
import { CoreAppConfig } from '../core_appconfig';
import { AssetImageView, EmptyImageBox } from '../views/asset_image_view';
import { AssetBundle } from './asset_bundle';
import { type AssetManifest, AssetManifestHelper, AssetUsageType, packageNamesInManifest } from './asset_manifest_helper';
import { BuildContextHelper } from './build_context_helper';
import {
  assetKeyOf,
  createImageAssetProperty,
  type IconSize,
  iconNameWithSize,
  ImageAssetType,
  type ImageAssetProperties,
  pathsToCheck,
  sortedImagePackages,
} from './image_asset_lookup';
import { browserSvgRasterizer, type SvgRasterizer } from './svg_rasterizer';

export interface ImageHelperDependencies {
  bundle?: AssetBundle;
  imagePackages?: () => readonly string[];
  buildContext?: BuildContextHelper;
  rasterize?: SvgRasterizer;
}

/** Painters draw this icon at this size; it is always preloaded. */
export const PROGRESS_INDICATOR_ICON = 'trip_progress_indicator';
export const PROGRESS_INDICATOR_SIZE: IconSize = { width: 50, height: 50 };

/**
 * Finds images by name wherever they lie (the app's own assets first, then the most specific
 * package) and keeps SVG icons rasterised at the screen's density for painters.
 */
export class ImageHelper {
  private static shared: ImageHelper | undefined;

  private manifest: AssetManifest | undefined;
  private manifestPackages: string[] | undefined;
  private sortedPackages: string[] | undefined;
  private readonly iconCache = new Map<string, CanvasImageSource>();
  /** Where each name was found (or not): a list of rows asks for the same few icons again and again. */
  private readonly found = new Map<string, ImageAssetProperties | undefined>();
  private readonly bundle: AssetBundle;
  private readonly imagePackages: () => readonly string[];
  private readonly buildContext: BuildContextHelper;
  private readonly rasterize: SvgRasterizer;

  constructor(dependencies: ImageHelperDependencies = {}) {
    this.bundle = dependencies.bundle ?? AssetBundle.root;
    this.imagePackages = dependencies.imagePackages ?? (() => CoreAppConfig.instance.imagePackages);
    this.buildContext = dependencies.buildContext ?? BuildContextHelper.instance;
    this.rasterize = dependencies.rasterize ?? browserSvgRasterizer;
  }

  static get instance(): ImageHelper {
    ImageHelper.shared ??= new ImageHelper();
    return ImageHelper.shared;
  }

  /** Loads the manifest once at start-up; a missing manifest fails. */
  async init(): Promise<void> {
    this.manifest = await AssetManifestHelper.getAssetManifestAsMap(this.bundle);
    this.manifestPackages = packageNamesInManifest(this.manifest, AssetUsageType.Image);
    this.found.clear();
  }

  /** The image as a view; a name without an asset gives an empty, invisible box. */
  getImage(name: string, width?: number, height?: number, options: { color?: string } = {}): ReactElement {
    const properties = this.getImageAssetProperties(name);
    if (!properties) return <EmptyImageBox name={name} />;
    const key = assetKeyOf(properties);
    return (
      <AssetImageView
        url={this.bundle.urlOf(key)}
        assetKey={key}
        kind={properties.type === ImageAssetType.svg ? 'svg' : 'png'}
        width={width}
        height={height}
        color={options.color}
      />
    );
  }

  doesImageExists(name: string, type: ImageAssetType = ImageAssetType.all): boolean {
    return this.pathsToCheck(name, type).some((path) => this.exists(path));
  }

  getImageAssetProperties(name: string): ImageAssetProperties | undefined {
    if (this.found.has(name)) return this.found.get(name);
    const path = this.pathsToCheck(name, ImageAssetType.all).find((candidate) => this.exists(candidate));
    const properties = path === undefined ? undefined : createImageAssetProperty(path);
    this.found.set(name, properties);
    return properties;
  }

  /**
   * The SVG icon rasterised at the size times the screen's pixel ratio, cached by name and size.
   * Without a held build context this fails; a broken SVG gives undefined and is tried again next time.
   */
  async loadSingleSVGIcon(name: string, size: IconSize): Promise<CanvasImageSource | undefined> {
    if (!this.doesImageExists(name, ImageAssetType.svg)) return undefined;
    const key = iconNameWithSize(name, size);
    const cached = this.iconCache.get(key);
    if (cached) return cached;
    const ratio = this.buildContext.buildContext.devicePixelRatio;
    try {
      const svg = await this.getSvgString(name);
      if (svg === undefined) return undefined;
      const image = await this.rasterize(svg, Math.trunc(size.width * ratio), Math.trunc(size.height * ratio));
      this.iconCache.set(key, image);
      return image;
    } catch {
      return undefined;
    }
  }

  /** Loads the icons one after another, the progress indicator always among them (the map is changed). */
  async loadSvgIcons(icons: Map<string, IconSize>): Promise<true> {
    icons.set(PROGRESS_INDICATOR_ICON, PROGRESS_INDICATOR_SIZE);
    for (const [name, size] of icons) {
      if (!this.iconCache.has(iconNameWithSize(name, size))) await this.loadSingleSVGIcon(name, size);
    }
    return true;
  }

  /** The cached icon for painters; never loads. */
  getSvgIconWithSize([name, size]: readonly [string, IconSize]): CanvasImageSource | undefined {
    return this.iconCache.get(iconNameWithSize(name, size));
  }

  private async getSvgString(name: string): Promise<string | undefined> {
    const path = this.pathsToCheck(name, ImageAssetType.svg).find((candidate) => this.exists(candidate));
    return path === undefined ? undefined : this.bundle.loadString(path);
  }

  private exists(path: string): boolean {
    return this.manifest?.has(path) ?? false;
  }

  private pathsToCheck(name: string, type: ImageAssetType): string[] {
    // Fixed at the first lookup, so a lookup before `init` keeps an order without the manifest's packages.
    this.sortedPackages ??= sortedImagePackages(this.manifestPackages ?? [], this.imagePackages());
    return pathsToCheck(name, type, this.sortedPackages);
  }
}

/** An image by name, found by `ImageHelper`. */
export function PlovaImage(props: { name: string; width?: number; height?: number; color?: string }) {
  return ImageHelper.instance.getImage(props.name, props.width, props.height, props.color === undefined ? {} : { color: props.color });
}
