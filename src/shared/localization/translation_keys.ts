/**
 * Every key the translation files must hold. The test over public/assets/translations checks
 * each file against this list, so a key a screen uses is added here and to all seven files.
 */

/** Texts of the screens, dialogs and notices. */
export const screenTextKeys = [
  'app_failed',
  'app_failed_subtitle',
  'background',
  'cancel',
  'check_your_connection',
  'continue',
  'create_more',
  'delete',
  'delete_failed',
  'delete_failed_subtitle',
  'delete_project_title',
  /** "{{name}}": the project's name. */
  'delete_project_subtitle',
  'discard',
  'draft_offer_subtitle',
  'draft_offer_title',
  'draft_offer_unnamed',
  'draw_something',
  'empty',
  'empty_subtitle',
  'exit',
  'exit_subtitle',
  'exit_title',
  'export_failed',
  'export_failed_subtitle',
  'export_failed_storage_full',
  'exporting',
  'feedback',
  'format',
  'frame_rate',
  'frames',
  'get_started',
  'history_unreadable',
  'history_unreadable_subtitle',
  'language',
  'link_copied',
  'loading',
  'no_internet',
  'pages',
  'privacy_policy',
  'project',
  'project_name',
  'projects_unreadable',
  'rate_app',
  'rate_app_content',
  'rate_app_subcontent',
  'rate_us',
  'rating_5_stars',
  'ratio',
  'restart',
  'restart_to_update',
  'saved_to_downloads',
  'select_background',
  'share',
  'share_app',
  'share_failed',
  'show_all',
  'stay',
  'template',
  'template_unopenable',
  'template_unopenable_subtitle',
  'try_again',
  'tutorial_draw_title',
  /** What the drawing tutorial's video shows, for those who cannot see it. */
  'tutorial_draw_video',
  'tutorial_palete_title',
  'tutorial_palete_video',
  'update_ready',
  /** The frame strip's menu and its notices; "{{number}}": a frame's 1-based number. */
  'frame_duplicate',
  'frame_delete',
  'frame_move_left',
  'frame_move_right',
  'frame_deleted',
  'frame_duplicated',
  'frame_moved',
  'undo',
  /** The onion-skin choice in the editor. */
  'onion_skin',
  'onion_skin_off',
  'onion_skin_previous',
  'onion_skin_two_previous',
  'onion_skin_next',
] as const;

/** Captions of the four onboarding pages: "onboarding_" + page number. */
export const onboardingKeys = ['onboarding_1', 'onboarding_2', 'onboarding_3', 'onboarding_4'];

/** Names of the languages in the language lists (Indonesian is shown as a fixed text). */
export const languageNameKeys = [
  'english',
  'hindi',
  'spanish',
  'vietnamese',
  'japanese',
  'korean',
] as const;

/** Labels of the editor's play/pause and export buttons. */
export const editorLabelKeys = ['play_animation', 'pause_animation', 'export'] as const;

/** The landscape notice: the app is laid out for portrait only. */
export const rotateNoticeKey = 'rotate_your_phone';

/**
 * Accessible names of controls that show only a picture. Controls that show a text use that
 * text's key instead.
 */
export const accessibilityKeys = [
  'a11y_back',
  'a11y_reset_frame',
  'a11y_undo',
  'a11y_redo',
  'a11y_animation_settings',
  'a11y_pen',
  'a11y_eraser',
  'a11y_shapes',
  'a11y_color_picker',
  'a11y_stickers',
  'a11y_choose_color',
  'a11y_solid_line',
  'a11y_dotted_line',
  'a11y_pen_size',
  'a11y_eraser_size',
  'a11y_add_frame',
  /** "{{number}}": the frame's 1-based number. */
  'a11y_frame_number',
  'a11y_home',
  'a11y_templates',
  'a11y_my_creations',
  'a11y_settings',
  'a11y_new_animation',
  'a11y_confirm',
  'a11y_close',
  /** "{{number}}": how many of the five stars. */
  'a11y_star_rating',
  'a11y_no_background',
  /** "{{number}}": the background's 1-based position in the grid. */
  'a11y_background_option',
  /** The exported animation playing on the result screen. */
  'a11y_your_animation',
  /** "{{name}}": the project's name. */
  'a11y_delete_project',
  'a11y_play_video',
  'a11y_fit_board',
  /** "{{number}}": the frame's 1-based number. */
  'a11y_frame_menu',
] as const;

/** Base names of the shape menu's pictures ("assets/icons/ic_heart.svg" is "ic_heart"). */
export const shapeBaseNames = [
  'ic_round_square',
  'ic_flower',
  'ic_gear',
  'ic_circle',
  'ic_square',
  'ic_polygon',
  'ic_pentagon',
  'ic_heart',
  'ic_star_polygon',
  'ic_squiggle',
  'ic_cloud',
  'ic_triple_ellipse',
  'ic_diamond',
  'ic_bubble_chat',
] as const;

/** Base names of the pictogram stamps under "assets/icons/icon_board/". */
export const stickerBaseNames = [
  'airplane',
  'bird',
  'bomb',
  'car',
  'cloud-rain',
  'cloud-sun',
  'dawn',
  'dog',
  'earth',
  'fish',
  'flower',
  'flower-heart',
  'horse',
  'jellyfish',
  'moon',
  'paper-boat',
  'rocket',
  'snake',
  'wave',
  'boat',
  'house',
  'tree',
  'train',
] as const;

function baseNameOf(assetPath: string): string {
  const file = assetPath.slice(assetPath.lastIndexOf('/') + 1);
  const dot = file.indexOf('.');
  return dot < 0 ? file : file.slice(0, dot);
}

/** The accessible name's key of a shape button: "assets/icons/ic_heart.svg" → "a11y_shape_heart". */
export function shapeNameKey(assetPath: string): string {
  return `a11y_shape_${baseNameOf(assetPath).replace(/^ic_/, '')}`;
}

/** The accessible name's key of a stamp: ".../icon_board/cloud-rain.svg" → "a11y_sticker_cloud-rain". */
export function stickerNameKey(assetPath: string): string {
  return `a11y_sticker_${baseNameOf(assetPath)}`;
}

/** The title keys of the 64 catalogue templates: the template name without "_" and its number. */
export const templateTitleKeys = [
  'apple',
  'avocado',
  'baking_meow',
  'balloon',
  'banana',
  'bonk',
  'bouncing_ball',
  'budding_pop',
  'cactus',
  'cat_dancer',
  'cat_piano',
  'cat_pumpkin',
  'cat_walk',
  'chicken_rooster',
  'cool_chicken',
  'cool_smile',
  'crying_puppy',
  'cute_cat',
  'cute_dance',
  'cute_ghost',
  'cute_girl',
  'cute_kitten',
  'cute_pancake',
  'cute_pig',
  'dog_felling',
  'dog_run',
  'duck_love',
  'duck_run',
  'eating',
  'eating_rabbit',
  'eggplant',
  'elastic_ball',
  'falling_ghost',
  'fish',
  'funny_man',
  'girl_with_glasses',
  'healthy_broccoli',
  'ice_skating_penguin',
  'orange',
  'pinky_girl',
  'robot',
  'rocket_fly',
  'run',
  'santa_ayumi',
  'santa_dance',
  'seal_witch',
  'shaky_shake',
  'shape',
  'shark',
  'ship',
  'shock_story',
  'shy_boy',
  'silly_dance',
  'spinning_bear',
  'star',
  'stick_jump',
  'stickman_jump',
  'stickman_ninja',
  'stickman_parkour',
  'stickman_run',
  'stickman_with_sword',
  'ufo',
  'watermelon',
  'waving_boy',
] as const;

export const allTranslationKeys: readonly string[] = [
  ...screenTextKeys,
  ...onboardingKeys,
  ...languageNameKeys,
  ...editorLabelKeys,
  rotateNoticeKey,
  ...accessibilityKeys,
  ...shapeBaseNames.map((name) => shapeNameKey(name)),
  ...stickerBaseNames.map((name) => stickerNameKey(name)),
  ...templateTitleKeys,
];
