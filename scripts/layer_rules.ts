/** Which package of the app may import which: a lower package never imports a higher one. */
const PLUGINS = ['ticket_plugin', 'personalization_plugin', 'paypal_devava_plugin', 'tarv_base_plugin', 'navigation_plugin'];

export const ALLOWED_IMPORTS: Readonly<Record<string, readonly string[]>> = {
  core: [],
  core_lib_plugin: ['core'],
  map: ['core'],
  ...Object.fromEntries(PLUGINS.map((plugin) => [plugin, ['core', 'core_lib_plugin']])),
  tarv_plugin: ['core', 'core_lib_plugin', ...PLUGINS],
  jup: ['core', 'core_lib_plugin', 'map'],
  jup_push_plugin: ['core'],
  debug: ['core', 'core_lib_plugin', 'map', ...PLUGINS, 'tarv_plugin', 'jup', 'jup_push_plugin'],
  tarv_app: ['core', 'core_lib_plugin', 'map', ...PLUGINS, 'tarv_plugin', 'jup', 'jup_push_plugin', 'debug'],
  kld_tarv_app: ['*'],
};

/** Besides its own packages, jup may use the data types of every plugin. */
const JUP_PLUGIN_DATA = [...PLUGINS, 'tarv_plugin'];

/** How a file reaches another: a static import of values, an import of types only (erased), or `import()`. */
export type ImportKind = 'static' | 'type' | 'dynamic';

/**
 * What of the map engine the rest of the app may import statically: its geometry models, and the
 * registration, tokens, hooks' defaults, position source and configuration made at start-up. Everything else loads through `import()`,
 * so the engine stays out of the start-up bundle.
 */
const MAP_STATIC_ENTRIES = [
  'utils/map_hooks',
  'utils/map_container_injection',
  'utils/deferred_map_code',
  'utils/map_location_manager_token',
  'view/default_map_widget_helper',
  'map_tiles/map_tile_hosts',
  'backend/combined_drawing_backend_config',
];

function isMapStaticEntry(rest: string): boolean {
  const module = rest.replace(/\.tsx?$/, '');
  return module.startsWith('models/') || MAP_STATIC_ENTRIES.includes(module);
}

/**
 * The journey planner's map layers (`src/jup/map/`) are part of the engine's lazy side: they may use
 * the engine freely, and the rest of the app reaches them through `import()`, except the leg and line
 * customizers, the filter interface and the trip images' data, which the start-up registrations need.
 */
const JUP_MAP_STATIC_ENTRIES = ['map/map_trip_leg_customizer', 'map/map_line_customizer', 'map/surrounding_points_customizer', 'map/trip_image_parameter'];

function isJupMapFile(area: Area): boolean {
  return area.kind === 'package' && area.name === 'jup' && area.rest.startsWith('map/');
}

function isJupMapStaticEntry(rest: string): boolean {
  return JUP_MAP_STATIC_ENTRIES.includes(rest.replace(/\.tsx?$/, ''));
}

/** The map tab loads with the engine: it may use the engine freely, and the app reaches it through `import()`. */
function isMapTabFile(area: Area): boolean {
  return area.kind === 'package' && area.name === 'tarv_app' && area.rest.startsWith('map/tab/');
}

/**
 * The developer page (`src/debug/` but its development pages) and the app's opener of it load with the engine as
 * well, for the page's map: they may use the engine freely, and the rest of the app reaches them through `import()`.
 */
function isDebugPageFile(area: Area): boolean {
  if (area.kind !== 'package') return false;
  if (area.name === 'debug') return !area.rest.startsWith('devtest/');
  return area.name === 'tarv_app' && area.rest === 'page/view/debug_page.tsx';
}

function isLazyMapSide(area: Area): boolean {
  return isJupMapFile(area) || isMapTabFile(area) || isDebugPageFile(area);
}

export type Area = { kind: 'package'; name: string; rest: string } | { kind: 'server' } | { kind: 'other' };

/** Classifies a path relative to the project root, with "/" separators. */
export function areaOf(relativePath: string): Area {
  const parts = relativePath.split('/');
  if (parts[0] === 'server') return { kind: 'server' };
  if (parts[0] === 'src' && parts.length > 2 && parts[1] !== undefined) {
    return { kind: 'package', name: parts[1], rest: parts.slice(2).join('/') };
  }
  return { kind: 'other' };
}

function isTestFile(path: string): boolean {
  return /\.test\.tsx?$/.test(path);
}

/** Why an import from one file to another breaks the rules, or undefined when it is allowed. */
export function importViolation(fromPath: string, toPath: string, kind: ImportKind = 'static'): string | undefined {
  const from = areaOf(fromPath);
  const to = areaOf(toPath);
  if (from.kind === 'server' && (to.kind === 'package' || toPath.startsWith('src/'))) {
    return 'the stand-in server never imports app code';
  }
  if (from.kind !== 'package') return undefined;
  // Tests run against the stand-in server; the app itself never reaches it by import.
  if (to.kind === 'server') return isTestFile(fromPath) ? undefined : 'the app never imports the stand-in server';
  const lazyStatic = kind === 'static' && !isTestFile(fromPath) && !isLazyMapSide(from);
  if (lazyStatic && isMapTabFile(to)) return 'the map tab loads with the map engine: import it with import()';
  if (lazyStatic && isDebugPageFile(to)) return 'the developer page loads with the map engine: import it with import()';
  if (lazyStatic && isJupMapFile(to) && !isJupMapStaticEntry(to.kind === 'package' ? to.rest : '')) {
    return 'the journey planner\'s map layers load with the map engine: import them with import(), or only their customizers';
  }
  if (to.kind !== 'package' || to.name === from.name) return undefined;

  const allowed = ALLOWED_IMPORTS[from.name];
  if (to.name === 'map' && lazyStatic && !isMapStaticEntry(to.rest) && (allowed?.includes('map') || allowed?.includes('*'))) {
    return 'the map engine loads lazily: import it with import(), or only its models, registration and tokens';
  }
  if (allowed === undefined) return `package ${from.name} has no place in the layer table`;
  if (!(to.name in ALLOWED_IMPORTS)) return `package ${to.name} has no place in the layer table`;
  if (allowed.includes('*') || allowed.includes(to.name)) return undefined;
  if (from.name === 'jup' && JUP_PLUGIN_DATA.includes(to.name) && to.rest.startsWith('data/')) return undefined;
  return `${from.name} may not import ${to.name}`;
}
