// Generated assets the build needs: the offline word-list file from its committed source,
// and the kaizen picture drawn by code.
import { run } from './lib.mjs';

run('node', ['--import', 'tsx', 'scripts/build-wordlist.ts']);
run('node', ['--import', 'tsx', 'scripts/build-kaizen.ts']);
