import { Pedometer } from 'expo-sensors';
import type { ActivityPermission, ActivityPermissionStatus } from '../activity_permission';

/** Activity recognition on Android, motion and fitness on iOS, through the pedometer's own request. */
export class PedometerActivityPermission implements ActivityPermission {
  async request(): Promise<ActivityPermissionStatus> {
    try {
      const status: string = (await Pedometer.requestPermissionsAsync()).status;
      return status === 'granted' || status === 'denied' ? status : 'undetermined';
    } catch {
      return 'unavailable';
    }
  }
}
