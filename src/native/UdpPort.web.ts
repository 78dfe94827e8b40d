// A browser page has no UDP: every bind fails, and nothing is sent.
import {noteWebLimit, webLimits} from './web/capabilities';
import {permanentUdpError} from './udpTypes';
import type {UdpPort, UdpSocket} from './udpTypes';

export type {UdpPort, UdpSender, UdpSocket, UdpSocketHandlers} from './udpTypes';

export const udpPort: UdpPort = {
  createSocket(): UdpSocket {
    return {
      bind(_port, _address, done) {
        // Noted at once, while the failure itself is told only after `bind` has returned, the same
        // order as on a device.
        noteWebLimit('udp', 'bind');
        setTimeout(() => done(permanentUdpError(webLimits.udp)), 0);
      },
      localPort: () => undefined,
      setBroadcast() {},
      // `done` is optional here, unlike in `bind`; without it the refused send leaves only the
      // note.
      send(_bytes, _port, _address, done) {
        noteWebLimit('udp', 'send');
        setTimeout(() => done?.(permanentUdpError(webLimits.udp)), 0);
      },
      close() {},
    };
  },
};

export default udpPort;
