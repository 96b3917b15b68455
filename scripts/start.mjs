// One process on one port: the stand-in server with demo data, serving the built app.
import { buildWhenChanged, ensureCourseVideos, ensureNodeModules, run } from './lib.mjs';

ensureNodeModules();
// Built only when the sources changed since the last build of this kind.
buildWhenChanged();
ensureCourseVideos({ required: false });
run('node', ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)]);
