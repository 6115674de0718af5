/*
 * Starts the guide service from the command line and keeps it running until a signal stops it.
 * Flags win over the GUIDE_ environment variables, and those over the defaults. Exit code 2 means
 * bad arguments, 1 a failed start and 0 a finished shutdown.
 */
import { parseArgs } from 'node:util';

import { LOCAL_GUIDE_PORT } from '../src/foundation/localGuideService';
import { startGuideService } from './server';

// Command line: tsx guide-service/main.ts [--port 8080] [--host 127.0.0.1] [--now ISO] [--key KEY] [--static DIR] [--faults] [--quiet]

function readFlags() {
  try {
    // parseArgs is strict by default, so an unknown flag throws and ends in the usage text.
    return parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        now: { type: 'string' },
        key: { type: 'string' },
        static: { type: 'string' },
        faults: { type: 'boolean' },
        quiet: { type: 'boolean' },
      },
    }).values;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    console.error('Usage: tsx guide-service/main.ts [--port N] [--host H] [--now ISO] [--key KEY] [--static DIR] [--faults] [--quiet]');
    process.exit(2);
  }
}

const values = readFlags();
const portText = values.port ?? process.env.GUIDE_PORT;
/**
 * Number('') is 0, so empty text has to take the default before the conversion; 'abc' becomes NaN
 * and fails the check below.
 */
const port = portText === undefined || portText === '' ? LOCAL_GUIDE_PORT : Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${portText}`);
  process.exit(2);
}

startGuideService({
  port,
  host: values.host ?? process.env.GUIDE_HOST,
  now: values.now ?? (process.env.GUIDE_NOW || undefined),
  clientKey: values.key ?? (process.env.GUIDE_CLIENT_KEY || undefined),
  staticDir: values.static ?? (process.env.GUIDE_STATIC_DIR || undefined),
  faults: values.faults,
  quiet: values.quiet,
})
  .then((service) => {
    console.log(`Zorvik guide service: ${service.url} (app at /, API at /tv/v1)`);
    const stop = () => void service.close().then(() => process.exit(0));
    // Handled once per signal, so a second Ctrl+C gets Node's default and ends a shutdown that
    // hangs.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(`Zorvik guide service could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
