import type {HttpsCertApi} from '../bridgeTypes';
import {noteWebLimit} from './capabilities';

export const WebHttpsCert: HttpsCertApi = {
  setHTTPSCert(_aKey, callback) {
    // A page cannot add a trusted certificate; the box's outside address stays unusable here.
    noteWebLimit('httpsCert', 'setHTTPSCert');
    callback(false);
  },
};
