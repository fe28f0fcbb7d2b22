/*
 * Assembles the HTTP app and runs it over a backend. buildApp installs the WebSocket plugin, the
 * origin check, the error handler and then the routes, without listening. startServer creates the
 * backend, listens, works out the public address and starts loading collections in the background.
 */
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { PlatformError } from '../../../src/platform/ports';
import { Backend } from '../backend';
import { norviFunctions } from '../functions/norvi-functions';
import type { Settings } from '../settings';
import { registerAdminRoutes } from './admin-routes';
import { registerAuthRoutes } from './auth-routes';
import { registerConvertRoute } from './convert-route';
import { registerDbRoutes } from './db-routes';
import { sendError } from './errors';
import { registerFileRoutes } from './file-routes';
import { registerFunctionRoutes } from './function-routes';
import { registerLiveRoute } from './live-route';
import { registerPageRoutes } from './page-routes';
import { sameOrigin } from './same-origin';
import { registerStaticRoutes } from './static-routes';

/** Room for a batch of writes; each document is still held to 1 MB. */
const JSON_BODY_LIMIT = 8 * 1024 * 1024;

export interface RunningServer {
  readonly url: string;
  readonly backend: Backend;
  readonly app: FastifyInstance;
  close(): Promise<void>;
}

export type LoggerSetting = boolean | { readonly level: string };

/**
 * The backend is the caller's: closing the returned app does not close its stores.
 */
export async function buildApp(
  backend: Backend,
  logger: LoggerSetting = false,
): Promise<FastifyInstance> {
  // With trustProxy off, request.ip is the socket's own address and forwarding headers are
  // ignored. Limits keyed by address depend on this.
  const app = Fastify({ logger, bodyLimit: JSON_BODY_LIMIT, trustProxy: false });
  // Must be loaded before the routes, or the live route's websocket option would have no effect.
  await app.register(websocket, { options: { maxPayload: 512 * 1024 } });
  // Runs before the body is parsed, so a refused request costs no parsing.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD' && !sameOrigin(request)) {
      return sendError(reply, new PlatformError('permission-denied', 'Petición de otro origen'));
    }
    return undefined;
  });
  app.setErrorHandler((error, _request, reply) => sendError(reply, error));
  registerDbRoutes(app, backend);
  registerAuthRoutes(app, backend);
  registerFileRoutes(app, backend);
  registerFunctionRoutes(app, backend, norviFunctions());
  registerAdminRoutes(app, backend);
  registerPageRoutes(app, backend);
  registerConvertRoute(app, backend);
  registerLiveRoute(app, backend);
  if (backend.settings.appDir !== undefined) registerStaticRoutes(app, backend.settings.appDir);
  return app;
}

/** Opens the data folder and listens; the port in the settings may be 0 for a free one. */
export async function startServer(
  settings: Settings,
  logger: LoggerSetting = false,
): Promise<RunningServer> {
  const backend = new Backend(settings);
  const app = await buildApp(backend, logger);
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  // With port 0 the system picks one, known only after listening.
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  const url = `http://${settings.host}:${port}`;
  backend.publicOrigin = settings.publicOrigin ?? url;
  // Collections come into memory in short slices while requests are answered.
  void backend.docs.preload().catch((error: unknown) => app.log.error(error));
  return {
    url,
    backend,
    app,
    // Live connections go first, then the HTTP app, and the stores last, because requests still
    // finishing may use them.
    close: async () => {
      backend.hub.closeAll();
      await app.close();
      backend.docs.close();
      backend.db.close();
    },
  };
}
