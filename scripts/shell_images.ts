// Draws the shells' launcher icons and launch images from the app's splash logo, each at the size of the
// picture the Capacitor template put there: `npx tsx scripts/shell_images.ts` after `npx cap add`.
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const LOGO = readFileSync(join(root, 'assets/images/svgs/splashicon.svg'), 'utf8');
/** The logo's size on the app's own splash page, in CSS pixels. */
const LOGO_HEIGHT = 200;
const LOGO_RATIO = 141 / 200;

type Look =
  | { kind: 'icon'; round: boolean }
  /** The adaptive icon's foreground: the logo inside the 66 of 108 units every mask keeps. */
  | { kind: 'foreground' }
  /** The logo at the splash page's size on white. */
  | { kind: 'launch'; density: number };

const ANDROID_DENSITIES: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

function targets(): { path: string; look: Look }[] {
  const list: { path: string; look: Look }[] = [];
  for (const [name, density] of Object.entries(ANDROID_DENSITIES)) {
    list.push({ path: `${RES}/mipmap-${name}/ic_launcher.png`, look: { kind: 'icon', round: false } });
    list.push({ path: `${RES}/mipmap-${name}/ic_launcher_round.png`, look: { kind: 'icon', round: true } });
    list.push({ path: `${RES}/mipmap-${name}/ic_launcher_foreground.png`, look: { kind: 'foreground' } });
    for (const way of ['port', 'land']) list.push({ path: `${RES}/drawable-${way}-${name}/splash.png`, look: { kind: 'launch', density } });
  }
  list.push({ path: `${RES}/drawable/splash.png`, look: { kind: 'launch', density: 1 } });
  list.push({ path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, look: { kind: 'icon', round: false } });
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    list.push({ path: `${IOS_ASSETS}/Splash.imageset/${name}`, look: { kind: 'launch', density: 3 } });
  }
  return list;
}

function logoHeight(look: Look, side: number): number {
  switch (look.kind) {
    case 'icon':
      return side * (look.round ? 0.6 : 0.7);
    case 'foreground':
      return side * (56 / 108);
    case 'launch':
      return LOGO_HEIGHT * look.density;
  }
}

function page(look: Look, width: number, height: number): string {
  const logo = logoHeight(look, Math.min(width, height));
  const white = look.kind === 'foreground' ? 'transparent' : '#ffffff';
  const shape = look.kind === 'icon' && look.round ? 'border-radius:50%;' : '';
  return `<!doctype html><html><body style="margin:0;background:transparent">
<div style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:${white};${shape}">
<div style="width:${logo * LOGO_RATIO}px;height:${logo}px">${LOGO.replace('<svg ', '<svg style="width:100%;height:100%" ')}</div>
</div></body></html>`;
}

async function main(): Promise<void> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: isRoot ? [...CHROMIUM_ARGS, '--no-sandbox'] : CHROMIUM_ARGS });
  try {
    for (const { path, look } of targets()) {
      const file = join(root, path);
      const { width, height } = PNG.sync.read(readFileSync(file));
      const tab = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      await tab.setContent(page(look, width, height));
      // The stores refuse an iOS icon with see-through pixels; only Android's round and foreground pictures keep them.
      const seeThrough = look.kind === 'foreground' || (look.kind === 'icon' && look.round);
      writeFileSync(file, await tab.screenshot({ omitBackground: seeThrough, type: 'png' }));
      await tab.close();
      console.log(`${basename(dirname(path))}/${basename(path)} ${width}x${height}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
