import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, inject, it } from 'vitest';

// The installable app as the web build writes it, and as the service hands it out.
const baseUrl = inject('baseUrl');
const dist = resolve(import.meta.dirname, '../../app/dist');
const read = (path: string) => readFileSync(join(dist, path), 'utf8');

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

describe('the installable web app', () => {
  const manifest = JSON.parse(read('manifest.webmanifest'));
  const worker = read('sw.js');

  it('has a manifest that installs: name, start address, standalone, colours and three icons', async () => {
    expect(manifest).toMatchObject({ name: 'VELUMI', short_name: 'VELUMI', start_url: '/', display: 'standalone' });
    expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
    const icons = manifest.icons as ManifestIcon[];
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const bytes = readFileSync(join(dist, icon.src));
      // A PNG of the size it claims: the width and height of its header.
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      const [width, height] = icon.sizes.split('x').map(Number);
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
    }
    expect(read('index.html')).toContain('<link rel="manifest" href="/manifest.webmanifest">');
  });

  it('has a worker that precaches the shell, every script, the fonts and the pictures', () => {
    const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
    expect(precached).toContain('index.html');
    const scripts = [...read('index.html').matchAll(/<script src="\/([^"]+)"/g)].map((match) => match[1]);
    for (const script of scripts) expect(precached).toContain(script);
    expect(precached.some((url) => url.endsWith('.ttf'))).toBe(true);
    expect(precached).toEqual(expect.arrayContaining([expect.stringMatching(/no_internet\.[0-9a-f]+\.png$/)]));
    // Nothing the service compresses twice, and no source maps.
    expect(precached.filter((url) => /\.(br|gz|map)$/.test(url))).toEqual([]);
    // Page addresses fall back to the shell; the service's own addresses never do.
    expect(worker).toContain('"/index.html"');
    expect(worker).toContain('velumi-sessions');
  });

  it('leaves the kept sessions and their storage out of the start-up script, for the pages that use them', () => {
    const entry = [...read('index.html').matchAll(/<script src="\/([^"]+\/index-[^"]+\.js)"/g)]
      .map((match) => read(match[1]))
      .join('\n');
    // The cache's own name and a member of its records.
    for (const marker of ['velumi-sessions', 'lastPlayed']) expect(entry).not.toContain(marker);
  });

  it('is served with the worker never cached and the manifest under its own type', async () => {
    const workerAnswer = await fetch(`${baseUrl}/sw.js`);
    expect(workerAnswer.headers.get('cache-control')).toBe('no-cache');
    expect(workerAnswer.headers.get('content-type')).toMatch(/javascript/);
    const manifestAnswer = await fetch(`${baseUrl}/manifest.webmanifest`);
    expect(manifestAnswer.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
  });
});
