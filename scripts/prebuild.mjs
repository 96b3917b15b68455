// Generated assets the build needs: the offline word-list file from its committed source.
import { run } from './lib.mjs';

run('node', ['--import', 'tsx', 'scripts/build-wordlist.ts']);
run('node', ['scripts/build-beep.mjs']);
