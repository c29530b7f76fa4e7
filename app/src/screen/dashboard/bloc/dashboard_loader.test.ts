/*
 * Checks that behindDashboardLoader switches the overlay on before the work and off after it,
 * whether the work succeeds or fails. A recording dashboard, put into the registry in place of the
 * normal one, notes the switches it receives in `switches`, which the tests compare with the
 * expected order.
 */
import { fakeDeps } from '../../../../test/fake_deps';
import { RecordingDashboard } from '../../../../test/recording_holders';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { DashboardBloc } from './dashboard_bloc';
import { behindDashboardLoader } from './dashboard_loader';

/** The app's dashboard as a recording stand-in, and a way to find it. */
async function recordingDashboard(): Promise<{ dashboard: DashboardBloc; switches: boolean[] }> {
  const recording = new RecordingDashboard();
  const registry = createBlocRegistry((await fakeDeps()).deps, { standIns: [recording.registration] });
  return { dashboard: registry.get(DashboardBloc), switches: recording.loader };
}

describe('behindDashboardLoader', () => {
  it('covers the work and hands back its answer', async () => {
    const { dashboard, switches } = await recordingDashboard();
    const seen: boolean[][] = [];
    const answer = await behindDashboardLoader(
      () => dashboard,
      async () => {
        // A copy, because `switches` goes on growing; the array itself would show the later false
        // too.
        seen.push([...switches]);
        return 42;
      },
    );
    expect(answer).toBe(42);
    expect(seen).toEqual([[true]]);
    expect(switches).toEqual([true, false]);
  });

  it('takes the overlay away when the work fails, and passes the failure on', async () => {
    const { dashboard, switches } = await recordingDashboard();
    await expect(
      behindDashboardLoader(
        () => dashboard,
        () => Promise.reject(new Error('boom')),
      ),
    ).rejects.toThrow('boom');
    expect(switches).toEqual([true, false]);
  });

  it('asks for the dashboard at each switch and skips a switch while there is none', async () => {
    const { dashboard, switches } = await recordingDashboard();
    // Undefined at the opening switch, so the true is dropped; the work then sets it, and the
    // closing false finds a dashboard, which leaves `[false]`.
    let mounted: DashboardBloc | undefined;
    await behindDashboardLoader(
      () => mounted,
      async () => {
        mounted = dashboard;
      },
    );
    expect(switches).toEqual([false]);
  });
});
