// Generated assets the build needs: the offline word-list file from its committed source,
// the review's beep and the pictures drawn by code.
import { run } from './lib.mjs';

run('node', ['--import', 'tsx', 'scripts/build-wordlist.ts']);
run('node', ['scripts/build-beep.mjs']);
run('node', ['--import', 'tsx', 'scripts/build-pictures.ts']);
