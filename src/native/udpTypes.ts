// A plain IPv4 datagram socket, as box discovery needs it.

export interface UdpSender {
  address: string;
  port: number;
}

export interface UdpSocketHandlers {
  onMessage(bytes: Uint8Array, sender: UdpSender): void;
  /** An error after the bind; bind errors go to the bind's own callback. */
  onError(error: unknown): void;
}

export interface UdpSocket {
  /** Binds the port (0: any) on the address (undefined: all local addresses); done once. */
  bind(port: number, address: string | undefined, done: (error?: unknown) => void): void;
  /** The bound local port, once bound. */
  localPort(): number | undefined;
  setBroadcast(flag: boolean): void;
  send(bytes: Uint8Array, port: number, address: string, done?: (error?: unknown) => void): void;
  close(): void;
}

export interface UdpPort {
  createSocket(handlers: UdpSocketHandlers): UdpSocket;
}

/** A failure that a new attempt cannot mend (the platform has no UDP at all). */
export interface PermanentUdpError extends Error {
  permanent: true;
}

export function permanentUdpError(message: string): PermanentUdpError {
  return Object.assign(new Error(message), {permanent: true as const});
}

export function isPermanentUdpError(error: unknown): error is PermanentUdpError {
  return error instanceof Error && (error as Partial<PermanentUdpError>).permanent === true;
}
