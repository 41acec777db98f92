import { describeDocumentDatabaseContract } from '../contract/documentDatabase.contract';
import { LocalDocumentDatabase } from './database';

// The shared contract, run against the local backend on fake-indexeddb.
const db = new LocalDocumentDatabase('contract-local');
describeDocumentDatabaseContract('local', async () => db);
