// TCP in Node, for tests and local tools.
import net from 'node:net';
import type {TcpConnection, TcpHandlers, TcpPort} from './tcpTypes';

export type {TcpConnection, TcpHandlers, TcpPort} from './tcpTypes';

export const nodeTcpPort: TcpPort = {
  connect(host: string, port: number, handlers: TcpHandlers): TcpConnection {
    const socket = net.createConnection({host, port}, () => handlers.onConnect());
    // Copies the bytes out of Node's Buffer, so the handler gets a plain Uint8Array of its own.
    socket.on('data', data => handlers.onData(new Uint8Array(data)));
    socket.on('error', error => handlers.onError(error));
    // Node emits 'close' after 'error' too, so a failed connection calls `onError` and then
    // `onClose`.
    socket.on('close', () => handlers.onClose());
    return {
      write(bytes) {
        socket.write(bytes);
      },
      destroy() {
        socket.destroy();
      },
    };
  },
};

export default nodeTcpPort;
