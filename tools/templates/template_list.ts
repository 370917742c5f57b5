// Every template the runner draws: add a file under catalogue/ and one line here.
import type { Template } from './kit/template.ts';
import bouncingBall12 from './catalogue/bouncing_ball_12.ts';
import rocketFly18 from './catalogue/rocket_fly_18.ts';
import stickmanRun8 from './catalogue/stickman_run_8.ts';
import wavingBoy5 from './catalogue/waving_boy_5.ts';

export const templates: Template[] = [bouncingBall12, rocketFly18, stickmanRun8, wavingBoy5];
