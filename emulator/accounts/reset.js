// @ts-check
// `npm run reset-data`: brings the account database of the data folder back to its seeded
// state (the demo account and nothing else). Safe while the emulator runs.
import { dataDir, openStore, resetData, DB_FILE } from './store.js';
import { join } from 'node:path';

const dir = dataDir();
const db = openStore({ dir });
resetData(db, new Date());
db.close();
console.log(`emulator: ${join(dir, DB_FILE)} reset to the seeded state`);
