// The app's one UDP socket for finding boxes on the local network.
export const UdpDiscovery = {
  // Opens (or reopens) the discovery socket and calls back once it is bound.
  initSocket(_callback?: () => void): void {
    // Nothing is opened yet: the box discovery work fills this in.
  },
};

export default UdpDiscovery;
