/*
 * Checks the minimum build numbers in their snake_case form and converts them to a frozen
 * camelCase record and back. The versions reply nests this schema in its own, so the fields are
 * already checked when versionsFromWire gets them.
 */
import { z } from 'zod/mini';

export const versionsSchema = z.object({
  client_app_android_min_version: z.nullish(z.int()),
  client_app_ios_min_version: z.nullish(z.int()),
  squad_app_android_min_version: z.nullish(z.int()),
});

/**
 * Here a key may be undefined as well as null; versionsModelToJson returns a narrower shape in
 * which every key is present.
 */
export type VersionsJson = z.output<typeof versionsSchema>;

/** The lowest build numbers allowed to run; each may be missing. */
export interface VersionsModel {
  readonly clientAppAndroidMinVersion: number | null;
  readonly clientAppIosMinVersion: number | null;
  /** The crew's app; kept as the server sends it, never compared here. */
  readonly squadAppAndroidMinVersion: number | null;
}

/**
 * Missing and null both become null, but 0 stays a number: { client_app_ios_min_version: 0 } gives
 * 0 for iOS and null for the other two.
 */
export function versionsFromWire(json: VersionsJson): VersionsModel {
  return Object.freeze({
    clientAppAndroidMinVersion: json.client_app_android_min_version ?? null,
    clientAppIosMinVersion: json.client_app_ios_min_version ?? null,
    squadAppAndroidMinVersion: json.squad_app_android_min_version ?? null,
  });
}

export function versionsModelToJson(model: VersionsModel): {
  readonly client_app_android_min_version: number | null;
  readonly client_app_ios_min_version: number | null;
  readonly squad_app_android_min_version: number | null;
} {
  return {
    client_app_android_min_version: model.clientAppAndroidMinVersion,
    client_app_ios_min_version: model.clientAppIosMinVersion,
    squad_app_android_min_version: model.squadAppAndroidMinVersion,
  };
}
