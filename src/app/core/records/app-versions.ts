/** Installed versions of this build, per platform. */
export const AppVersions = {
  android: '6.29.2',
  ios: '6.29.2',
  web: '2.7.25',
} as const;
