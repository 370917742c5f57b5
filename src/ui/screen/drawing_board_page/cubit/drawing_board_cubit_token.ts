import { InjectionToken } from '../../../../di/service_registry.ts';
import type { DrawingBoardCubit } from './drawing_board_cubit.ts';

/**
 * The editor's state holder in the registry. A token, not the class: the wiring point registers
 * it without importing the drawing engine, which comes with the editor's chunk.
 */
export const drawingBoardCubitToken = new InjectionToken<DrawingBoardCubit>('DrawingBoardCubit');
