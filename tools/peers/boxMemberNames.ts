// Names for the box peer's members who came without one (a join request the box admitted, a
// visitor from a folder link, the admin password): the box asks the cloud's account name, as a
// member list must name every member.
import type {BoxModel} from './boxPeer';

/** A user's name as the cloud knows it; undefined for a user it doesn't know. */
export type NameOf = (uid: string) => string | undefined;

export function nameMembers(model: BoxModel, nameOf: NameOf): void {
  for (const member of model.members) {
    if (!member.name) {
      member.name = nameOf(member.uid) ?? '';
    }
  }
  for (const folder of model.folders) {
    for (const member of folder.members) {
      if (!member.name) {
        member.name =
          model.members.find(m => m.uid === member.uid)?.name || nameOf(member.uid) || '';
      }
    }
  }
}
