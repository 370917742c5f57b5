import { useId, useState, type ReactNode } from 'react';
import {
  onionSkinModes,
  type OnionSkinMode,
  type OnionSkinSettings,
} from '../../../../shared/utils/onion_skin_settings.ts';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { AppColor, toCssColor } from '../../../resources/app_color.ts';
import { nextFrameOnionTint } from '../cubit/drawing_board_cubit.ts';
import { TintedIcon } from './tinted_icon.tsx';
import { ToolPanelController } from './tool_panel_controller.ts';
import { usePanelDismissal } from './use_panel_dismissal.ts';
import './onion_skin_menu.css';

const modeIcon: Record<OnionSkinMode, string> = {
  off: 'assets/icons/ic_onion_off.svg',
  previous: 'assets/icons/ic_onion_previous.svg',
  twoPrevious: 'assets/icons/ic_onion_two_previous.svg',
};

const modeLabel: Record<OnionSkinMode, string> = {
  off: 'onion_skin_off',
  previous: 'onion_skin_previous',
  twoPrevious: 'onion_skin_two_previous',
};

export interface OnionSkinMenuProps {
  settings: OnionSkinSettings;
  onChange: (settings: OnionSkinSettings) => void;
}

/**
 * The app bar's onion-skin button and its panel: which earlier frames show under the current
 * one, and whether the next one shows in green. The button's picture is the mode in force, with
 * a green dot while the next frame shows. The panel behaves as the tool panels do: focus moves
 * into it, Escape or a finger anywhere else on the screen closes it, and that finger goes on to
 * draw or tap what it touched.
 */
export function OnionSkinMenu({ settings, onChange }: OnionSkinMenuProps): ReactNode {
  const { t } = useLocalization();
  const [panel] = useState(() => new ToolPanelController());
  const { isOpen, faceRef, panelRef } = usePanelDismissal(panel);
  const group = useId();

  const tint = toCssColor(nextFrameOnionTint);
  return (
    <div className="onion-skin-menu">
      <button
        ref={faceRef}
        type="button"
        aria-label={t('onion_skin')}
        aria-expanded={isOpen}
        aria-haspopup="dialog"
        data-app-bar-item="onion_skin"
        data-onion-skin-button={settings.mode}
        data-show-next={settings.showNext ? 'true' : 'false'}
        onClick={() => (isOpen ? panel.close() : panel.open())}
        className="tap editor-app-bar__item onion-skin-menu__face"
      >
        <TintedIcon asset={modeIcon[settings.mode]} tint={AppColor.black} width={24} height={24} />
        {settings.showNext && (
          <span className="onion-skin-menu__next-dot" style={{ background: tint }} />
        )}
      </button>
      {isOpen && (
        <div
          ref={panelRef}
          role="dialog"
          aria-label={t('onion_skin')}
          tabIndex={-1}
          data-onion-skin-panel=""
          className="onion-skin-menu__panel"
        >
          <div role="radiogroup" aria-label={t('onion_skin')} className="onion-skin-menu__group">
            {onionSkinModes.map((mode) => (
              <label
                key={mode}
                data-onion-mode={mode}
                className="onion-skin-menu__row onion-skin-menu__choice"
              >
                <input
                  type="radio"
                  name={group}
                  checked={settings.mode === mode}
                  onChange={() => onChange({ ...settings, mode })}
                />
                <TintedIcon asset={modeIcon[mode]} tint={AppColor.black} width={24} height={24} />
                <span className="app-text-blackS14">{t(modeLabel[mode])}</span>
              </label>
            ))}
          </div>
          <label data-onion-next="" className="onion-skin-menu__row onion-skin-menu__next">
            <input
              type="checkbox"
              role="switch"
              checked={settings.showNext}
              onChange={(event) => onChange({ ...settings, showNext: event.target.checked })}
            />
            <span className="onion-skin-menu__swatch" style={{ background: tint }} />
            <span className="app-text-blackS14">{t('onion_skin_next')}</span>
          </label>
        </div>
      )}
    </div>
  );
}
