import { skip } from 'rxjs';
import { HttpClient } from './http-client';
import { defaultStorage, type KeyValueStorage } from './key-value-storage';
import { LiveSocket, type SocketFactory, type SocketLike } from './live-socket';
import { RemoteAuthentication } from './remote-authentication';

export interface RemotePlatformOptions {
  /** The stand-in's address; '' means the page's own origin. */
  readonly baseUrl: string;
  /** Where the session is kept; the browser's IndexedDB by default, memory elsewhere. */
  readonly storage?: KeyValueStorage;
  /** Opens the WebSocket; the global WebSocket by default (pass the `ws` package in Node). */
  readonly socket?: SocketFactory;
  /** Opens the live socket at once instead of on the first listener (the app's start). */
  readonly warmSocket?: boolean;
  /** A socket the page opened ahead to the same address: the first connection takes it over. */
  readonly earlySocket?: SocketLike;
}

/** What every remote port goes through: HTTP, the session, and the one live socket. */
export interface RemoteConnection {
  readonly http: HttpClient;
  readonly auth: RemoteAuthentication;
  readonly live: LiveSocket;
}

const OPEN = 1;

function socketUrl(baseUrl: string): string {
  if (baseUrl !== '') return baseUrl.replace(/^http/, 'ws') + '/v1/live';
  const location = (globalThis as { location?: { protocol: string; host: string } }).location;
  if (location === undefined) throw new Error('Sin baseUrl hace falta una página con dirección');
  return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/v1/live`;
}

function defaultSocket(url: string): SocketLike {
  const Ctor = (globalThis as { WebSocket?: new (url: string) => SocketLike }).WebSocket;
  if (Ctor === undefined) throw new Error('No hay WebSocket: pasa la opción socket');
  return new Ctor(url);
}

/** The early socket once, while it is still connecting or open and goes where it should. */
function adopting(early: SocketLike | undefined, open: SocketFactory): SocketFactory {
  let waiting = early;
  return (url) => {
    const socket = waiting;
    waiting = undefined;
    if (socket && socket.readyState <= OPEN && (socket as { url?: string }).url === url) {
      return socket;
    }
    socket?.close();
    return open(url);
  };
}

/** The session restored from storage, and the socket signing in again whenever it changes. */
export function connectRemote(options: RemotePlatformOptions): RemoteConnection {
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  const holder: { auth?: RemoteAuthentication } = {};
  const http = new HttpClient(
    baseUrl,
    (refresh) => holder.auth?.idToken(refresh) ?? Promise.resolve(null),
  );
  const auth = new RemoteAuthentication(http, options.storage ?? defaultStorage());
  holder.auth = auth;
  const live = new LiveSocket(
    socketUrl(baseUrl),
    adopting(options.earlySocket, options.socket ?? defaultSocket),
    (refresh) => auth.idToken(refresh),
  );
  auth
    .state()
    .pipe(skip(1))
    .subscribe(() => void live.reauthenticate());
  if (options.warmSocket) live.warmUp();
  return { http, auth, live };
}
