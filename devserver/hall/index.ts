// The hall families of the development server, answered through the protocol core's one hall host: friends and
// mail, voice-room lists and uploads, popups, rewards and visitors, ranks, time, VIP and news, beside the bag,
// purchases, matching and events the host answers from the start. Tests reach each family's state and scripting
// through the returned record; a route a test scripts with `answer` replaces the family's.
import type { ProtocolScenario } from '../protocol/ProtocolScenario.js';
import { installVipInfo } from '../store/index.js';
import { type CastMember, defaultCast } from './cast.js';
import { Friends, type FriendsOptions } from './friends.js';
import type { HallServer } from './HallServer.js';
import { Popups, type PopupsOptions } from './popups.js';
import { Ranks } from './ranks.js';
import { VoiceRooms } from './voiceRooms.js';

export interface HallFamiliesOptions {
  cast?: CastMember[];
  friends?: FriendsOptions;
  popups?: PopupsOptions;
}

export interface HallFamilies {
  host: HallServer;
  friends: Friends;
  voiceRooms: VoiceRooms;
  popups: Popups;
  ranks: Ranks;
}

export function installHallFamilies(protocol: ProtocolScenario, options: HallFamiliesOptions = {}): HallFamilies {
  const host = protocol.hall;
  host.installCast(options.cast ?? defaultCast());
  const friends = new Friends(host, options.friends);
  const voiceRooms = new VoiceRooms(host);
  const ranks = new Ranks(host, voiceRooms);
  installVipInfo(host);
  return {
    host,
    friends,
    voiceRooms,
    popups: new Popups(host, friends, options.popups),
    ranks,
  };
}
