import { setSqlite } from '../src/platform/sqlite';
import { MemorySqlite } from '../src/platform/sqlite/fake';
import { resetForTests } from '../src/shared/testResets';
import { AppBuild } from '../src/viewModel/dataBase/AppBuild';
import { forgetOpenDatabases } from '../src/viewModel/dataBase/openDatabase';
import '../src/viewModel/dataBase/StoresStart';

/**
 * Test hook: starts a "run" of the app over the in-memory files of `files` (a new
 * set of files when none is given): connections, held versions and the build number
 * are forgotten, as after the process ended. Gives the files.
 */
export async function newRunForTests(
  files: MemorySqlite = new MemorySqlite(),
  build?: number,
): Promise<MemorySqlite> {
  await files.restart();
  forgetOpenDatabases();
  resetForTests('AppBuild', 'StoresStart');
  setSqlite(files);
  if (build !== undefined) AppBuild.setKnown(build);
  return files;
}
