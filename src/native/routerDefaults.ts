/** Stands in for an empty box address on Android. */
export const BOX_DEFAULT_LAN_IP = '192.168.10.1';
export const BOX_DEFAULT_LAN_PORT = 56754;
