import { beforeEach } from 'vitest';
// class-transformer's decorators read metadata as soon as a record class loads.
import 'reflect-metadata';

// Test files share a worker's storage: a list another file cached must never answer here.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
