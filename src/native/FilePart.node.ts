// In Node the file is read from disk.
import {Blob as NodeBlob} from 'node:buffer';
import {readFile} from 'node:fs/promises';
import {fileURLToPath} from 'node:url';
import type {FilePartPort} from './filePartTypes';

export type {FilePartPort} from './filePartTypes';

export const nodeFilePartPort: FilePartPort = {
  async filePart(uri, name, type) {
    const path = uri.startsWith('file://') ? fileURLToPath(uri) : uri;
    const bytes = await readFile(path);
    return new NodeBlob([bytes], {type});
  },
  explicitMultipartHeader: false,
};

export default nodeFilePartPort;
