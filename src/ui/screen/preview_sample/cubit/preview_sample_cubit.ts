import type { AssetBundle } from '../../../../platform/asset_bundle.ts';
import { debugPrint } from '../../../../shared/utils/debug_print.ts';
import { BaseCubit } from '../../../base/base_cubit.ts';
import { PreviewSampleState } from './preview_sample_state.ts';

export interface PreviewSampleCubitDeps {
  assets: Pick<AssetBundle, 'loadBytes'>;
  /** Splits GIF bytes into PNG frames (the app's encoder, `GifConvert.extractGifFrames`). */
  extractFrames: (gif: Uint8Array) => Promise<Uint8Array[]>;
}

/** The state holder of the template preview: loads the template's GIF and splits it. */
export class PreviewSampleCubit extends BaseCubit<PreviewSampleState> {
  private readonly _assets: Pick<AssetBundle, 'loadBytes'>;
  private readonly _extractFrames: (gif: Uint8Array) => Promise<Uint8Array[]>;
  /** The frames split from the GIF; empty until they have arrived. */
  listImage: readonly Uint8Array[] = [];

  constructor({ assets, extractFrames }: PreviewSampleCubitDeps) {
    super(PreviewSampleState.initial());
    this._assets = assets;
    this._extractFrames = extractFrames;
  }

  /**
   * Reads the GIF at `path` from the asset bundle and publishes its frames. A GIF that cannot
   * be read or decoded, or that has no frame, publishes nothing: an animation needs at least
   * one frame, so the preview keeps waiting and only back leads away.
   */
  async loadGif(path: string): Promise<void> {
    let frames: Uint8Array[];
    try {
      frames = await this._extractFrames(await this._assets.loadBytes(path));
    } catch (error) {
      debugPrint(`Template frames of ${path} not loaded: ${String(error)}`);
      return;
    }
    if (frames.length === 0) {
      debugPrint(`Template frames of ${path} not loaded: the GIF has no frame`);
      return;
    }
    if (this.isClosed) return;
    try {
      this.listImage = frames;
      this.emit(this.state.copyWith({ frames }));
    } catch (error) {
      debugPrint(`Template frames of ${path} not published: ${String(error)}`);
    }
  }
}
