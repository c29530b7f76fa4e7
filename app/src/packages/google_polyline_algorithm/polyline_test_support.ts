// Test and benchmark helpers: a seeded generator, the benchmark's route, and an independent BigInt codec.

export function seededRandom(seed: number): () => number {
  // The unsigned shift folds the seed into 32 bits, so -1 starts as 4294967295. The closure owns
  // this state, so two generators with the same seed run independently through the same sequence.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result at 0 or above and strictly below
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A walk of a few metres per fix with GPS-like noise, ending across the date-line into negative longitudes. */
export function benchmarkRoute(points: number, seed = 20240611): [number, number][] {
  const random = seededRandom(seed);
  const route: [number, number][] = [];
  let latitude = -36.8484;
  let longitude = 179.9;
  for (let index = 0; index < points; index++) {
    latitude += (random() - 0.5) * 0.0006;
    longitude += random() * 0.0003;
    // A longitude of exactly 180 stays as it is. One subtraction is enough, because a step adds
    // less than 0.0003.
    if (longitude > 180) longitude -= 360;
    route.push([latitude, longitude]);
  }
  return route;
}

/** Hundred-thousandths, halves rounded upwards, as a BigInt. */
export function referenceScale(degrees: number): bigint {
  return BigInt(Math.floor(degrees * 100000 + 0.5));
}

export function referenceEncodeValue(difference: bigint): string {
  // Negative differences become odd and the others even: -1 gives 1, 1 gives 2, -2 gives 3.
  let folded = difference < 0n ? -2n * difference - 1n : 2n * difference;
  let text = '';
  // The body runs once even for 0, which must still produce a character: code 63, "?".
  do {
    const low = Number(folded % 32n);
    folded /= 32n;
    text += String.fromCharCode((folded > 0n ? low + 32 : low) + 63);
  } while (folded > 0n);
  return text;
}

export function referenceEncode(route: ReadonlyArray<readonly [number, number]>): string {
  let text = '';
  // Starting from zero makes the first pair absolute. Later differences are taken between rounded
  // values, so rounding errors don't add up along the route.
  let previous: [bigint, bigint] = [0n, 0n];
  for (const [latitude, longitude] of route) {
    const current: [bigint, bigint] = [referenceScale(latitude), referenceScale(longitude)];
    text += referenceEncodeValue(current[0] - previous[0]) + referenceEncodeValue(current[1] - previous[1]);
    previous = current;
  }
  return text;
}

export function referenceDecodeValues(text: string): bigint[] {
  const values: bigint[] = [];
  let folded = 0n;
  let weight = 1n;
  for (const char of text) {
    const chunk = BigInt(char.charCodeAt(0) - 63);
    folded += (chunk % 32n) * weight;
    weight *= 32n;
    if (chunk < 32n) {
      // An odd value was negative: 3 gives -(4) / 2 = -2, while 4 gives 2.
      values.push(folded % 2n === 1n ? -(folded + 1n) / 2n : folded / 2n);
      folded = 0n;
      weight = 1n;
    }
  }
  return values;
}
