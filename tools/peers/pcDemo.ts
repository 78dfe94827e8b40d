// A PC client that runs by itself beside the web preview, so that pairing can be tried: it shows
// its code (the text to paste into the phone's PC scanner), asks to log in once the phone has
// confirmed the scan, asks for the box list once the phone has let it in, and says each step.
// It learns of the phone's steps from the cloud peer's journal, as a PC hears them from the cloud.
import type {Journal, JournalEntry} from './scripted';
import {PC_PEER_MSG, createPcPeer} from './pcPeer';
import type {PcPeer, PcPeerMessage, PcPeerOptions} from './pcPeer';

export interface DemoPcOptions extends Partial<Omit<PcPeerOptions, 'cloudBaseUrl'>> {
  cloud: {baseUrl: string; journal: Journal};
  log?: (line: string) => void;
  /** Time between two reads of the relay. */
  pollMs?: number;
}

export interface DemoPcBox {
  aKey: string;
  rname?: string;
}

export interface DemoPc {
  pc: PcPeer;
  /** The text the phone's PC scanner takes: the code record as JSON. */
  code: string;
  /** The boxes the phone last sent. */
  boxes(): DemoPcBox[];
  loggedIn(): boolean;
  stop(): void;
}

export function startDemoPc(options: DemoPcOptions): DemoPc {
  const {cloud, log = () => {}, pollMs = 1000, ...pcOptions} = options;
  const pc = createPcPeer({...pcOptions, cloudBaseUrl: cloud.baseUrl});
  const {pcId} = pc.qrInfo;
  let boxes: DemoPcBox[] = [];
  let loggedIn = false;
  let stopped = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const later = (ms: number, run: () => void) => {
    if (stopped) {
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!stopped) {
        run();
      }
    }, ms);
    timers.add(timer);
  };
  const quietly = (work: Promise<unknown>) => work.catch(() => {});

  const heard = (entry: JournalEntry) => {
    if (entry.headers.pcid !== pcId) {
      return;
    }
    switch (entry.route) {
      case 'POST /client/app/qrKey':
        loggedIn = false;
        log('PC stand-in: the phone scanned the code; confirm the login on the phone');
        break;
      case 'GET /client/app/pcToken':
        // the phone's answer lands first
        later(pollMs, () => {
          log('PC stand-in: asks to log in; confirm once more on the phone');
          quietly(pc.requestLogin());
        });
        break;
      case 'POST /client/app/cancelLogin':
        loggedIn = false;
        log('PC stand-in: the phone cancelled the login');
        break;
    }
  };

  const read = (message: PcPeerMessage) => {
    const body = message.json ?? {};
    if (message.msgType === PC_PEER_MSG.LOGIN_RESULT) {
      loggedIn = Number(body.success) === 1;
      log(loggedIn ? 'PC stand-in: logged in' : 'PC stand-in: the phone refused the login');
      if (loggedIn) {
        quietly(pc.requestRouterList());
      }
    } else if (message.msgType === PC_PEER_MSG.ROUTER_LIST && Array.isArray(body.rList)) {
      boxes = body.rList.map((b: DemoPcBox) => ({aKey: String(b.aKey), rname: b.rname}));
      log('PC stand-in: the phone sent its boxes: ' + boxes.map(b => b.rname ?? b.aKey).join(', '));
    }
  };

  const poll = () => {
    pc.receive()
      .then(messages => messages.forEach(read))
      .catch(() => {})
      .finally(() => later(pollMs, poll));
  };

  cloud.journal.on('entry', heard);
  later(0, poll);

  return {
    pc,
    code: JSON.stringify(pc.qrInfo),
    boxes: () => boxes,
    loggedIn: () => loggedIn,
    stop() {
      stopped = true;
      cloud.journal.off('entry', heard);
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}
