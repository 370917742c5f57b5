/*
 * Checks the service registry by itself, then the wiring that fills it. The first group registers
 * small entries by hand and looks at what a key gives back or which error it raises. The second
 * runs configureInjection with fake platform services and in-memory preferences, and awaits it
 * before reading the entries built on the preference store. Each test makes its own registry, so
 * no entry carries over from one to the next. GifConvert's static registration is shared by the
 * whole module, however, and each run of configureInjection replaces it.
 */
import { describe, expect, it } from 'vitest';
import { ProjectRepository } from '../domain/repository/project_saved_repository.ts';
import { FakeFfmpegRunner } from '../platform/fakes/fake_ffmpeg_runner.ts';
import { MemoryFileSystem } from '../platform/fakes/memory_file_system.ts';
import { PreferenceStore } from '../platform/preference_store.ts';
import { GifConvert } from '../shared/convert/gif_convert.ts';
import { tinyPng } from '../shared/convert/testing/tiny_png.ts';
import { setDebugSink } from '../shared/utils/debug_print.ts';
import { CommonCubit } from '../ui/base/common_cubit.ts';
import { HomeCubit } from '../ui/base/home_cubit.ts';
import { SettingCreateCubit } from '../ui/screen/create_animation_page/setting_create_page/cubit/setting_create_cubit.ts';
import { drawingBoardCubitToken } from '../ui/screen/drawing_board_page/cubit/drawing_board_cubit_token.ts';
import { fakePlatform, openMemoryPreferences } from '../ui/testing/fake_platform.ts';
import { configureInjection } from './injection.ts';
import { connectivityToken, systemNavigatorToken } from './platform_services.ts';
import { InjectionToken, RegistryError, ServiceRegistry } from './service_registry.ts';

describe('ServiceRegistry', () => {
  it('fetches singletons as one instance and factories as a new one per request', () => {
    const registry = new ServiceRegistry();
    const token = new InjectionToken<{ n: number }>('Config');
    registry.registerSingleton(token, { n: 1 });
    let made = 0;
    // The comma expression counts a run of the maker, then returns the new cubit.
    registry.registerFactory(HomeCubit, () => (made++, new HomeCubit()));
    expect(registry.get(token)).toBe(registry.get(token));
    const a = registry.get(HomeCubit);
    const b = registry.get(HomeCubit);
    expect(a).not.toBe(b);
    // Two requests ran the maker twice, so registering the factory did not run it and no instance
    // was kept for reuse.
    expect(made).toBe(2);
  });

  it('names what is missing or registered twice', async () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(HomeCubit)).toThrow(
      new RegistryError('HomeCubit is not registered (configureInjection?)'),
    );
    registry.registerFactory(HomeCubit, () => new HomeCubit());
    // Factories and singletons share one set of keys: a key taken by one kind is refused to the
    // other.
    expect(() => registry.registerSingleton(HomeCubit, new HomeCubit())).toThrow(
      'HomeCubit is already registered',
    );
    const token = new InjectionToken<number>('Answer');
    registry.registerSingleton(token, 42);
    // An async singleton is refused before its maker runs.
    let ran = false;
    // The refusal has to come as a rejected promise; an error thrown straight from the call would
    // fail the test before `rejects` saw it. The maker sets `ran` as its first act, so the flag
    // shows whether it was started at all.
    await expect(
      registry.registerSingletonAsync(token, async () => ((ran = true), 1)),
    ).rejects.toThrow('InjectionToken(Answer) is already registered');
    expect(ran).toBe(false);
  });

  it('makes an on-demand factory’s instances once its chunk is in, fetched once for every asker', async () => {
    const registry = new ServiceRegistry();
    let loads = 0;
    // The async function stands for fetching the chunk and resolves to the maker. `loads`
    // therefore counts fetches, not the cubits made afterwards.
    registry.registerFactoryOnDemand(HomeCubit, async () => (loads++, () => new HomeCubit()));
    // `get` is synchronous and cannot wait for a chunk, so it throws until the load has finished.
    expect(() => registry.get(HomeCubit)).toThrow(
      new RegistryError('HomeCubit is loaded on demand: await whenReady first'),
    );
    // A view suspended on the load is given the same promise when it renders again.
    const waiting = registry.whenReady(HomeCubit);
    expect(registry.whenReady(HomeCubit)).toBe(waiting);
    await waiting;
    // Only the load is shared: after it, each request still gets a cubit of its own.
    expect(registry.get(HomeCubit)).not.toBe(registry.get(HomeCubit));
    await registry.whenReady(HomeCubit);
    expect(loads).toBe(1);

    // A test's stand-in needs no chunk.
    const standIn = new HomeCubit();
    const other = new ServiceRegistry();
    // This load never settles. The `whenReady` below can only complete because the override takes
    // its place; if it waited for the chunk, the test would time out.
    other.registerFactoryOnDemand(HomeCubit, () => new Promise(() => undefined));
    other.override(HomeCubit, { make: () => standIn });
    await other.whenReady(HomeCubit);
    expect(other.get(HomeCubit)).toBe(standIn);
    // An unknown key makes `whenReady` throw at once instead of returning a rejected promise,
    // hence the wrapping arrow and no `await`.
    expect(() => other.whenReady(SettingCreateCubit)).toThrow(
      'SettingCreateCubit is not registered (configureInjection?)',
    );
  });

  it('an on-demand chunk that fails to load is fetched again by the next asker', async () => {
    const registry = new ServiceRegistry();
    let loads = 0;
    registry.registerFactoryOnDemand(HomeCubit, async () => {
      // The first call sees 0, raises the count to 1 and fails; the second sees 1, raises it to 2
      // and returns the maker.
      if (loads++ === 0) throw new Error('Failed to fetch dynamically imported module');
      return () => new HomeCubit();
    });
    await expect(registry.whenReady(HomeCubit)).rejects.toThrow('Failed to fetch');
    // After a failed load the key is back to "not loaded yet": `get` reports that, not the fetch
    // error, and the next `whenReady` may try again.
    expect(() => registry.get(HomeCubit)).toThrow('loaded on demand');
    await registry.whenReady(HomeCubit);
    expect(registry.get(HomeCubit)).toBeInstanceOf(HomeCubit);
    expect(loads).toBe(2);
  });
});

describe('configureInjection', () => {
  it('registers the shared services once and a fresh screen holder per request, in order', async () => {
    const registry = new ServiceRegistry();
    const preferences = openMemoryPreferences();
    const { services } = fakePlatform();
    await configureInjection({
      registry,
      preferences: () => preferences,
      platform: () => services,
    });
    const store = await preferences;
    expect(registry.get(PreferenceStore)).toBe(store);
    expect(registry.get(CommonCubit)).toBe(registry.get(CommonCubit));
    expect(registry.get(ProjectRepository)).toBe(registry.get(ProjectRepository));
    expect(registry.get(HomeCubit)).not.toBe(registry.get(HomeCubit));
    expect(registry.get(connectivityToken)).toBe(services.connectivity);
    expect(registry.get(systemNavigatorToken)).toBe(services.systemNavigator);

    // The registry also holds the platform adapters and other services, so the keys are cut down
    // to these four. `filter` keeps their order, which leaves the registration order to compare.
    // The cast to `never` only satisfies the type of `includes`.
    const appEntries = registry.keys.filter((key) =>
      [PreferenceStore, CommonCubit, HomeCubit, ProjectRepository].includes(key as never),
    );
    // PreferenceStore has to come before CommonCubit, whose constructor takes the open store.
    // ProjectRepository may come late because the factories that need it look it up only when they
    // run.
    expect(appEntries).toEqual([PreferenceStore, CommonCubit, HomeCubit, ProjectRepository]);
  });

  it('the CommonCubit reads the registered preference store', async () => {
    const registry = new ServiceRegistry();
    const store = await openMemoryPreferences();
    await store.setBool('isRated', true);
    await configureInjection({
      registry,
      preferences: () => Promise.resolve(store),
      platform: () => fakePlatform().services,
    });
    expect(registry.get(CommonCubit).isRated).toBe(true);
  });

  it('completes only once the preference store is open', async () => {
    const registry = new ServiceRegistry();
    // The promise's executor runs at once and sets `open`, but TypeScript cannot see that, hence
    // the `!`.
    let open!: (store: PreferenceStore) => void;
    const pending = new Promise<PreferenceStore>((resolve) => (open = resolve));
    let done = false;
    // Not awaited here: the store arrives only through `open` further down, so waiting at this
    // point would never end.
    const configuring = configureInjection({
      registry,
      preferences: () => pending,
      platform: () => fakePlatform().services,
    }).then(() => (done = true));
    // Gives promise callbacks already queued a turn, so that a wiring that did not wait for the
    // store could show itself.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(registry.isRegistered(CommonCubit)).toBe(false);
    open(await openMemoryPreferences());
    await configuring;
    expect(registry.isRegistered(CommonCubit)).toBe(true);
  });

  it('registers the editor’s holder without its code: it is made once the editor’s chunk is in', async () => {
    const registry = new ServiceRegistry();
    await configureInjection({
      registry,
      preferences: () => openMemoryPreferences(),
      platform: () => fakePlatform().services,
    });
    // "Loaded on demand" rather than "not registered" shows that the key is known although the
    // class behind it has not been loaded.
    expect(() => registry.get(drawingBoardCubitToken)).toThrow('loaded on demand');
    await registry.whenReady(drawingBoardCubitToken);
    // Imported inside the test, since a static import would load the editor's code with the test
    // file. It yields the same module the registry's loader imported, so `toBeInstanceOf` compares
    // against the same class.
    const { DrawingBoardCubit } =
      await import('../ui/screen/drawing_board_page/cubit/drawing_board_cubit.ts');
    const editor = registry.get(drawingBoardCubitToken);
    expect(editor).toBeInstanceOf(DrawingBoardCubit);
    expect(registry.get(drawingBoardCubitToken)).not.toBe(editor);
  });

  it('builds the encoder over the platform’s FFmpeg and files, and GifConvert’s statics use it', async () => {
    const registry = new ServiceRegistry();
    // Both fakes are kept in variables so the test can look at what the encoder did to them.
    const ffmpeg = new FakeFfmpegRunner();
    const files = new MemoryFileSystem();
    await configureInjection({
      registry,
      preferences: () => openMemoryPreferences(),
      platform: () => fakePlatform({ ffmpeg, files }).services,
    });
    expect(GifConvert.registered).toBe(registry.get(GifConvert));
    // Silences debug output during the encoding. `setDebugSink` hands back the previous sink, and
    // `finally` restores it even if the encoding fails, while passing the path through.
    const restoreSink = setDebugSink(() => undefined);
    const path = await GifConvert.createGifFromUint8List(
      [tinyPng(2, 2)],
      'cat',
      10,
      false,
      'gif',
    ).finally(() => setDebugSink(restoreSink));
    expect(ffmpeg.runs).toHaveLength(1);
    // The returned path is a key in the fake's own map, so the output was written through the file
    // system given to the wiring.
    expect(files.files.has(path)).toBe(true);
  });
});
