// TCP on a device, through react-native-tcp-socket (loaded on first use).
import type TcpSocketModule from 'react-native-tcp-socket';
import type {TcpConnection, TcpHandlers, TcpPort} from './tcpTypes';

export type {TcpConnection, TcpHandlers, TcpPort} from './tcpTypes';

type TcpSockets = typeof TcpSocketModule;

let loaded: TcpSockets | undefined;

function tcpSockets(): TcpSockets {
  if (!loaded) {
    const mod = require('react-native-tcp-socket');
    // Takes the default export where there is one, otherwise the module itself.
    loaded = (mod.default ?? mod) as TcpSockets;
  }
  return loaded;
}

export const tcpPort: TcpPort = {
  connect(host: string, port: number, handlers: TcpHandlers): TcpConnection {
    let socket: ReturnType<TcpSockets['createConnection']> | undefined;
    try {
      socket = tcpSockets().createConnection({host, port}, () => handlers.onConnect());
    } catch (error) {
      // Covers a failing load of the library as well as a failing call. The error is deferred so
      // that the caller has its connection object first; that object ignores writes, and no
      // `onClose` follows.
      setTimeout(() => handlers.onError(error), 0);
      return {write() {}, destroy() {}};
    }
    socket.on('data', data => {
      // Text is encoded as UTF-8, so the handler sees only bytes.
      handlers.onData(typeof data === 'string' ? new TextEncoder().encode(data) : data);
    });
    socket.on('error', error => handlers.onError(error));
    socket.on('close', () => handlers.onClose());
    // A constant keeps the type without `undefined` inside the closures below.
    const s = socket;
    return {
      write(bytes) {
        s.write(bytes);
      },
      destroy() {
        s.destroy();
      },
    };
  },
};

export default tcpPort;
