/*
 * Checks which tile address and credit are chosen for a map type. The rows pass settings objects
 * straight in, so the result does not depend on the build's environment values.
 */
import { tileSourceFor } from './map_tiles';

const street = 'https://tiles.example.org/{z}/{x}/{y}.png';
const aerial = 'https://aerial.example.org/{z}/{y}/{x}.jpg';

describe('tileSourceFor', () => {
  // The fallback runs one way: satellite may use the street tiles, but street never uses the
  // satellite ones. Where no credit is set, the expected text names the host, the part of the
  // address between the scheme and the first slash.
  it.each([
    ['no setting: the plain map only', 'standard', {}, undefined],
    ['no setting, satellite: the plain map only', 'satellite', { satellite: undefined }, undefined],
    [
      'the street tiles with their credit',
      'standard',
      { standard: street, satellite: aerial, attribution: '© Example' },
      { url: street, attribution: '© Example' },
    ],
    [
      'the satellite tiles for the satellite view',
      'satellite',
      { standard: street, satellite: aerial, attribution: '© Example' },
      { url: aerial, attribution: '© Example' },
    ],
    [
      'the street tiles when no satellite tiles are set',
      'satellite',
      { standard: street },
      { url: street, attribution: 'Map tiles: tiles.example.org' },
    ],
    ['a satellite setting alone does not draw the street view', 'standard', { satellite: aerial }, undefined],
  ] as const)('%s', (_name, mapType, settings, expected) => {
    expect(tileSourceFor(mapType, settings)).toEqual(expected);
  });
});
