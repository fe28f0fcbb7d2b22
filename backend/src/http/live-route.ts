/*
 * Connects WebSocket clients to the backend's hub, passing on text messages and closing.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend';
import { sameOrigin } from './same-origin';

/** One WebSocket per client for every live listener. */
export function registerLiveRoute(app: FastifyInstance, backend: Backend): void {
  app.get('/v1/live', { websocket: true }, (socket, request) => {
    // The server's origin hook lets GET through, and a WebSocket opens with GET, so the check is
    // made here.
    if (!sameOrigin(request)) {
      socket.close(1008, 'cross-origin');
      return;
    }
    const connection = backend.hub.open(socket, request.ip);
    if (connection === null) return;
    socket.on('message', (data: Buffer, isBinary: boolean) => {
      // Binary frames are ignored.
      if (!isBinary) connection.receive(data.toString('utf8'));
    });
    socket.on('close', () => connection.close());
    socket.on('error', () => connection.close());
  });
}
