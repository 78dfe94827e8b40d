// UDP in Node, for tests and local tools. Datagrams go only to this machine.
import dgram from 'node:dgram';
import type {UdpPort, UdpSocket, UdpSocketHandlers} from './udpTypes';

export type {UdpPort, UdpSender, UdpSocket, UdpSocketHandlers} from './udpTypes';

/** 127.0.0.0/8 and ::1. */
export function isLoopbackAddress(address: string): boolean {
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address) || address === '::1';
}

export const nodeUdpPort: UdpPort = {
  createSocket(handlers: UdpSocketHandlers): UdpSocket {
    const socket = dgram.createSocket({type: 'udp4'});
    // Set only while a bind is pending, which is how an error finds its receiver: `done` during
    // the bind, `onError` afterwards.
    let bindDone: ((error?: unknown) => void) | undefined;
    const endBind = (error?: unknown) => {
      // Cleared before the call, so `done` runs once per bind and may itself start another.
      const done = bindDone;
      bindDone = undefined;
      done?.(error);
    };
    socket.on('message', (msg, rinfo) => {
      handlers.onMessage(new Uint8Array(msg), {address: rinfo.address, port: rinfo.port});
    });
    socket.on('error', error => {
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
          // Deferred so that `done` does not run before `bind` has returned, as with an error that
          // comes through the event.
          setImmediate(() => endBind(error));
        }
      },
      localPort() {
        try {
          // Node throws here while the socket is unbound or already closed; the caller gets
          // undefined.
          return socket.address().port;
        } catch {
          return undefined;
        }
      },
      setBroadcast(flag) {
        socket.setBroadcast(flag);
      },
      send(bytes, port, address, done) {
        // Checked before anything reaches the socket. The refusal arrives through `done`, on a
        // later turn; without a `done` the datagram is dropped silently.
        if (!isLoopbackAddress(address)) {
          setImmediate(() => done?.(new Error(`only this machine is reached, not ${address}`)));
          return;
        }
        try {
          // Node passes null on success, which is turned into undefined to fit `done`.
          socket.send(bytes, port, address, error => done?.(error ?? undefined));
        } catch (error) {
          setImmediate(() => done?.(error));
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

export default nodeUdpPort;
