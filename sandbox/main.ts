// Runs the sandbox service on its own: `npm run sandbox` (API only) or, from `npm start`,
// with the built app served beside it.
import { resolve } from 'node:path';
import { startSandbox } from './server.ts';
import { SAMPLE_MOBILE, SAMPLE_PASSWORD, SAMPLE_SMS_CODE } from './state.ts';

process.env.TZ = 'Asia/Tehran';

const args = process.argv.slice(2);
const serveIndex = args.indexOf('--serve');
const staticDir = serveIndex >= 0 ? resolve(args[serveIndex + 1] ?? 'dist') : undefined;
const port = Number(process.env.SANDBOX_PORT ?? 8787);

const sandbox = await startSandbox({ port, staticDir });
console.log(`Sandbox service: ${sandbox.apiBaseUrl}`);
if (staticDir !== undefined) console.log(`App: ${sandbox.url}/`);
console.log(
  `Sample account: mobile ${SAMPLE_MOBILE}, password ${SAMPLE_PASSWORD}, SMS code ${SAMPLE_SMS_CODE}`,
);

const stop = (): void => {
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
