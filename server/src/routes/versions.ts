import type { FastifyPluginAsync } from 'fastify';
import type { ServerSettings } from '../settings';

/** Lowest builds of each app that may still run; the client blocks itself below its own. */
export function versionsRoutes(settings: ServerSettings): FastifyPluginAsync {
  return async (app) => {
    app.get('/api/versions', async () => ({
      result: true,
      data: {
        client_app_android_min_version: settings.minVersions.clientAndroid,
        client_app_ios_min_version: settings.minVersions.clientIos,
        squad_app_android_min_version: settings.minVersions.squadAndroid,
      },
    }));
  };
}
