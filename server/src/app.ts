import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import type { Server } from 'socket.io';
import { signInFeature } from './auth/sign_in_feature';
import { chatFeature } from './chat/chat_feature';
import { clientResourcesFeature } from './client_resources/client_resources_feature';
import { type Db, openDatabase } from './db/database';
import { geoFeature } from './geo/geo_feature';
import { registerControl } from './http/control';
import { HttpError, sendError } from './http/errors';
import { createFaultInjector } from './http/faults';
import { registerSecurityHeaders } from './http/security_headers';
import { registerStaticClient } from './http/static_client';
import { paymentsFeature } from './payments/payments_feature';
import { createRealtime } from './realtime/io';
import { realtimeFeature } from './realtime/realtime_feature';
import { versionsRoutes } from './routes/versions';
import { serviceDataFeature } from './service_data/service_data_feature';
import type { ServerSettings } from './settings';
import { trackingControlFeature } from './tracking/tracking_control_feature';

export interface StandIn {
  readonly app: FastifyInstance;
  readonly io: Server;
  readonly db: Db;
  /** Resolves with the address the server listens on. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

/** Everything a feature hands the server: its REST routes and its control routes. */
export interface FeatureContext {
  readonly settings: ServerSettings;
  readonly db: Db;
  readonly io: Server;
}

export interface Feature {
  readonly routes?: FastifyPluginAsync;
  readonly control?: FastifyPluginAsync;
  /** A server of its own beside the API (the stand-in bank's page, on another origin). */
  readonly listener?: { listen(): Promise<void>; close(): Promise<void> };
}

type FeatureFactory = (context: FeatureContext) => Feature;

/** Each feature of the stand-in adds its factory here. */
const features: readonly FeatureFactory[] = [
  ({ settings }) => ({ routes: versionsRoutes(settings) }),
  signInFeature,
  realtimeFeature,
  clientResourcesFeature,
  serviceDataFeature,
  geoFeature,
  paymentsFeature,
  trackingControlFeature,
  chatFeature,
];

export function createStandIn(settings: ServerSettings, dbPath?: ':memory:'): StandIn {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const db = openDatabase(dbPath ?? settings.dataDir);
  const io = createRealtime(app.server);
  const context: FeatureContext = { settings, db, io };
  const built = features.map((factory) => factory(context));

  registerSecurityHeaders(app);
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return sendError(reply, error.status, error.body);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return sendError(reply, status, {
        message: error instanceof Error ? error.message : 'Bad request',
      });
    }
    console.error('stand-in: unhandled error', error);
    return sendError(reply, 500, { message: 'Internal server error' });
  });
  const faults = settings.testControl ? createFaultInjector() : undefined;
  if (faults) app.addHook('onRequest', faults.onRequest);
  for (const feature of built) if (feature.routes) app.register(feature.routes);
  registerControl(app, settings.testControl, [
    ...built.flatMap((feature) => (feature.control ? [feature.control] : [])),
    ...(faults ? [faults.control] : []),
  ]);
  registerStaticClient(app, settings.clientDir);

  return {
    app,
    io,
    db,
    async listen() {
      const address = await app.listen({ host: settings.host, port: settings.port });
      for (const feature of built) await feature.listener?.listen();
      return address;
    },
    async close() {
      io.close();
      for (const feature of built) await feature.listener?.close();
      await app.close();
      db.close();
    },
  };
}
