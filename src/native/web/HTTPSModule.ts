import type {HttpsCertApi} from '../bridgeTypes';
import {webBoxRelayActive} from './boxRelay';
import {noteWebLimit} from './capabilities';

export const WebHttpsCert: HttpsCertApi = {
  setHTTPSCert(_aKey, callback) {
    // A page cannot add a trusted certificate; the preview's server trusts the box stand-in's,
    // and the page's service worker sends the box's outside requests through it.
    if (webBoxRelayActive()) {
      callback(true);
      return;
    }
    noteWebLimit('httpsCert', 'setHTTPSCert');
    callback(false);
  },
};
