// The phone's connection type and its changes.
export type ConnectionListener = (connectionType: string) => void;

interface NetInfoLike {
  addEventListener(listener: (state: {type: string}) => void): () => void;
}

// The app's texts for the connection types ("cell" is the mobile network).
export function connectionTypeOf(type: unknown): string {
  if (type === 'cellular') {
    return 'cell';
  }
  return typeof type === 'string' && type !== '' ? type : 'unknown';
}

function netInfo(): NetInfoLike | undefined {
  try {
    // Loaded on first use: the module throws when its native part is missing.
    return require('@react-native-community/netinfo').default as NetInfoLike;
  } catch {
    return undefined;
  }
}

export const NetworkInfo = {
  // The listener hears the current type soon after, then every change.
  addConnectionListener(listener: ConnectionListener): () => void {
    const source = netInfo();
    if (!source) {
      return () => {};
    }
    return source.addEventListener(state => listener(connectionTypeOf(state.type)));
  },
};

export default NetworkInfo;
