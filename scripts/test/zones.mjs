// The clock tests again with the machine set to zones whose date differs from Myanmar's:
// UTC-11 is still on the day before until 17:30 Myanmar time, UTC+14 already on the next from
// 16:30. The tests fix their own instants, so they pass in every zone at every hour.
import { spawnSync } from 'node:child_process';

const ZONES = ['Pacific/Pago_Pago', 'Pacific/Kiritimati'];
const JEST_FILES = [
  'src/lib/businessClock.test.ts',
  'src/lib/cod.test.ts',
  'src/platform/pickersInputValue.test.ts',
  'src/platform/pickers.web.test.ts',
  'src/ui/forms/DateAndTimeBox.test.tsx',
  'src/screens/shipments/listRules.test.ts',
  'src/screens/businessDay.test.tsx',
];
const BACKOFFICE_FILES = ['backoffice/test/business-clock.test.ts'];

function run(command, args, zone) {
  console.log(`\n[TZ=${zone}] ${command} ${args.join(' ')}`);
  const { status } = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, TZ: zone } });
  if (status !== 0) process.exit(status ?? 1);
}

for (const zone of ZONES) {
  run('npx', ['jest', '--ci', '--runTestsByPath', ...JEST_FILES], zone);
  run('node', ['--import', 'tsx', '--test', ...BACKOFFICE_FILES], zone);
}
