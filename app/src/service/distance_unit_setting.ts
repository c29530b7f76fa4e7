import { type DistanceUnit, defaultUnitFor, isDistanceUnit } from '../common/distance_units';
import { ValueNotifier } from '../core/notifier';
import type { DeviceRegion } from '../platform/device_region';
import { PrefService } from './pref_service';

/**
 * The unit distances are shown in: the one the user chose on this device, else the one of the device's region.
 * Screens read it with `useDistanceUnit()`.
 */
export class DistanceUnitSetting {
  readonly unit: ValueNotifier<DistanceUnit>;

  constructor(private readonly region: DeviceRegion) {
    this.unit = new ValueNotifier(defaultUnitFor(region()));
  }

  /** Reads the stored choice; the preferences must be open. */
  load(): void {
    const stored = PrefService.getString('distanceUnit');
    this.unit.value = isDistanceUnit(stored) ? stored : defaultUnitFor(this.region());
  }

  choose(unit: DistanceUnit): Promise<boolean> {
    this.unit.value = unit;
    return PrefService.set('distanceUnit', unit);
  }
}
