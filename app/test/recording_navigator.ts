import type { RootStackParamList, RouteName } from '../src/routes/route_names';
import type { Navigator } from '../src/utils/navigator_service';

/**
 * A navigator that records each move as a line: `push /login`, `push /mapViewScreen {"id":9}`,
 * `replaceAll /dashboardPage`, `pop`, `popOr /login`.
 */
export class RecordingNavigator implements Navigator {
  readonly moves: string[] = [];
  hasScreen = true;

  push<R extends RouteName>(routeName: R, params?: RootStackParamList[R]): void {
    this.moves.push(params === undefined ? `push ${routeName}` : `push ${routeName} ${JSON.stringify(params)}`);
  }
  replaceAll(routeName: RouteName): void {
    this.moves.push(`replaceAll ${routeName}`);
  }
  pop(): void {
    this.moves.push('pop');
  }
  popOr(fallback: RouteName): void {
    this.moves.push(`popOr ${fallback}`);
  }
}
