/** The template catalogue: its categories in screen order and the templates of each. */

/** The category names, in the order of the home screen's rows and the template screen's cards. */
export const category: readonly string[] = Object.freeze([
  'anime',
  'meme',
  'holiday',
  'basic',
  'cute',
  'stickman',
  'cartoon',
  'animals',
  'fruit',
  'machine',
]);

const sources: Record<string, readonly string[]> = {
  anime: ['waving_boy_5', 'shy_boy_8', 'pinky_girl_2', 'girl_with_glasses_19', 'santa_ayumi_8'],
  meme: ['bonk_3', 'crying_puppy_5', 'silly_dance_15', 'shaky_shake_14', 'cool_smile_13'],
  holiday: [
    'cat_pumpkin_8',
    'cute_ghost_8',
    'ice_skating_penguin_14',
    'santa_ayumi_8',
    'santa_dance_10',
    'seal_witch_8',
    'cool_smile_13',
  ],
  basic: [
    'bouncing_ball_12',
    'star_4',
    'elastic_ball_12',
    'shape_10',
    'stickman_run_8',
    'shark_9',
    'fish_10',
    'eating_rabbit_16',
    'cute_cat_11',
  ],
  cute: [
    'cool_smile_13',
    'duck_love_13',
    'shaky_shake_14',
    'pinky_girl_2',
    'cute_ghost_8',
    'cat_pumpkin_8',
    'seal_witch_8',
    'cute_cat_11',
    'spinning_bear_21',
    'avocado_13',
    'cute_pig_5',
    'cute_pancake_9',
    'budding_pop_10',
    'cute_girl_12',
    'healthy_broccoli_13',
  ],
  stickman: [
    'balloon_15',
    'shock_story_24',
    'stickman_with_sword_23',
    'stickman_run_8',
    'stickman_parkour_20',
    'stick_jump_20',
    'stickman_ninja_21',
    'stickman_jump_10',
  ],
  cartoon: [
    'eating_9',
    'cute_dance_8',
    'baking_meow_9',
    'cute_kitten_12',
    'eating_rabbit_16',
    'cactus_8',
    'cool_chicken_9',
    'funny_man_4',
    'star_4',
    'falling_ghost_9',
    'run_8',
  ],
  animals: [
    'fish_10',
    'dog_felling_12',
    'cat_walk_12',
    'cat_dancer_6',
    'cat_piano_12',
    'dog_run_13',
    'eating_rabbit_16',
    'duck_run_15',
    'cute_cat_11',
    'chicken_rooster_10',
  ],
  fruit: ['apple_10', 'eggplant_9', 'banana_8', 'orange_10', 'avocado_13', 'watermelon_15'],
  machine: ['robot_24', 'ship_7', 'ufo_31', 'rocket_fly_18'],
};

/**
 * The templates of each category, in order. A name that is not a category has no entry (a
 * prototype-less map, so "constructor" or "__proto__" find nothing either).
 */
export const animationSource: Readonly<Record<string, readonly string[] | undefined>> =
  Object.freeze(
    Object.assign(
      Object.create(null) as Record<string, readonly string[]>,
      Object.fromEntries(
        Object.entries(sources).map(([name, templates]) => [name, Object.freeze([...templates])]),
      ),
    ),
  );

/** The asset path of a template's animation. */
export function templateGifPath(name: string): string {
  return `assets/animation/${name}.gif`;
}

/** The asset path of a template's card picture (the folder is spelled "thumnail"). */
export function templateThumbnailPath(name: string): string {
  return `assets/images/thumnail_animations/${name}.png`;
}

/**
 * Splits a template name into its title key and its number text: "stickman_with_sword_23" gives
 * ["stickman_with_sword", "23"]. The character just before the first digit (the "_") belongs to
 * neither part; a name without digits gives [name, "N/A"].
 */
export function splitTextAndNumber(name: string): [string, string] {
  const firstDigit = name.search(/[0-9]/);
  if (firstDigit < 0) return [name, 'N/A'];
  // substring, not slice: a name that starts with a digit gives an empty title, not name minus
  // its last character.
  return [name.substring(0, firstDigit - 1), name.substring(firstDigit)];
}
