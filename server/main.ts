// Starts the stand-in API server: `npm run server` (PORT, default 8787;
// HOST, default 127.0.0.1 (set 0.0.0.0 to let a phone on the same network reach it);
// SCENARIO, default "empty").
import { DEV_SERVER_PORT } from '@/platform/config/resolve';

import { createServer } from './app';

const port = Number(process.env.PORT ?? DEV_SERVER_PORT);
const host = process.env.HOST ?? '127.0.0.1';
const scenario = process.env.SCENARIO ?? 'empty';

const server = createServer({ scenario, control: true, onError: (e) => console.error('stand-in server failure:', e) });
server.listen(port, host).then(
  ({ port: p }) => console.log(`Hummora stand-in server on http://${host}:${p} (scenario "${scenario}")`),
  (e: Error) => {
    console.error(`Could not start the stand-in server: ${e.message}`);
    process.exit(1);
  },
);
