// After `vite build` and `node scripts/cap.mjs sync android`: the Android project
// holds the web build, exactly the app's permissions (with what the plugins'
// manifests merge in), the notification icon, the backup rules, the bridge's
// logging switched off, the app's version, name and id, only resources of its
// own, no file provider, and a minified release build. Exits 1 on any problem.
import { APP_PERMISSIONS, checkAndroidProject } from './lib/android_project_check';

const root = process.argv[2] ?? '.';
const reports = checkAndroidProject(root);
let failed = false;
for (const { title, problems } of reports) {
  if (problems.length === 0) {
    console.log(`ok   ${title}`);
    continue;
  }
  failed = true;
  console.log(`FAIL ${title}`);
  for (const problem of problems) console.log(`     - ${problem}`);
}
if (!failed) console.log(`Android project: permissions ${APP_PERMISSIONS.map((p) => p.replace('android.permission.', '')).join(', ')}`);
process.exit(failed ? 1 : 0);
