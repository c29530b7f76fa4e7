import { type DomVisitorCallbacks, isDomElement, type Node } from 'react-native-render-html';
import { openExternalLink } from '../../../platform/external_link';

/**
 * What the About Us text may do. It comes from our own service, but is shown
 * as if it came from anywhere: nothing runs, nothing but pictures over
 * http(s) is fetched, and only web links open (the system browser, or a new tab on the web).
 */

/** An absolute http or https address. */
export function isWebAddress(href: string | undefined): href is string {
  if (!href) return false;
  try {
    const { protocol } = new URL(href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Elements that would embed content, fetch or take input; dropped with their content.
 * `script` and `style` are left to the renderer, which never shows them: listed
 * here, the parser's skipping goes wrong for them and their text shows up.
 */
export const IGNORED_TAGS = [
  'noscript',
  'template',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'canvas',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
];

/** A picture from anywhere but the web (file:, data:, javascript:, relative) is left out. */
export function ignoreDomNode(node: Node): boolean {
  return isDomElement(node) && node.name === 'img' && !isWebAddress(node.attribs.src);
}

/** Event-handler attributes are never run here; they are removed so nothing downstream can pick them up. */
export const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name)) delete element.attribs[name];
    }
  },
};

/** Opens web links outside the app; every other kind of link does nothing. */
export function openWebLink(href: string, open: (url: string) => Promise<unknown> = openExternalLink): void {
  if (!isWebAddress(href)) return;
  open(href).catch(() => {
    // No browser to take it: nothing more to do from here.
  });
}
