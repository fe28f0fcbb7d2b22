export { describeDatabaseConformance } from './database-conformance';
