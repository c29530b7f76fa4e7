import type { RootStackParamList, RouteName } from '../src/routes/route_names';
import type { Navigator } from '../src/utils/navigator_service';

/**
 * A navigator that records each move as a line: `push /login`, `push /mapViewScreen {"id":9}`,
 * `replaceAll /dashboardPage`, `pop`, `popOr /login`.
 */
export class RecordingNavigator implements Navigator {
  readonly moves: string[] = [];
  hasScreen = true;
  /** Called as each move is recorded, for a test that looks at the world at that moment. */
  onMove: (move: string) => void = () => {};

  push<R extends RouteName>(routeName: R, params?: RootStackParamList[R]): void {
    this.record(params === undefined ? `push ${routeName}` : `push ${routeName} ${JSON.stringify(params)}`);
  }
  replaceAll(routeName: RouteName): void {
    this.record(`replaceAll ${routeName}`);
  }
  pop(): void {
    this.record('pop');
  }
  popOr(fallback: RouteName): void {
    this.record(`popOr ${fallback}`);
  }

  private record(move: string): void {
    this.moves.push(move);
    this.onMove(move);
  }
}
