/*
 * Checks that the hook returns the very state holder its provider was given, and that it fails
 * with a distinct message for a missing provider and for one holding another kind of page state.
 * The hook is rendered inside an optional provider, with the offline services standing behind the
 * real state holder.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { MemorySettingsProvider } from '../../../core/provider/persistent/testing/memory_settings_provider';
import { MapSettingsRepository } from '../../../core/repository/map_settings_repository';
import { mapStateFixture } from '../../../map/testing/map_state_fixture';
import { PageBloc } from '../../page/bloc/base/page_bloc';
import { MapPageBlocProvider } from '../../page/bloc_provider/map_page_bloc_provider';
import { MapPageBloc } from './map_page_bloc';
import { offlineMapPageServices } from './testing/map_tab_test_kit';
import { useMapPageBloc } from './use_map_page_bloc';

/**
 * Fits the provider's type but is no MapPageBloc, so it gets past the provider and fails at the
 * hook's instanceof check.
 */
class OtherPageBloc extends PageBloc {
  dispose(): void {}
}

function mapPageBloc(): MapPageBloc {
  const fixture = mapStateFixture();
  // Shared by the repository and the settings helper, so both see the same stored values.
  const provider = new MemorySettingsProvider();
  return new MapPageBloc(offlineMapPageServices(fixture.config, new MapSettingsRepository(provider), provider));
}

function held(bloc: PageBloc | undefined) {
  // Undefined means no provider at all, not a provider with an empty value; the two failure cases
  // depend on this difference.
  const wrapper = ({ children }: { children: ReactNode }) => (bloc === undefined ? children : <MapPageBlocProvider.Provider bloc={bloc}>{children}</MapPageBlocProvider.Provider>);
  return renderHook(() => useMapPageBloc(), { wrapper });
}

describe('useMapPageBloc', () => {
  it('gives the map tab the state holder its provider holds', () => {
    const bloc = mapPageBloc();
    expect(held(bloc).result.current).toBe(bloc);
  });

  it.each([
    ['no provider', undefined, 'No MapPageBlocProvider above this view'],
    ['a provider of another page state holder', new OtherPageBloc(), 'The MapPageBlocProvider above holds no MapPageBloc'],
  ])('fails with %s', (_what, bloc, message) => {
    // Rendering happens inside the callback because the hook throws while rendering. The first
    // message comes from the provider's own lookup, the second from the hook.
    expect(() => held(bloc)).toThrow(message);
  });
});
