import type { Environment } from './environment';

// `ng serve` runs without the stand-in, so the page keeps its backend in memory.
export const environment: Environment = {
  production: false,
  backend: { kind: 'memory', baseUrl: '' },
};
