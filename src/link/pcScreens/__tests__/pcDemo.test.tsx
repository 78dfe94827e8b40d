// The PC stand-in that `npm start` runs: the phone pairs with it by its printed code, as a user
// would, and it ends up logged in with the phone's boxes.
import {screen, waitFor} from '@testing-library/react-native';
import {startDemoPc, type DemoPc} from '../../../../tools/peers';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {BOX, cloudForFile, drawStack, pcRig, pollOnce, pressLater, scan, status} from './pcRig';

const cloud = cloudForFile();

let demo: DemoPc;
const said: string[] = [];
beforeEach(() => {
  said.length = 0;
  demo = startDemoPc({cloud: cloud.current, pollMs: 10, log: line => said.push(line)});
});
afterEach(() => demo.stop());

const sentByPc = () => cloud.current.journal.of('POST /client/pc/sendMessage').length;

describe('the PC stand-in of npm start', () => {
  it('pairs with the phone that pastes its code: two confirmations, then the PC has the boxes', async () => {
    const rig = pcRig(cloud);
    drawStack(rig, ScreenNames.ScanPC);
    scan(demo.code);
    await waitFor(() => expect(status(rig)).toBe('wait_scan'));

    pressLater(screen.getByText('确定登录'));
    // the PC hears of the phone's confirmation and asks to log in
    await waitFor(() => expect(sentByPc()).toBe(1));
    await pollOnce(rig, cloud.current);
    expect(status(rig)).toBe('wait_pc');

    pressLater(screen.getByText('确定登录'));
    // the PC reads the phone's yes and asks for the boxes
    await waitFor(() => expect(sentByPc()).toBe(2));
    expect(demo.loggedIn()).toBe(true);
    await pollOnce(rig, cloud.current);
    await waitFor(() => expect(demo.boxes()).toEqual([{aKey: BOX.aKey, rname: BOX.rname}]));
    expect(status(rig)).toBe('login');
    expect(said).toEqual([
      expect.stringContaining('scanned'),
      expect.stringContaining('asks to log in'),
      'PC stand-in: logged in',
      'PC stand-in: the phone sent its boxes: ' + BOX.rname,
    ]);
  });

  it('a login the phone cancels is said, and the PC asks nothing', async () => {
    const rig = pcRig(cloud);
    drawStack(rig, ScreenNames.ScanPC);
    scan(demo.code);
    await waitFor(() => expect(status(rig)).toBe('wait_scan'));
    pressLater(screen.getByText('取消登录'));
    await waitFor(() => expect(said).toContain('PC stand-in: the phone cancelled the login'));
    expect(sentByPc()).toBe(0);
    expect(demo.loggedIn()).toBe(false);
  });
});
