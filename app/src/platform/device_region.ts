/** The country the device is set to, as an ISO 3166 code ("DE", "US"), or undefined when it names none. */
export type DeviceRegion = () => string | undefined;

/** The region subtag of a BCP 47 language tag: "de-DE" → "DE", "zh-Hans-CN" → "CN", "en" → undefined. */
export function regionOfLocale(tag: string | undefined): string | undefined {
  if (!tag) return undefined;
  const [, ...rest] = tag.replace(/_/g, '-').split('-');
  // After the language an optional four-letter script, then the region (two letters or three digits); a
  // one-letter part starts the extensions, which name no region here.
  const end = rest.findIndex((part) => part.length === 1);
  const subtags = end === -1 ? rest : rest.slice(0, end);
  const region = subtags.find((part, i) => !(i === 0 && part.length === 4) && /^([A-Za-z]{2}|\d{3})$/.test(part));
  return region?.toUpperCase();
}

/** The region of the JS engine's own locale, which follows the system's on phones and in browsers alike. */
export const intlRegion: DeviceRegion = () => regionOfLocale(Intl.DateTimeFormat().resolvedOptions().locale);
