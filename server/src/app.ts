import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import type { Server } from 'socket.io';
import { CodeLimits } from './auth/code_limits';
import { signInFeature } from './auth/sign_in_feature';
import { chatFeature } from './chat/chat_feature';
import { clientResourcesFeature } from './client_resources/client_resources_feature';
import { closeDatabase, type Db, openDatabase } from './db/database';
import {
  isStorageFailure,
  reportStorageFailure,
  STORAGE_FAILURE_MESSAGE,
  STORAGE_RETRY_AFTER_S,
} from './db/storage_failure';
import { geoFeature } from './geo/geo_feature';
import { registerControl } from './http/control';
import { HttpError, sendError } from './http/errors';
import { createFaultInjector } from './http/faults';
import { registerJsonBodies } from './http/json_body';
import { BODY_TOO_LARGE } from './http/parse_body';
import { PublicOrigin } from './http/public_origin';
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
  readonly publicOrigin: PublicOrigin;
  /** Resolves with the address the server listens on. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

/** Everything a feature hands the server: its REST routes and its control routes. */
export interface FeatureContext {
  readonly settings: ServerSettings;
  readonly db: Db;
  readonly io: Server;
  readonly publicOrigin: PublicOrigin;
  /** The limits on SMS codes per client address and overall, shared by every code route. */
  readonly codeLimits: CodeLimits;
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
  // Routes that take more (the photo upload) say so themselves. A stop ends every connection
  // at once: a browser's keep-alive connection would otherwise hold the close for over a minute.
  const app = Fastify({
    logger: false,
    bodyLimit: settings.jsonBodyMaxBytes,
    forceCloseConnections: true,
  });
  // Passing ':memory:' takes the place of the data directory, so such an instance does not open
  // the database kept there.
  const db = openDatabase(dbPath ?? settings.dataDir);
  // Fastify's HTTP server object exists before it listens, so the sockets can be attached to it
  // here, ahead of the features that need `io`.
  const io = createRealtime(app.server, settings.realtime);
  const publicOrigin = new PublicOrigin(settings.host, settings.port, {
    api: settings.publicUrl,
    bank: settings.payments.bankPublicUrl,
  });
  app.decorate('publicOrigin', publicOrigin);
  const codeLimits = new CodeLimits(settings.signIn);
  const context: FeatureContext = { settings, db, io, publicOrigin, codeLimits };
  // Each factory runs once, and its result is kept, because the routes, control routes, `listen`
  // and `close` below must all use the same feature objects.
  const built = features.map((factory) => factory(context));

  registerSecurityHeaders(app, publicOrigin);
  registerJsonBodies(app, settings.jsonBodyMaxBytes);
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError) return sendError(reply, error.status, error.body);
    if (isStorageFailure(error)) {
      // `routeOptions.url` is the route's pattern, not the address requested, so parameter values
      // stay out of the report.
      reportStorageFailure(`${request.method} ${request.routeOptions.url ?? 'a request'}`, error);
      reply.header('Retry-After', String(STORAGE_RETRY_AFTER_S));
      return sendError(reply, 503, { message: STORAGE_FAILURE_MESSAGE });
    }
    const status = (error as { statusCode?: number }).statusCode;
    // This has to come before the general 4xx case, which would answer with the error's own
    // message instead of the shared one.
    if (status === 413) return sendError(reply, 413, { message: BODY_TOO_LARGE });
    // A 415 keeps its status and message; an error with status 500, or with none, falls through to
    // the log and a reply that doesn't reveal its text.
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
    publicOrigin,
    async listen() {
      const address = await app.listen({ host: settings.host, port: settings.port });
      // With port 0 the system picks a free port, so the real number is known only once the API
      // listens. It is passed on before the features' own listeners start.
      publicOrigin.bound({ api: (app.server.address() as { port: number }).port });
      for (const feature of built) await feature.listener?.listen();
      return address;
    },
    async close() {
      io.close();
      for (const feature of built) await feature.listener?.close();
      await app.close();
      // Features and routes hold this same `db`, so it must stay open until the servers that call
      // them have stopped.
      closeDatabase(db);
    },
  };
}
