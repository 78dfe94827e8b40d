// On a device the networking layer reads the file itself from its address.
import type {FilePartPort} from './filePartTypes';

export type {FilePartPort} from './filePartTypes';

export const filePartPort: FilePartPort = {
  filePart: async (uri, name, type) => ({uri, name, type}),
  explicitMultipartHeader: true,
};

export default filePartPort;
