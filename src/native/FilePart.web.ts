// In a browser only addresses the page can fetch (blob:, data:, same origin) can be uploaded.
import type {FilePartPort} from './filePartTypes';

export type {FilePartPort} from './filePartTypes';

export const filePartPort: FilePartPort = {
  async filePart(uri) {
    const res = await fetch(uri);
    if (!res.ok) {
      throw new Error('file not readable: ' + res.status);
    }
    const blob = await res.blob();
    return blob;
  },
  explicitMultipartHeader: false,
};

export default filePartPort;
