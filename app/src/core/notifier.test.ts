/*
 * Pins down who hears a notification while the set of listeners changes, and which writes to a
 * value count as a change.
 */
import { Notifier, ValueNotifier } from './notifier';

describe('Notifier', () => {
  it('tells every listener once per notify, even one that unsubscribes another meanwhile', () => {
    const notifier = new Notifier();
    const heard: string[] = [];
    let offSecond = () => {};
    notifier.subscribe(() => {
      heard.push('first');
      offSecond();
    });
    // The first round still reaches this listener because notify walks a copy of the set; the
    // removal shows in the second round.
    offSecond = notifier.subscribe(() => heard.push('second'));
    notifier.notify();
    notifier.notify();
    expect(heard).toEqual(['first', 'second', 'first']);
  });
});

describe('ValueNotifier', () => {
  it('notifies when a different value is written, not for the same one, and not after unsubscribe', () => {
    const notifier = new ValueNotifier<readonly number[]>([]);
    const heard: (readonly number[])[] = [];
    const off = notifier.subscribe(() => heard.push(notifier.value));
    const list = [1];
    notifier.value = list;
    notifier.value = list;
    // Equal content but a new array, so Object.is sees a change and the listener is called again.
    notifier.value = [1];
    off();
    notifier.value = [2];
    expect(heard).toEqual([[1], [1]]);
    expect(notifier.value).toEqual([2]);
  });
});
