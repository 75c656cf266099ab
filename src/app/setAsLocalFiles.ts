// Native builds get the shipped files and the file system with the native playback ports; until
// then a copy fails with this text and the user sees the error snack bar.

import type { SetAsLocalFiles } from './ringtoneSetterPorts';

const NOT_YET = 'Shipped files cannot be copied on this platform yet';

export function setAsLocalFiles(): SetAsLocalFiles {
  const fail = async (): Promise<never> => {
    throw new Error(NOT_YET);
  };
  return {
    assets: { load: fail, loadRange: fail },
    files: { createFile: fail, writeFile: fail, appendFile: fail },
  };
}
