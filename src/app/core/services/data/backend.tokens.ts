import { InjectionToken, Provider } from '@angular/core';
import type {
  Authentication,
  DocumentDatabase,
  FileStore,
  Platform,
  RealtimeTree,
  ServerFunctions,
} from '@platform/ports';

/** The backend ports, asked for by injection; which implementation fills them is decided once at start. */
export const DOCUMENT_DATABASE = new InjectionToken<DocumentDatabase>('DocumentDatabase');
export const REALTIME_TREE = new InjectionToken<RealtimeTree>('RealtimeTree');
export const AUTHENTICATION = new InjectionToken<Authentication>('Authentication');
export const FILE_STORE = new InjectionToken<FileStore>('FileStore');
export const SERVER_FUNCTIONS = new InjectionToken<ServerFunctions>('ServerFunctions');

/** Provides every port from one platform (tests hand in the in-memory one). */
export function providePlatform(platform: Platform): Provider[] {
  return [
    { provide: DOCUMENT_DATABASE, useValue: platform.database },
    { provide: REALTIME_TREE, useValue: platform.tree },
    { provide: AUTHENTICATION, useValue: platform.auth },
    { provide: FILE_STORE, useValue: platform.files },
    { provide: SERVER_FUNCTIONS, useValue: platform.functions },
  ];
}
