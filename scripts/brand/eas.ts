/** The EAS build profiles of a brand: one per channel, each selecting the brand. */
export const CHANNELS = ['development', 'preview', 'production'] as const;

interface EasJson {
  build: Record<string, Record<string, unknown> & { env?: Record<string, string> }>;
  [key: string]: unknown;
}

export const easProfileName = (brand: string, channel: string) => `${brand}-${channel}`;

/** eas.json with the brand's profiles (extending the channel's own), as `eas build --profile` takes them. */
export function withBrandProfiles(eas: EasJson, brand: string): EasJson {
  const build = { ...eas.build };
  for (const channel of CHANNELS) {
    build[easProfileName(brand, channel)] = {
      extends: channel,
      env: { TASTORA_BRAND: brand },
    };
  }
  return { ...eas, build };
}

/** What is wrong with the brand's profiles in eas.json, if anything. */
export function easProfileProblems(eas: EasJson, brand: string): string[] {
  return CHANNELS.flatMap((channel) => {
    const name = easProfileName(brand, channel);
    const profile = eas.build?.[name];
    if (!profile) return [`eas.json has no build profile "${name}" (npm run brand:new adds them)`];
    if (profile.extends !== channel || profile.env?.TASTORA_BRAND !== brand) {
      return [`eas.json's profile "${name}" must extend "${channel}" with TASTORA_BRAND=${brand}`];
    }
    return [];
  });
}
