// Starts the stand-in API server: `npm run server`.
//   PORT      port, default 8787
//   HOST      address to listen on, default 127.0.0.1 (this machine only); set
//             0.0.0.0 to let a phone on the same network reach it
//   SCENARIO  seeded state to start from, default "empty"
//   STAND_IN_CONTROL=1  offers the test-only /__control/ endpoints (scripts/web.sh
//             and the e2e harness set it); without it they do not exist
import { DEV_SERVER_PORT } from '@/platform/config/resolve';

import { createServer, isScenario } from './app';
import { SCENARIOS } from './seeds';

const port = Number(process.env.PORT ?? DEV_SERVER_PORT);
const host = process.env.HOST ?? '127.0.0.1';
const scenario = process.env.SCENARIO ?? 'empty';
const control = process.env.STAND_IN_CONTROL === '1';

if (!isScenario(scenario)) {
  console.error(`Unknown SCENARIO "${scenario}"; known: ${Object.keys(SCENARIOS).join(', ')}`);
  process.exit(1);
}

const server = createServer({ scenario, control, onError: (e) => console.error('stand-in server failure:', e) });
server.listen(port, host).then(
  ({ port: p }) =>
    console.log(`Hummora stand-in server on http://${host}:${p} (scenario "${scenario}"${control ? ', test control endpoints on' : ''})`),
  (e: Error) => {
    console.error(`Could not start the stand-in server: ${e.message}`);
    process.exit(1);
  },
);
