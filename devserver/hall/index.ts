// The hall families of the development server, answered through the protocol core's routes: friends and mail,
// voice-room lists and uploads, popups, rewards and visitors, ranks, time, VIP and news. Tests reach each family's
// state and scripting through the returned record; a route a test scripts with `answer` replaces the family's.
import type { ProtocolScenario } from '../protocol/ProtocolScenario.js';
import { Friends, type FriendsOptions } from './friends.js';
import { Popups, type PopupsOptions } from './popups.js';
import { Ranks } from './ranks.js';
import { VoiceRooms } from './voiceRooms.js';
import { HallWorld, type HallWorldOptions } from './world.js';

export interface HallFamiliesOptions extends HallWorldOptions {
  friends?: FriendsOptions;
  popups?: PopupsOptions;
}

export interface HallFamilies {
  world: HallWorld;
  friends: Friends;
  voiceRooms: VoiceRooms;
  popups: Popups;
  ranks: Ranks;
}

export function installHallFamilies(protocol: ProtocolScenario, options: HallFamiliesOptions = {}): HallFamilies {
  const world = new HallWorld(protocol, options);
  const friends = new Friends(world, options.friends);
  const voiceRooms = new VoiceRooms(world);
  return {
    world,
    friends,
    voiceRooms,
    popups: new Popups(world, friends, options.popups),
    ranks: new Ranks(world, voiceRooms),
  };
}
