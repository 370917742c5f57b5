/*
 * Renders the form that collects an animation's settings and hands them on as one project setting.
 * Name and background live in React state here, while frame rate, file format and ratio live in
 * the page's cubit; the two halves meet only when "continue" is pressed. Each choice is made on a
 * pushed screen, which resolves with the chosen value, or with undefined to leave the setting as
 * it was. An edited setting is copied into both halves on opening, so the form works on its own
 * values until it closes.
 */
import { useId, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { useRegistry } from '../../../../di/registry_context.ts';
import { ProjectSetting } from '../../../../domain/models/project_setting.ts';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { AnalysticHelper } from '../../../../shared/utils/analystic_helper.ts';
import { BackgroundBottomSheet } from '../../../../shared/views/background_bottom_sheet.tsx';
import { FormatPage } from '../../../../shared/views/format_page.tsx';
import { FrameRateBottomSheet } from '../../../../shared/views/frame_rate_bottom_sheet.tsx';
import { PrimaryAppBar } from '../../../../shared/views/primary_app_bar.tsx';
import { PrimaryButton } from '../../../../shared/views/primary_button.tsx';
import { RatioPage } from '../../../../shared/views/ratio_page.tsx';
import { BasePageState, usePageCubit } from '../../../base/base_page_state.tsx';
import { useCubitState } from '../../../base/use_cubit.ts';
import { useAppRoutes } from '../../../navigation/app_routes.ts';
import { useNavigator, useRoute } from '../../../navigation/navigator_context.ts';
import { textClass } from '../../../resources/theme_css.ts';
import { BackgroundThumbnail, SettingItem } from './components/setting_item.tsx';
import { SettingCreateCubit } from './cubit/setting_create_cubit.ts';
import './setting_create_page.css';

/**
 * Also sent as the screen name of every selection event logged here, so changing it changes the
 * analytics data too.
 */
export const settingCreateScreen = 'setting_create';

export interface SettingCreatePageProps {
  /** The setting to edit (from the editor); "continue" then closes with the new one. */
  projectSetting?: ProjectSetting;
  /** A template's frames (PNG), handed on to the editor. */
  templateFrames?: readonly Uint8Array[];
  /** The template's GIF asset path: played on the frame-rate screen, handed on to the editor. */
  templatePath?: string;
  /** The template's name and category, for analytics only. */
  templateName?: string;
  /**
   * Sent only together with `templateName`; without a template name the category is left out of
   * the event.
   */
  categoryName?: string;
}

/**
 * The settings of a new animation (or of the one in the editor): name, frame rate, background,
 * format and ratio. "continue" opens the editor in its place, or, when editing, closes with the
 * new setting.
 */
export function SettingCreatePage(props: SettingCreatePageProps): ReactNode {
  // `BasePageState` gets the cubit's class, not an instance, and the view sits inside it because
  // `usePageCubit` looks up the page's cubit from there.
  return (
    <BasePageState
      cubit={SettingCreateCubit}
      appBar={<PrimaryAppBar title="CREATE ANIMATION" titleLang="en" />}
    >
      <SettingCreateView {...props} />
    </BasePageState>
  );
}

/** Holders whose opening has been handled, so React's second effect run does not repeat it. */
const opened = new WeakSet<SettingCreateCubit>();

function SettingCreateView({
  projectSetting: edited,
  templateFrames,
  templatePath,
  templateName,
  categoryName,
}: SettingCreatePageProps): ReactNode {
  const { t } = useLocalization();
  const cubit = usePageCubit<SettingCreateCubit>();
  const state = useCubitState(cubit);
  const registry = useRegistry();
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useAppRoutes();
  const analytics = registry.get(AnalysticHelper);
  const nameId = useId();
  // Initial values are read on the first render only, so a later change of the `projectSetting`
  // prop would not overwrite what the user has typed or picked.
  const [name, setName] = useState(edited?.name ?? '');
  const [background, setBackground] = useState(edited?.background ?? '');
  // The counter's value is never read; raising it just forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Before the first paint, so an edited setting never shows the defaults first.
  useLayoutEffect(() => {
    // The mark belongs to the cubit, not to the component: a repeated effect run with the same
    // cubit stops here, while a new cubit is logged and filled again. Being weak, the set does not
    // keep old cubits alive.
    if (cubit.isClosed || opened.has(cubit)) return;
    opened.add(cubit);
    analytics.logScreen('Setting Create Screen');
    analytics.logScreenName(settingCreateScreen);
    // Name and background are not read back from the cubit; the `useState` calls above have
    // already taken them from the same setting.
    if (edited !== undefined) cubit.startFrom(edited);
    // The inputs are those of the opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  const log = (contentType: string, extra: { contentId?: string; categoryName?: string } = {}) =>
    analytics.logSelectContent({ contentType, screenName: settingCreateScreen, ...extra });

  // Pushes a screen and waits until it closes. The render is forced even when nothing was chosen.
  // The comma in `<T,>` keeps the TSX parser from reading the type parameter as an element.
  const open = async <T,>(screen: ReactNode, routeName: string): Promise<T | undefined> => {
    const result = await navigator.push<T>(screen, { name: routeName });
    rebuild();
    return result;
  };

  const chooseFrameRate = async (): Promise<void> => {
    // Reads `cubit.state` at the moment of the tap, so the sheet starts from the current frame
    // rate.
    const value = await open<number>(
      <FrameRateBottomSheet frameRate={cubit.state.frameRate} templatePath={templatePath} />,
      'FrameRateBottomSheet',
    );
    if (value !== undefined) cubit.updateFrameRate(value);
  };

  const chooseBackground = async (): Promise<void> => {
    // The tap on the setting is logged before the sheet opens; each tap on a cell inside it is
    // logged separately as 'background'.
    log('button_background');
    const path = await open<string>(
      <BackgroundBottomSheet background={background} onCellTap={() => log('background')} />,
      'BackgroundBottomSheet',
    );
    // Compares with undefined because '' is a real value here, meaning no background. A plain
    // truthiness test would ignore a result of '' and keep the old picture.
    if (path !== undefined) setBackground(path);
  };

  const chooseFormat = async (): Promise<void> => {
    const format = await open<string>(
      <FormatPage fileFormat={cubit.state.fileFormat} />,
      'FormatPage',
    );
    if (format !== undefined) cubit.updateFileFormat(format);
  };

  const chooseRatio = async (): Promise<void> => {
    const ratio = await open<string>(<RatioPage ratio={cubit.state.ratio} />, 'RatioPage');
    if (ratio !== undefined) cubit.updateRatio(ratio);
  };

  const onContinue = (): void => {
    log(
      'button_continue',
      templateName === undefined ? {} : { contentId: templateName, categoryName },
    );
    // The name goes in exactly as typed, without trimming, and may be ''.
    const setting = cubit.toProjectSetting(name, background);
    if (edited !== undefined) {
      // Names this page's own route and passes the setting as its result. The return matters:
      // without it the code below would also open an editor.
      navigator.removeRoute(route, setting);
      return;
    }
    routes.replaceWithEditor(navigator, route, {
      projectSetting: setting,
      templateFrames,
      templatePath,
    });
  };

  // Serves as both the visible text and the item's `valueText`, so the two cannot differ: a frame
  // rate of 12 gives "12 FPS".
  const fps = `${state.frameRate} FPS`;
  return (
    <div className="setting-create-page">
      <label htmlFor={nameId} className={`setting-create-page__label ${textClass('blackS14W500')}`}>
        {t('project_name')}
      </label>
      <input
        id={nameId}
        type="text"
        value={name}
        onChange={(event) => setName(event.target.value)}
        autoComplete="off"
        enterKeyHint="done"
        onKeyDown={(event) => {
          // The field is in no form, so Enter submits nothing; dropping the focus ends the typing
          // instead.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        className={`setting-create-page__name ${textClass('blackS14')}`}
      />
      <div className="setting-create-page__row">
        <SettingItem label={t('frame_rate')} valueText={fps} onTap={() => void chooseFrameRate()}>
          <span>{fps}</span>
        </SettingItem>
        <SettingItem
          label={t('background')}
          valueText={background === '' ? t('a11y_no_background') : t('background')}
          onTap={() => void chooseBackground()}
        >
          <BackgroundThumbnail path={background} />
          <span className="setting-create-page__background-name">{t('background')}</span>
        </SettingItem>
      </div>
      <div className="setting-create-page__row">
        <SettingItem
          label={t('format')}
          valueText={state.fileFormat}
          onTap={() => void chooseFormat()}
        >
          <span>{state.fileFormat}</span>
        </SettingItem>
        <SettingItem label={t('ratio')} valueText={state.ratio} onTap={() => void chooseRatio()}>
          <span>{state.ratio}</span>
        </SettingItem>
      </div>
      <PrimaryButton
        text={t('continue')}
        onPress={onContinue}
        className="setting-create-page__continue"
      />
    </div>
  );
}
