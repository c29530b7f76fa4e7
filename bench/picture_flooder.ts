// The attacker of picture_flood.ts, in a process of its own: one account keeps FLOOD_CONNECTIONS near-limit
// pictures in flight until it is sent SIGTERM, then prints how its uploads were answered.
import sharp from 'sharp';

const url = process.env.FLOOD_URL ?? '';
const token = process.env.FLOOD_TOKEN ?? '';
const inFlight = Number(process.env.FLOOD_CONNECTIONS ?? 32);

/** Noise does not compress: the largest square JPEG of it under the service's 5 MB limit, with a margin. */
async function nearLimitPicture(maxBytes: number): Promise<Buffer> {
  for (let side = 2400; ; side -= 50) {
    const noise = Buffer.alloc(side * side * 3);
    for (let i = 0; i < noise.length; i++) noise[i] = (i * 2_654_435_761) >>> 24;
    const jpeg = await sharp(noise, { raw: { width: side, height: side, channels: 3 } })
      .jpeg({ quality: 97 })
      .toBuffer();
    if (jpeg.length <= maxBytes) return jpeg;
  }
}
const picture = await nearLimitPicture(4.8 * 1024 * 1024);

const statuses = new Map<number, number>();
let stopped = false;
async function uploadLoop() {
  while (!stopped) {
    const form = new FormData();
    form.append('firstname', 'Flood');
    form.append('lastname', 'Account');
    form.append('profile_image', new Blob([new Uint8Array(picture)], { type: 'application/octet-stream' }), 'a.jpg');
    try {
      const response = await fetch(url, { method: 'PUT', headers: { Authorization: token }, body: form });
      await response.arrayBuffer();
      statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
    } catch {
      statuses.set(0, (statuses.get(0) ?? 0) + 1);
    }
  }
}
const loops = Array.from({ length: inFlight }, uploadLoop);
console.log(`FLOODING ${(picture.length / 1024 / 1024).toFixed(1)}`);
process.once('SIGTERM', async () => {
  stopped = true;
  await Promise.all(loops);
  console.log(`DONE ${JSON.stringify(Object.fromEntries(statuses))}`);
  process.exit(0);
});
