import { BaseCubit } from './base_cubit.ts';

/** The browsing screens' snapshot: they have no state of their own. */
export class HomeState {
  static readonly instance = new HomeState();
  private constructor() {}
  equals(other: unknown): boolean {
    return other instanceof HomeState;
  }
  toString(): string {
    return 'HomeState()';
  }
}

/** The state holder of the home, template and show-all screens; its state never changes. */
export class HomeCubit extends BaseCubit<HomeState> {
  constructor() {
    super(HomeState.instance);
  }
}
