export * from './compare';
export * from './write';
export * from './evaluate';
export * from './wire';
export * from './ids';
export * from './live-query';
export * from './write-op';
export * from './buffered-transaction';
