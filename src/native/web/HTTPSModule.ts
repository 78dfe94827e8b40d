import type {HttpsCertApi} from '../bridgeTypes';
import {whenWebBoxRelayKnown} from './boxRelay';
import {noteWebLimit} from './capabilities';

export const WebHttpsCert: HttpsCertApi = {
  setHTTPSCert(_aKey, callback) {
    // A page cannot add a trusted certificate; the preview's server trusts the box stand-in's,
    // and the page's service worker sends the box's outside requests through it.
    whenWebBoxRelayKnown(active => {
      if (!active) {
        noteWebLimit('httpsCert', 'setHTTPSCert');
      }
      callback(active);
    });
  },
};
