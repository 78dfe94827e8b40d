// A plain TCP client connection, as the knock needs it.

export interface TcpHandlers {
  onConnect(): void;
  onData(chunk: Uint8Array): void;
  onError(error: unknown): void;
  /** The peer or the app closed the connection. */
  onClose(): void;
}

export interface TcpConnection {
  write(bytes: Uint8Array): void;
  destroy(): void;
}

export interface TcpPort {
  connect(host: string, port: number, handlers: TcpHandlers): TcpConnection;
}
