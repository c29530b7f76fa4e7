import { ValueNotifier } from './notifier';

/**
 * The editable text of one form field. The holder's state keeps the controller;
 * the field renders `text` and writes back every change.
 */
export class TextController extends ValueNotifier<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}
