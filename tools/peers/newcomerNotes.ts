// What `npm start` tells a newcomer, read from the running peers: how to sign in, the box's admin
// password and privacy PIN, and how to pair the PC stand-in.
import {DEMO_ACCOUNT} from './cloudPeer';
import type {DemoPc} from './pcDemo';
import type {Peers} from './index';

export function newcomerNotes(peers: Pick<Peers, 'box'>, pc?: Pick<DemoPc, 'code'>): string[] {
  const {model} = peers.box;
  return [
    `demo account ${DEMO_ACCOUNT.mobile} / ${DEMO_ACCOUNT.password}`,
    `box admin password ${model.adminPassword} (the first backup asks for it; so do the box's ` +
      'admin pages under 助手 → 路由助手)',
    `box privacy PIN ${model.privacyPassword} (浏览 → 云路由 → 加密相册)`,
    ...(pc
      ? [
          'pair a PC: 备份 → 通过电脑访问硬盘 >> → 立即扫码, paste this code and confirm twice:',
          `  ${pc.code}`,
        ]
      : []),
    'SMS codes (registration, password reset) and privacy PIN recovery mails are printed here',
    'when the local cloud "sends" them; nothing leaves this machine',
  ];
}
