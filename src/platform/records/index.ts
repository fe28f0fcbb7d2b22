export * from './patient-maps';
