// The rows of the invite list: friends who can answer an invitation (offline, or in the hall, a waiting room or a
// private chat); online ones first, each part by user id descending.
import type { FriendRecord } from '../../../data/GlobalData';

/** The scenes in which an online friend is offered an invitation. */
export const INVITABLE_SCENES: readonly string[] = ['hall', 'privateWaiting', 'textChat'];

export interface InviteRow {
  userId: number;
  nick: string;
  avatar: string;
  frame: string;
  /** The friend's scene when online, else "offline". */
  online: string;
  /** The room being waited in (its owner's id). */
  roomId: number;
}

export function inviteRows(friends: readonly (FriendRecord & { scene?: string })[], roomId: number): InviteRow[] {
  const rows: InviteRow[] = [];
  for (const f of friends) {
    const state = f.online ? (f.scene ?? '') : 'offline';
    if (state !== 'offline' && !INVITABLE_SCENES.includes(state)) continue;
    rows.push({
      userId: Number(f.userId),
      nick: f.nick ?? '',
      avatar: f.avatar ?? '',
      frame: f.frame ?? '',
      online: state,
      roomId,
    });
  }
  const offline = (r: InviteRow) => (r.online === 'offline' ? 1 : 0);
  return rows.sort((a, b) => offline(a) - offline(b) || b.userId - a.userId);
}
