/*
 * Runs import pairs through `importViolation` and compares the result with the exact message, or
 * with undefined for an allowed import. The first table checks which package may import which; the
 * second adds the import kind and checks what has to stay behind `import()`. Paths are plain
 * strings that the function only splits and matches, so the named files need not exist.
 */
import { describe, expect, it } from 'vitest';
import { importViolation } from './layer_rules';

describe('layer rules', () => {
  // The order of checks decides some rows. A jup file may reach `ticket_plugin/data/ticket.ts`
  // because the part after the package name starts with `data/`; `bridge/manager.ts` in the same
  // plugin does not, so it falls through to the final refusal. The `newpkg` row fails although
  // core is open to other packages, since the importing package itself needs an entry in the
  // table.
  it.each([
    ['src/core/a.ts', 'src/core/b/c.ts', undefined],
    ['src/jup/http/x.ts', 'src/core/utils/plova_di.ts', undefined],
    ['src/jup/data/trip.ts', 'src/ticket_plugin/data/ticket.ts', undefined],
    ['src/tarv_app/page/x.tsx', 'src/jup/data/trip.ts', undefined],
    ['src/kld_tarv_app/main.tsx', 'src/tarv_app/app.tsx', undefined],
    ['src/core/a.ts', 'src/jup/data/trip.ts', 'core may not import jup'],
    ['src/map/a.ts', 'src/jup/b.ts', 'map may not import jup'],
    ['src/jup/http/x.ts', 'src/ticket_plugin/bridge/manager.ts', 'jup may not import ticket_plugin'],
    ['src/jup/a.ts', 'src/tarv_app/b.ts', 'jup may not import tarv_app'],
    ['src/tarv_app/a.ts', 'src/kld_tarv_app/b.ts', 'tarv_app may not import kld_tarv_app'],
    ['src/ticket_plugin/a.ts', 'src/tarv_base_plugin/b.ts', 'ticket_plugin may not import tarv_base_plugin'],
    ['src/core/a.ts', 'server/app.ts', 'the app never imports the stand-in server'],
    ['src/core/http/engine_http.test.ts', 'server/app.ts', undefined],
    ['server/app.ts', 'src/core/a.ts', 'the stand-in server never imports app code'],
    ['src/newpkg/a.ts', 'src/core/a.ts', 'package newpkg has no place in the layer table'],
  ])('%s -> %s', (from, to, expected) => {
    // The kind is left out here, so these rows run as static imports.
    expect(importViolation(from, to)).toBe(expected);
  });

  // These four texts repeat the messages in `importViolation` word for word, because `toBe`
  // compares whole strings; rewording one there means changing it here too.
  const JUP_MAP_LAZY = "the journey planner's map layers load with the map engine: import them with import(), or only their customizers";
  const TAB_LAZY = 'the map tab loads with the map engine: import it with import()';
  // This message is given only when the importing package may use map at all. Otherwise the layer
  // refusal wins, as in the core row below, which even a dynamic import does not lift.
  const LAZY = 'the map engine loads lazily: import it with import(), or only its models, registration and tokens';
  const DEBUG_LAZY = 'the developer page loads with the map engine: import it with import()';
  // Three things turn the lazy rules off: a kind other than static, a test file as importer, and
  // an importer that itself loads with the engine. So `src/debug/cubit/x.tsx` may import a map
  // layer statically, while `src/debug/devtest/x.tsx` may not. The lazy checks run before the
  // same-package exemption: `more_page_targets.ts` is refused `debug_page.tsx` though both are in
  // tarv_app. Targets appear with and without extension, since entries are compared after `.ts` or
  // `.tsx` is stripped.
  it.each([
    ['src/kld_tarv_app/devtools/map_main.tsx', 'src/map/view/map_view', 'static', LAZY],
    ['src/tarv_app/page/map_page.tsx', 'src/map/controller/map_controller', 'static', LAZY],
    ['src/jup/extension/x.ts', 'src/map/utils/map_geometry_helper', 'static', LAZY],
    ['src/tarv_app/page/map_page.tsx', 'src/map/view/map_view', 'dynamic', undefined],
    ['src/tarv_app/page/map_page.tsx', 'src/map/controller/map_controller', 'type', undefined],
    ['src/tarv_app/page/map_page.test.tsx', 'src/map/view/map_view', 'static', undefined],
    ['src/jup/extension/x.ts', 'src/map/models/map_point', 'static', undefined],
    ['src/tarv_app/configs/x.ts', 'src/map/backend/combined_drawing_backend_config', 'static', undefined],
    ['src/kld_tarv_app/x.ts', 'src/map/utils/map_container_injection', 'static', undefined],
    ['src/kld_tarv_app/x.ts', 'src/map/map_tiles/map_tile_hosts', 'static', undefined],
    ['src/map/view/map_view.tsx', 'src/map/controller/map_controller', 'static', undefined],
    ['src/core/a.ts', 'src/map/view/map_view', 'dynamic', 'core may not import map'],
    ['src/jup/map/map_trip_layer.ts', 'src/map/layer/parent_map_layer', 'static', undefined],
    ['src/jup/map/x.ts', 'src/jup/map/map_trip_layer', 'static', undefined],
    ['src/jup/injection/x.ts', 'src/jup/map/map_trip_layer', 'static', JUP_MAP_LAZY],
    ['src/tarv_app/page/map_page.tsx', 'src/jup/map/jup_map_controller.ts', 'static', JUP_MAP_LAZY],
    ['src/tarv_app/page/map_page.tsx', 'src/jup/map/jup_map_controller.ts', 'dynamic', undefined],
    ['src/tarv_app/page/map_page.tsx', 'src/jup/map/jup_map_controller.ts', 'type', undefined],
    ['src/jup/injection/x.ts', 'src/jup/map/map_trip_leg_customizer.ts', 'static', undefined],
    ['src/jup/injection/x.test.ts', 'src/jup/map/map_trip_layer', 'static', undefined],
    ['src/tarv_app/map/tab/map_page_bloc.ts', 'src/jup/map/jup_map_controller.ts', 'static', undefined],
    ['src/tarv_app/map/tab/map_page_bloc.ts', 'src/map/layer/map_image_layer', 'static', undefined],
    ['src/tarv_app/map/tab/map_page.tsx', 'src/tarv_app/map/tab/map_page_bloc.ts', 'static', undefined],
    ['src/tarv_app/tarv_app_config.ts', 'src/tarv_app/map/tab/map_page.tsx', 'static', TAB_LAZY],
    ['src/tarv_app/map/lazy_map_tab_page.tsx', 'src/tarv_app/map/tab/map_page.tsx', 'dynamic', undefined],
    ['src/tarv_app/map/lazy_map_tab_page.tsx', 'src/tarv_app/map/tab/map_page_bloc.ts', 'type', undefined],
    ['src/tarv_app/map/tab/map_page_bloc.test.ts', 'src/tarv_app/map/tab/map_page_bloc.ts', 'static', undefined],
    ['src/debug/cubit/x.tsx', 'src/map/layer/map_image_layer', 'static', undefined],
    ['src/debug/devtest/x.tsx', 'src/map/layer/map_image_layer', 'static', LAZY],
    ['src/tarv_app/page/view/debug_page.tsx', 'src/debug/pages/debug_page_with_provider.tsx', 'static', undefined],
    ['src/tarv_app/page/view/more_page.tsx', 'src/debug/pages/debug_page_with_provider.tsx', 'static', DEBUG_LAZY],
    ['src/tarv_app/page/view/more_page_targets.ts', 'src/tarv_app/page/view/debug_page.tsx', 'static', DEBUG_LAZY],
    ['src/tarv_app/page/view/more_page_targets.ts', 'src/tarv_app/page/view/debug_page.tsx', 'dynamic', undefined],
  ] as const)('%s -> %s (%s import)', (from, to, kind, expected) => {
    // `as const` on the table keeps each kind a literal, which the `ImportKind` parameter needs.
    expect(importViolation(from, to, kind)).toBe(expected);
  });
});
