#!/usr/bin/env node
// Runs a test command with the clock of every process it starts (Node, the stand-in server,
// Chromium) moved to another instant, from which time runs on as usual. It is for trying the
// suite on a given weekday and hour: near midnight business time, at a month's end, across a
// daylight-saving switch.
//
//   node tools/test-at.mjs "2027-01-04 17:00"                  # the browser suite (build included)
//   node tools/test-at.mjs "2027-03-26 00:30" npx playwright test e2e/order-custom.e2e.ts
//   node tools/test-at.mjs "2027-01-04T19:00+02:00" npm run test:server
//
// The instant is UTC unless it names its offset. It uses Debian's `faketime` (libfaketime),
// installed with apt-get when missing. The shift is a fixed offset from the real clock, so every
// process started under it, however late, agrees on the time.
import { execFileSync, spawn } from 'node:child_process';

const USAGE = 'usage: node tools/test-at.mjs "YYYY-MM-DD HH:MM[:SS]" [command ...]   (UTC unless an offset is given)';

/** The instant meant by the argument: "2027-01-04 17:00" is UTC; an ISO offset or "Z" is kept. */
function parseInstant(text) {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{1,2}:\d{2}(?::\d{2})?)(Z|[+-]\d{2}:?\d{2})?$/.exec(String(text ?? '').trim());
  if (!m) return null;
  const [, day, time, zone] = m;
  const clock = time.length <= 5 ? `${time.padStart(5, '0')}:00` : time.padStart(8, '0');
  const date = new Date(`${day}T${clock}${zone ?? 'Z'}`);
  return Number.isNaN(date.getTime()) ? null : date;
}

function has(command) {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function ensureFaketime() {
  if (has('faketime')) return;
  console.log('test-at: installing faketime (apt-get)');
  const root = process.getuid?.() === 0;
  const run = (args) => execFileSync(root ? args[0] : 'sudo', root ? args.slice(1) : args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  run(['apt-get', 'update']);
  run(['apt-get', 'install', '-y', '--no-install-recommends', 'faketime']);
}

const [when, ...command] = process.argv.slice(2);
const target = parseInstant(when);
if (!target) {
  console.error(USAGE);
  process.exit(2);
}
ensureFaketime();

const offset = Math.round((target.getTime() - Date.now()) / 1000);
const argv = command.length ? command : ['npm', 'run', 'test:e2e'];
console.log(`test-at: ${target.toISOString()} (business time ${target.toLocaleString('en-GB', { timeZone: 'Asia/Jerusalem' })}): ${argv.join(' ')}`);

const child = spawn('faketime', ['-f', `${offset >= 0 ? '+' : ''}${offset}`, ...argv], { stdio: 'inherit' });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
