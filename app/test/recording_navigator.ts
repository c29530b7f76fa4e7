import type { RouteName } from '../src/routes/route_names';
import type { Navigator } from '../src/utils/navigator_service';

/** A navigator that records each move as a line (`push /login`, `replaceAll /dashboardPage`, `pop`, `popOr /login`). */
export class RecordingNavigator implements Navigator {
  readonly moves: string[] = [];
  hasScreen = true;

  push(routeName: RouteName): void {
    this.moves.push(`push ${routeName}`);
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
