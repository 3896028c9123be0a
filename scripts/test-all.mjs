// Everything CI checks, in order, stopping at the first failure.
import { runOrExit, testFiles } from './lib.mjs';

// Every suite runs in the customers' time zone (Mexico City), whatever the machine's.
process.env.TZ = 'America/Mexico_City';

/**
 * testFiles reads its folder while this array is built, so a missing dev-backend/test throws
 * before the first step runs.
 */
const steps = [
  ['npm', ['run', 'typecheck']],
  ['npm', ['run', 'lint']],
  ['npx', ['jest', '--ci']],
  [process.execPath, ['--import', 'tsx', '--test', ...testFiles('dev-backend/test')]],
  [process.execPath, ['scripts/e2e.mjs']],
];

for (const [command, args] of steps) {
  console.log(`\n▶ ${command === process.execPath ? 'node' : command} ${args.join(' ')}`);
  // runOrExit ends the process with the failing step's own exit code, so the loop goes on just
  // after a zero.
  await runOrExit(command, args);
}
console.log('\n✓ all checks passed');
