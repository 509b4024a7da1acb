// A step of `npm test`: the date tests again with the process in three zones, east of Greenwich
// past a day's width, west of it and on it, so that no air day moves to the day beside it.
import { spawn } from 'node:child_process';

const ZONES = ['Pacific/Kiritimati', 'America/Los_Angeles', 'Europe/London'];
const DATE_TESTS =
  'src/(shared/calendarDays|models/(calendarEntries|releaseDates|showAiring)|ui/screens/CalendarScreen)\\.test';

function run(zone) {
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['jest', '--selectProjects', 'android', '--testPathPattern', DATE_TESTS],
      { stdio: 'inherit', env: { ...process.env, TZ: zone } },
    );
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

let failed = 0;
for (const zone of ZONES) {
  console.log(`Date tests in ${zone}`);
  if ((await run(zone)) !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
