import { Pedometer } from 'expo-sensors';
import type { PedestrianStatusReport, StepCounter, StepCountReport, StepSubscription } from '../step_counter';

const nothingToRemove: StepSubscription = { remove() {} };

/**
 * expo-sensors' pedometer. It counts from the moment of subscription, so the
 * first report is that moment's 0 and later totals are counted from there.
 */
export class PedometerStepCounter implements StepCounter {
  async watchStepCount(
    onStep: (report: StepCountReport) => void,
    onError: (error: Error) => void,
  ): Promise<StepSubscription> {
    if (!(await Pedometer.isAvailableAsync())) {
      onError(new Error('Step counter not available'));
      return nothingToRemove;
    }
    if (!(await Pedometer.getPermissionsAsync()).granted) {
      onError(new Error('Activity recognition not allowed'));
      return nothingToRemove;
    }
    onStep({ steps: 0, timeStamp: new Date() });
    const subscription = Pedometer.watchStepCount((result) => onStep({ steps: result.steps, timeStamp: new Date() }));
    return { remove: () => subscription.remove() };
  }

  /** expo-sensors has no walking/standing report; the page then never holds the route back. */
  async watchPedestrianStatus(
    _onStatus: (report: PedestrianStatusReport) => void,
    onError: (error: Error) => void,
  ): Promise<StepSubscription> {
    onError(new Error('Pedestrian status not available'));
    return nothingToRemove;
  }
}
