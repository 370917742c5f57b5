// Every template the runner draws: add a file under catalogue/ and one line here.
import type { Template } from './kit/template.ts';

export const templates: Template[] = (
  await Promise.all([
    import('./catalogue/bouncing_ball_12.ts'),
    import('./catalogue/rocket_fly_18.ts'),
    import('./catalogue/stickman_run_8.ts'),
    import('./catalogue/waving_boy_5.ts'),
  ])
).map((module) => module.default);
