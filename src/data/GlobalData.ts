// The app-wide state record: network handlers store what the server sends here and raise a bus event; screens read
// it. It is one face over a record per section (src/data/globalData/: players, catalogue, bag, shop, events, clock,
// friend requests, friends, conversations, visitors, flags, voice rooms): every member of a section reads, writes
// and runs on its record through `GlobalData`. `init` resets only the friend and conversation lists, the bag, the
// shop record and the worn frame.
import { installUserLanguage } from '../lang/LanguageUtil';
import { agoraLinks } from '../sdk/agora/links';
import { ConfigManager } from '../Utils/ConfigManager';
import { neighbourLinks } from '../Utils/hall/neighbours';
import { registerGlobal } from '../Utils/registerGlobal';
import { chatLinks } from './chat/ChatData';
import { BagRecord } from './globalData/BagRecord';
import { CatalogueRecord, type HeadPic } from './globalData/CatalogueRecord';
import { ClockRecord } from './globalData/ClockRecord';
import { ConversationsRecord } from './globalData/ConversationsRecord';
import { EventsRecord } from './globalData/EventsRecord';
import { FlagsRecord } from './globalData/FlagsRecord';
import { FriendRequestsRecord } from './globalData/FriendRequestsRecord';
import { FriendsRecord } from './globalData/FriendsRecord';
import { PlayerRecords } from './globalData/PlayerRecords';
import { ShopRecord } from './globalData/ShopRecord';
import { VisitorsRecord } from './globalData/VisitorsRecord';
import { VoiceRoomsRecord } from './globalData/VoiceRoomsRecord';
import { expose } from './sections';
import { UserInfo } from './UserData';

export type { BagEntry, BagInfo } from './globalData/BagRecord';
export type { CatalogueEntry } from './globalData/CatalogueRecord';
export type { ConversationRow } from './globalData/ConversationsRecord';
export type { MailRow } from './globalData/FriendRequestsRecord';
export type { FriendRecord } from './globalData/FriendsRecord';
export { sameUserId } from './globalData/ids';
export type { ShopChange, ShopLists } from './globalData/ShopRecord';
export type { VisitorRecord } from './globalData/VisitorsRecord';

/** What belongs to no one section: the reset at sign-in and the unread total over three of them. */
class GlobalDataCore {
  init(this: GlobalDataImpl): void {
    this.friendRequestList = [];
    this.friendsList = [];
    this.friendsMessageList = [];
    this.friendsMessageListData = [];
    this.userInfo = UserInfo;
    this.bagInfo = { gold: 0, diamond: 0, itemList: {} };
    this.exchangeShopInfo = {};
    this.propInfoHall = { frame: undefined };
    this.assetStaticConfig = ConfigManager.getConfig('hall', 'asset');
    const events = ConfigManager.getConfig<{ events?: Array<{ eventId: string }> }>('hall', 'event')?.events ?? [];
    this.eventStaticConfig = Object.fromEntries(events.map((e) => [e.eventId, e]));
    const pics = ConfigManager.getConfig<{ headpics?: { id?: HeadPic[] } }>('hall', 'headPics')?.headpics?.id ?? [];
    this.headpicStaticConfig = { id: Object.fromEntries(pics.map((p) => [p.id, p])) };
  }

  /** Visitors, friend requests and conversation messages not yet read. */
  getUnreadTotalCount(this: GlobalDataImpl): number {
    const messages = this.getFriendsMessageList().reduce<number>(
      (n, id) => n + this.getFriendUnreadMessageCount(id),
      0,
    );
    return this.getFriendVisitUnreadNum() + this.getFriendRequestListUnreadNum() + messages;
  }
}

const catalogue = new CatalogueRecord();
const friends = new FriendsRecord();
const sections = [
  new PlayerRecords(),
  catalogue,
  new BagRecord(catalogue),
  new ShopRecord(),
  new EventsRecord(),
  new ClockRecord(),
  new FriendRequestsRecord(),
  friends,
  new ConversationsRecord(friends),
  new VisitorsRecord(),
  new FlagsRecord(),
  new VoiceRoomsRecord(),
] as const;

type Sections = typeof sections;
type GlobalDataImpl = GlobalDataCore &
  Sections[0] &
  Sections[1] &
  Sections[2] &
  Sections[3] &
  Sections[4] &
  Sections[5] &
  Sections[6] &
  Sections[7] &
  Sections[8] &
  Sections[9] &
  Sections[10] &
  Sections[11];

function joinSections(): GlobalDataImpl {
  const face = new GlobalDataCore();
  for (const section of sections) expose(face, section, 'GlobalData');
  return face as GlobalDataImpl;
}

export type { GlobalDataImpl };
export const GlobalData = registerGlobal('GlobalData', joinSections());
installUserLanguage(() => GlobalData.userInfo?.getUserLang());
chatLinks.appState = GlobalData;
agoraLinks.globalData = GlobalData;
neighbourLinks.globalData = GlobalData;
