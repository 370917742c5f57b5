import { useEffect, useRef, useState } from 'react';
import { HsvaColorPicker, type HsvaColor } from 'react-colorful';
import { useDialogTitleId } from '../../ui/navigation/dialog_title.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { argbToHsva, hsvaToArgb } from './hsva.ts';
import './color_picker_dialog.css';

export interface ColorPickerDialogProps {
  /** ARGB colour the picker starts at. */
  startColor: number;
  /** Called with the ARGB colour at every change. */
  onChanged: (argb: number) => void;
}

/**
 * A colour picker in a dialog: saturation-value area, hue slider and alpha slider, 300 wide,
 * the area 0.7 of that in height. No text field and no buttons; the dialog closes with a tap
 * outside or the back gesture.
 */
export function ColorPickerDialog({ startColor, onChanged }: ColorPickerDialogProps) {
  const { t } = useLocalization();
  const [color, setColor] = useState<HsvaColor>(() => argbToHsva(startColor));
  const picker = useRef<HTMLDivElement>(null);
  const titleId = useDialogTitleId();

  // The picker's sliders carry English names of their own; give them the app's language.
  useEffect(() => {
    for (const slider of picker.current?.querySelectorAll('[role="slider"]') ?? []) {
      slider.setAttribute('aria-label', t('a11y_choose_color'));
    }
  }, [t]);

  return (
    <div className="color-picker-dialog">
      <h2 id={titleId} className="visually-hidden">
        {t('a11y_choose_color')}
      </h2>
      <div ref={picker}>
        <HsvaColorPicker
          className="color-picker"
          color={color}
          onChange={(next) => {
            setColor(next);
            onChanged(hsvaToArgb(next));
          }}
        />
      </div>
    </div>
  );
}
