/** Callable server functions: a name and one argument in, `{ data }` out; failures reject with PlatformError ('functions/…'). */
export interface ServerFunctions {
  call<Res = unknown, Req = unknown>(name: string, data?: Req): Promise<{ data: Res }>;
}
