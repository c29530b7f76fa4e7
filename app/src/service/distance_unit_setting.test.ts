/*
 * Checks that the distance unit follows the device's region until a choice is stored, and that the
 * stored choice then wins. Each setting is loaded after the preferences are opened, since load()
 * reads them.
 */
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { DistanceUnitSetting } from './distance_unit_setting';
import { PrefService } from './pref_service';

describe('DistanceUnitSetting', () => {
  beforeEach(async () => {
    await PrefService.init({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  });

  it('follows the region until the user chooses, and keeps the choice on the device', async () => {
    const plain = new MemoryKeyValueStore();
    await PrefService.init({ plain, secret: new MemoryKeyValueStore() });
    const setting = new DistanceUnitSetting(() => 'DE');
    setting.load();
    expect(setting.unit.value).toBe('km');

    const told: string[] = [];
    // Subscribed after load(), so `told` holds just the change made by choose().
    setting.unit.subscribe(() => told.push(setting.unit.value));
    await expect(setting.choose('mi')).resolves.toBe(true);
    expect(told).toEqual(['mi']);

    // A restart reads the choice back, whatever the region says.
    await PrefService.init({ plain, secret: new MemoryKeyValueStore() });
    const restarted = new DistanceUnitSetting(() => 'DE');
    restarted.load();
    expect(restarted.unit.value).toBe('mi');
  });

  it('ignores a stored value that is no unit', async () => {
    // Written past choose(), whose type admits real units only; load() then falls back to the
    // region, miles for US.
    await PrefService.set('distanceUnit', 'furlongs');
    const setting = new DistanceUnitSetting(() => 'US');
    setting.load();
    expect(setting.unit.value).toBe('mi');
  });
});
