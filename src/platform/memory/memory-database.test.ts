/*
 * Runs the shared conformance suite, with a new MemoryDatabase for each factory call.
 */
import { describeDatabaseConformance } from '../testing/database-conformance';
import { MemoryDatabase } from './memory-database';

describeDatabaseConformance('memory', async () => ({ db: new MemoryDatabase() }));
