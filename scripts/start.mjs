// One process on one port: the stand-in server with demo data, serving the built app.
import { ensureCourseVideos, ensureNodeModules, run } from './lib.mjs';

ensureNodeModules();
run('npm', ['run', 'build']);
ensureCourseVideos({ required: false });
run('node', ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)]);
