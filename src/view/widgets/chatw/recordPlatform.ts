/*
 * Connects the record button package to the platform modules in one call, turning the package's
 * plain path strings into the folder and relative path that appFiles works with.
 */
import { setRecordPlatform } from '@qavo/record-voice-button';
import { appFiles, parseAppPath } from '../../../platform/files';
import { runtimePermissions } from '../../../platform/permissions';
import { createAudioRecorder, hasMicrophone } from '../../../platform/recorder';

/** Hands the record button the phone's recorder, permission status and files. */
export function installRecordPlatform(): void {
  setRecordPlatform({
    createRecorder: createAudioRecorder,
    microphoneGranted: async () => (await runtimePermissions().status('microphone')) === 'granted',
    microphonePresent: hasMicrophone,
    // A path that parseAppPath cannot place counts as missing here, and deleteFile skips it
    // without an error.
    fileExists: async (path) => {
      const at = parseAppPath(path);
      return at ? appFiles().exists(at.folder, at.relative) : false;
    },
    deleteFile: async (path) => {
      const at = parseAppPath(path);
      if (at) await appFiles().remove(at.folder, at.relative);
    },
  });
}
