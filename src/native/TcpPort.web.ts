// A browser page cannot open a TCP connection: every attempt ends in an error.
import {noteWebLimit, webLimits} from './web/capabilities';
import type {TcpConnection, TcpHandlers, TcpPort} from './tcpTypes';

export type {TcpConnection, TcpHandlers, TcpPort} from './tcpTypes';

export const tcpPort: TcpPort = {
  connect(_host: string, _port: number, handlers: TcpHandlers): TcpConnection {
    noteWebLimit('tcp', 'connect');
    setTimeout(() => handlers.onError(new Error(webLimits.tcp)), 0);
    return {write() {}, destroy() {}};
  },
};

export default tcpPort;
