import { Readable } from 'node:stream';
import { setImmediate as nextTurn } from 'node:timers/promises';

/**
 * The success envelope with a list as its data, written item by item while pages are read one at a time:
 * memory holds one page, and other requests run between pages.
 */
export function streamedList<T>(
  message: string,
  firstPage: T[],
  nextPage: (last: T) => T[],
  write: (item: T) => unknown,
) {
  async function* text() {
    yield `{"success":true,"message":${JSON.stringify(message)},"data":[`;
    let page = firstPage;
    let first = true;
    while (page.length > 0) {
      for (const item of page) {
        yield `${first ? '' : ','}${JSON.stringify(write(item))}`;
        first = false;
      }
      await nextTurn();
      page = nextPage(page[page.length - 1]);
    }
    yield ']}';
  }
  return Readable.from(text());
}
