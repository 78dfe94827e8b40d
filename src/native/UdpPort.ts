// UDP on a device, through react-native-udp (loaded on first use).
import type UdpSocketsModule from 'react-native-udp';
import {permanentUdpError} from './udpTypes';
import type {UdpPort, UdpSocket, UdpSocketHandlers} from './udpTypes';

export type {UdpPort, UdpSender, UdpSocket, UdpSocketHandlers} from './udpTypes';

type UdpSockets = typeof UdpSocketsModule;
type DeviceSocket = ReturnType<UdpSockets['createSocket']>;

let loaded: UdpSockets | undefined;

/**
 * A load that throws leaves `loaded` unset, so the next `createSocket` tries the module again. The
 * module may be the export itself or sit under `default`.
 */
function udpSockets(): UdpSockets {
  if (!loaded) {
    const mod = require('react-native-udp');
    loaded = (mod.default ?? mod) as UdpSockets;
  }
  return loaded;
}

/** A socket that could not be created (no native module): its bind fails for good. */
function brokenSocket(cause: unknown): UdpSocket {
  const error = permanentUdpError('UDP不可用: ' + String(cause));
  return {
    bind(_port, _address, done) {
      // Deferred so that `done` runs after `bind` has returned, as callers of a real socket
      // expect.
      setTimeout(() => done(error), 0);
    },
    localPort: () => undefined,
    setBroadcast() {},
    send(_bytes, _port, _address, done) {
      setTimeout(() => done?.(error), 0);
    },
    close() {},
  };
}

export const udpPort: UdpPort = {
  createSocket(handlers: UdpSocketHandlers): UdpSocket {
    let socket: DeviceSocket;
    try {
      socket = udpSockets().createSocket({type: 'udp4'});
    } catch (error) {
      return brokenSocket(error);
    }
    let bindDone: ((error?: unknown) => void) | undefined;
    // Takes the callback out before calling it, so one `bind` is answered once: whichever of
    // 'listening', 'error' or a thrown error comes first wins, and the others find nothing to
    // call.
    const endBind = (error?: unknown) => {
      const done = bindDone;
      bindDone = undefined;
      done?.(error);
    };
    // The handler gets its own copy of the bytes, and only the address and port of the sender.
    socket.on('message', (msg: Uint8Array, rinfo: {address: string; port: number}) => {
      handlers.onMessage(new Uint8Array(msg), {address: rinfo.address, port: rinfo.port});
    });
    // While a bind is waiting, an error is its answer; at any other time it goes to
    // `handlers.onError`.
    socket.on('error', (error: unknown) => {
      if (bindDone) {
        endBind(error);
      } else {
        handlers.onError(error);
      }
    });
    socket.on('listening', () => endBind());
    return {
      bind(port, address, done) {
        bindDone = done;
        try {
          socket.bind(port, address);
        } catch (error) {
          // If an 'error' event has already ended the bind by then, this call does nothing.
          setTimeout(() => endBind(error), 0);
        }
      },
      localPort() {
        try {
          return socket.address().port;
        } catch {
          return undefined;
        }
      },
      setBroadcast(flag) {
        socket.setBroadcast(flag);
      },
      send(bytes, port, address, done) {
        try {
          // With offset and length left undefined, the whole array is sent.
          socket.send(bytes, undefined, undefined, port, address, error => done?.(error));
        } catch (error) {
          setTimeout(() => done?.(error), 0);
        }
      },
      close() {
        try {
          socket.close();
        } catch {
          // already closed
        }
      },
    };
  },
};

export default udpPort;
