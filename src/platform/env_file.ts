import { debugPrint } from '../shared/utils/debug_print.ts';
import { hasControlCharacter, rootBundle, type AssetBundle } from './asset_bundle.ts';

/**
 * The environment file: the asset ".env" of KEY=VALUE lines, loaded once at start-up. It is
 * shipped to every browser, so it holds addresses and public keys, never a secret.
 */
export const envAssetPath = 'assets/.env';

/** Raised for a missing, empty or malformed environment file; says which line is wrong. */
export class EnvFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvFileError';
  }
}

/** Raised when a value is read before the environment file has been loaded. */
export class EnvNotInitializedError extends Error {
  constructor() {
    super('The environment file ".env" has not been loaded yet (call dotenv.load() at start-up)');
    this.name = 'EnvNotInitializedError';
  }
}

// The file holds a handful of lines; anything near this size is not our file.
const maxEnvFileLength = 64 * 1024;
const keyPattern = /^[A-Za-z_][A-Za-z0-9_.]*$/;

/**
 * Reads KEY=VALUE lines. Blank lines and lines starting with "#" are skipped; "export " before
 * a key is allowed; a value may be wrapped in matching single or double quotes, which are
 * removed; otherwise the value is the rest of the line, trimmed. A later line for the same key
 * replaces the earlier one.
 */
export function parseEnvFile(text: string): Map<string, string> {
  if (text.length > maxEnvFileLength) {
    throw new EnvFileError(`The environment file ".env" is too large (${text.length} characters)`);
  }
  const body = text.replace(/^\uFEFF/, '');
  if (body.trim() === '') throw new EnvFileError('The environment file ".env" is empty');
  const values = new Map<string, string>();
  body.split(/\r\n|\n|\r/).forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const at = `At line ${index + 1} of ".env"`;
    const equals = line.indexOf('=');
    if (equals < 0) throw new EnvFileError(`${at}: expected KEY=VALUE`);
    const key = line
      .slice(0, equals)
      .trim()
      .replace(/^export\s+/, '');
    if (!keyPattern.test(key)) throw new EnvFileError(`${at}: "${key}" is not a valid key`);
    let value = line.slice(equals + 1).trim();
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
    } else if (quote === '"' || quote === "'") {
      throw new EnvFileError(`${at}: the value of ${key} has an unclosed quote`);
    }
    if (hasControlCharacter(value, true)) {
      throw new EnvFileError(`${at}: the value of ${key} has a control character`);
    }
    values.set(key, value);
  });
  return values;
}

export class DotEnv {
  private _values: Map<string, string> | undefined;

  constructor(private readonly _bundle: AssetBundle = rootBundle) {}

  /**
   * Loads the ".env" asset. A missing, empty or malformed file leaves every key unset (each
   * feature it configures stays off) and writes why to the debug console: the file only
   * configures optional services, and failing here would leave a blank page.
   */
  async load(): Promise<void> {
    try {
      let text: string;
      try {
        text = await this._bundle.loadString(envAssetPath);
      } catch (error) {
        throw new EnvFileError(`The environment file ".env" is missing: ${describe(error)}`);
      }
      this.loadFromText(text);
    } catch (error) {
      debugPrint(`${describe(error)}; starting with the defaults`);
      this._values = new Map();
    }
  }

  loadFromText(text: string): void {
    this._values = parseEnvFile(text);
  }

  get isInitialized(): boolean {
    return this._values !== undefined;
  }

  /** The value of `key`, "" when the file has no such key. */
  get(key: string): string {
    return this._loaded().get(key) ?? '';
  }

  /** The value of `key`, or undefined when the file has no such key. */
  maybeGet(key: string): string | undefined {
    return this._loaded().get(key);
  }

  private _loaded(): Map<string, string> {
    if (this._values === undefined) throw new EnvNotInitializedError();
    return this._values;
  }
}

const describe = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The app's environment file, loaded by the start-up sequence. */
export const dotenv = new DotEnv();
