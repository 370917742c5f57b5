/**
 * The application's asset bundle: the files under public/assets, reached by their bundle paths
 * ("assets/icons/ic_home.svg"). Only this adapter fetches assets.
 */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
  loadBytes(path: string): Promise<Uint8Array>;
  /** The paths listed by "AssetManifest.json", in the manifest's order. Read once per bundle. */
  loadManifest(): Promise<AssetManifest>;
}

export const assetManifestPath = 'assets/AssetManifest.json';

/** Raised when an asset cannot be read; `path` is the bundle path asked for. */
export class AssetLoadError extends Error {
  constructor(
    readonly path: string,
    problem: string,
  ) {
    super(`Unable to load asset "${path}": ${problem}`);
    this.name = 'AssetLoadError';
  }
}

/** Raised when "AssetManifest.json" is not the object from path to [path] that the build writes. */
export class AssetManifestError extends Error {
  constructor(problem: string) {
    super(`Bad ${assetManifestPath}: ${problem}`);
    this.name = 'AssetManifestError';
  }
}

export class AssetManifest {
  constructor(private readonly _variants: ReadonlyMap<string, readonly string[]>) {}

  /** Every listed asset path, in manifest order. */
  listAssets(): string[] {
    return [...this._variants.keys()];
  }

  /** The listed paths that begin with `prefix`, in manifest order. */
  assetsUnder(prefix: string): string[] {
    return this.listAssets().filter((path) => path.startsWith(prefix));
  }

  has(path: string): boolean {
    return this._variants.has(path);
  }

  variantsOf(path: string): readonly string[] {
    return this._variants.get(path) ?? [];
  }
}

// Generous: the bundle holds a few hundred files; a manifest far beyond this is not ours.
const maxManifestEntries = 100_000;

export function parseAssetManifest(text: string): AssetManifest {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new AssetManifestError(`not JSON (${(error as Error).message})`);
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new AssetManifestError('expected an object from asset path to its variants');
  }
  const entries = Object.entries(decoded as Record<string, unknown>);
  if (entries.length > maxManifestEntries) {
    throw new AssetManifestError(`too many entries (${entries.length})`);
  }
  const variants = new Map<string, readonly string[]>();
  for (const [path, list] of entries) {
    checkAssetPath(path, (problem) => new AssetManifestError(`At "${path}": ${problem}`));
    if (!Array.isArray(list) || !list.every((v) => typeof v === 'string')) {
      throw new AssetManifestError(`At "${path}": expected a list of paths`);
    }
    variants.set(path, list as string[]);
  }
  return new AssetManifest(variants);
}

/**
 * Bundle paths are relative, slash-separated and stay inside the bundle: no scheme, no leading
 * slash, no "." or ".." segments. Paths come from the app itself and from stored records, so a
 * stored record cannot make us fetch an arbitrary address.
 */
function checkAssetPath(path: string, fail: (problem: string) => Error): void {
  if (path === '') throw fail('empty path');
  if (path.startsWith('/') || path.includes('\\') || /^[a-z][a-z0-9+.-]*:/i.test(path)) {
    throw fail('not a relative bundle path');
  }
  if (path.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw fail('path has an empty, "." or ".." segment');
  }
  if (/[?#]/.test(path) || hasControlCharacter(path)) {
    throw fail('path has a control character, "?" or "#"');
  }
}

/** True when `text` holds a C0 control character or DEL (tab allowed when asked). */
export function hasControlCharacter(text: string, allowTab = false): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if ((code < 0x20 || code === 0x7f) && !(allowTab && code === 0x09)) return true;
  }
  return false;
}

/** Whether `path` is a path inside the bundle (see checkAssetPath), whether or not it exists. */
export function isBundlePath(path: string): boolean {
  try {
    checkAssetPath(path, (problem) => new AssetLoadError(path, problem));
    return true;
  } catch {
    return false;
  }
}

function assertAssetPath(path: string): void {
  checkAssetPath(path, (problem) => new AssetLoadError(path, problem));
}

/** The address of an asset for views that take a URL (img src, video src, CSS). */
export function assetUrl(path: string, baseUrl: string = import.meta.env.BASE_URL): string {
  assertAssetPath(path);
  const base = baseUrl.endsWith('/') ? baseUrl : baseUrl + '/';
  return base + path.split('/').map(encodeURIComponent).join('/');
}

type Fetch = (url: string) => Promise<Response>;

/**
 * A bundle over HTTP. The dev and preview servers answer a missing file with index.html and
 * status 200 (single-page fallback), so an HTML answer for a path that is not an .html file
 * counts as missing.
 */
export function createAssetBundle(
  fetchImpl: Fetch = (url) => fetch(url),
  baseUrl: string = import.meta.env.BASE_URL,
): AssetBundle {
  let manifest: Promise<AssetManifest> | undefined;

  const load = async (path: string): Promise<Response> => {
    const url = assetUrl(path, baseUrl);
    let response: Response;
    try {
      response = await fetchImpl(url);
    } catch (error) {
      throw new AssetLoadError(path, (error as Error).message || 'network error');
    }
    if (!response.ok) throw new AssetLoadError(path, `HTTP ${response.status}`);
    const type = response.headers.get('content-type') ?? '';
    if (type.startsWith('text/html') && !/\.html?$/i.test(path)) {
      throw new AssetLoadError(path, 'not found');
    }
    return response;
  };

  const loadString = async (path: string): Promise<string> => (await load(path)).text();

  return {
    loadString,
    async loadBytes(path) {
      return new Uint8Array(await (await load(path)).arrayBuffer());
    },
    loadManifest() {
      manifest ??= loadString(assetManifestPath).then(parseAssetManifest);
      // A failed read is not cached: the next caller tries again.
      manifest.catch(() => (manifest = undefined));
      return manifest;
    },
  };
}

/** The bundle of the running app. */
export const rootBundle: AssetBundle = createAssetBundle();
