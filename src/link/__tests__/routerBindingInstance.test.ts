// The module instance reaches the discovery socket and the reachability check of the app.
jest.mock('../udpSocket', () => ({
  ...jest.requireActual('../udpSocket'),
  UdpDiscovery: {addListener: jest.fn(), sendBroadcast: jest.fn()},
}));
jest.mock('../RouterReachability', () => ({RouterReachability: {checkZR_NetInfo: jest.fn()}}));

import {RouterBindingService} from '../RouterBindingService';

const mockUdp = jest.requireMock('../udpSocket').UdpDiscovery;
const mockReachability = jest.requireMock('../RouterReachability').RouterReachability;

afterEach(() => jest.useRealTimers());

it('asks the bind query through the app socket and checks the box it hears', () => {
  jest.useFakeTimers();
  const {BIND_QUERY_VALUE} = jest.requireActual('../udpSocket');
  const told: unknown[][] = [];
  RouterBindingService.initFunction({uid: 'u1', routerList: []});
  RouterBindingService.checkBinding((...args) => {
    told.push(args);
  });
  expect(mockUdp.addListener).toHaveBeenCalledWith('10002', expect.any(Function));
  expect(mockUdp.sendBroadcast).toHaveBeenCalledWith(
    `{"pid":10002,"content":{"uid":"u1","value":${BIND_QUERY_VALUE}}}`,
  );

  // with the cloud out of reach, the answering box is checked
  RouterBindingService.initFunction({uid: 'u1', routerList: [], getUserMainInfo: () => {}});
  RouterBindingService.getMainInfo('t1');
  jest.advanceTimersByTime(4000);
  const handler = mockUdp.addListener.mock.calls[1][1];
  handler(
    {pid: 10002, content: {isBind: 1, httpPort: 80, akey: 'k1', rName: 'n'}},
    {address: '127.0.0.1'},
  );
  expect(mockReachability.checkZR_NetInfo).toHaveBeenCalledWith({aKey: 'k1'});
  // the first query ended by its wait
  expect(told).toEqual([[false]]);
});
