/** The keys of the outside services, as build settings; each is empty when the build sets none. */
export interface PlatformSettings {
  readonly pushPublicKey: string;
  readonly analyticsKey: string;
  readonly recorderKey: string;
}

export function platformSettings(env: ImportMetaEnv = import.meta.env): PlatformSettings {
  return {
    pushPublicKey: env.VITE_PUSH_PUBLIC_KEY?.trim() ?? '',
    analyticsKey: env.VITE_ANALYTICS_KEY?.trim() ?? '',
    recorderKey: env.VITE_RECORDER_KEY?.trim() ?? '',
  };
}
