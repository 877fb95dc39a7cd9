// `npm run seed`: loads the demo world into the data folder (DATA_DIR, default ./data) when its
// store is empty, and prints the demo accounts.
import fs from 'node:fs';
import path from 'node:path';
import { createBackend } from '../index';
import { loadDemoWorld } from './index';

async function main() {
  const dataDir = path.resolve(process.env.DATA_DIR ?? './data');
  fs.mkdirSync(dataDir, { recursive: true });
  const backend = await createBackend({ dataDir });
  try {
    const loaded = await loadDemoWorld(backend);
    console.log(loaded ? `The demo world is loaded into ${dataDir}.` : `${dataDir} already holds data: nothing was loaded.`);
  } finally {
    await backend.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
