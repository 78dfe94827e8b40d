// What the box's QR label tells: its MAC id, either after "m=" in a link or as a bare MAC address.

const MAC_ADDRESS = /[0-9A-Fa-f]{2}(?::[0-9A-Fa-f]{2}){5}/;
const ID_MARK = 'm=';

/**
 * The box id of a scanned text, or undefined for a code that is not a box label.
 * After "m=" the id runs to a second "m=" or to the end; a text without "m=" that holds a MAC
 * address is the id as a whole.
 */
export function macIdFromScan(text: unknown): string | undefined {
  if (typeof text !== 'string' || text === '') {
    return undefined;
  }
  const at = text.indexOf(ID_MARK);
  if (at >= 0) {
    const rest = text.slice(at + ID_MARK.length);
    const end = rest.indexOf(ID_MARK);
    const id = end >= 0 ? rest.slice(0, end) : rest;
    return id !== '' ? id : undefined;
  }
  return MAC_ADDRESS.test(text) ? text : undefined;
}
