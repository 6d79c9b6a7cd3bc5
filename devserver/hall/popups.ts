// The scene reports, the login popups with the rewards they show (the play-count reward and the reward centre),
// experience changes, and the visitors and suggested players of the development server. Each connection's first
// report of the hall brings the popup push with what the player holds; a new player is offered the play-count reward
// pack once, and has canned visitors, two of them new. A VIP level-up is shown, never claimed: it is dropped once
// announced. Rewards claimed here push the new balance.
import type { Connection } from '../mqttServer.js';
import type { PlayerRecord } from '../protocol/players.js';
import { Code, decode, type Fields, reply } from '../protocol/wire.js';
import { setExp } from './experience.js';
import type { Friends } from './friends.js';
import type { HallServer } from './HallServer.js';
import { PUSH_RED_POINT, PUSH_SHOP_NOTICE, redPointFields, shopNoticeFields } from './notices.js';

const PUSH_POPUPS = '/pop/s2c_popups/';
const PUSH_REWARD_SHOW = '/account/s2c_ludotimesrewardshow/';
const PUSH_VISIT = '/friend/s2c_friendpushnewvisit/';

const HOUR_MS = 3_600_000;
const MAX_REFERENCES = 10;
/** `rank_ludo_week` and `vip_level_up` of `RewardType`. */
const REWARD_RANK_LUDO_WEEK = 0;
const REWARD_VIP_LEVEL_UP = 1000;

export interface RewardItem {
  id: string;
  num: number;
  piece?: boolean;
}

export interface LudoTimesOffer {
  rewardSelect: RewardItem[];
  rewardList: RewardItem[];
  rewardNeedTimes: number;
  rewardNeedTimesNext: number;
}

export interface PopupReward {
  uuid: number;
  rewardType: number;
  reward: { rewardList: RewardItem[] };
  others: { rank?: number; vip?: number };
}

export interface PopupsOptions {
  /** The popup ids pushed at a connection's first hall report. */
  pops?: string[];
  /** The visitor feature's switch. */
  visitsOpen?: boolean;
}

interface Visit {
  userId: number;
  visitTime: number;
}

/** A player's part of the popups family as the world store keeps it. */
interface SavedPopups {
  offer?: LudoTimesOffer;
  rewards?: PopupReward[];
  visits?: Visit[];
  lastViewed?: number;
  /** The play-count reward pack of a new player was offered. */
  welcomed?: boolean;
  /** The items with pieces the shop notice has announced. */
  piecesShown?: number;
}

const FAMILY = 'popups';

const cannedOffer = (): LudoTimesOffer => ({
  rewardSelect: [
    { id: 'gold', num: 500 },
    { id: 'diamond', num: 5 },
  ],
  rewardList: [],
  rewardNeedTimes: 5,
  rewardNeedTimesNext: 10,
});

export class Popups {
  private readonly pops: string[];
  private readonly visitsOpen: boolean;
  private readonly shownTo = new WeakSet<Connection>();
  private readonly offers = new Map<number, LudoTimesOffer>();
  private readonly rewards = new Map<number, PopupReward[]>();
  private readonly visits = new Map<number, Visit[]>();
  private readonly lastViewed = new Map<number, number>();
  private readonly welcomed = new Set<number>();
  private readonly piecesShown = new Map<number, number>();
  private nextUuid = 1;

  constructor(
    private readonly world: HallServer,
    private readonly friends: Friends,
    options: PopupsOptions = {},
  ) {
    this.pops = options.pops ?? ['ludoTimesReward', String(REWARD_RANK_LUDO_WEEK), String(REWARD_VIP_LEVEL_UP)];
    this.visitsOpen = options.visitsOpen ?? true;
    this.keepInWorld();
    this.install();
  }

  // What tests script and read.

  offerOf(userId: number): LudoTimesOffer | undefined {
    return this.offers.get(userId);
  }

  rewardsOf(userId: number): PopupReward[] {
    return this.rewards.get(userId) ?? [];
  }

  addReward(userId: number, reward: Omit<PopupReward, 'uuid'>): PopupReward {
    const entry = { ...reward, uuid: this.nextUuid++ };
    this.world.players.world.touch(userId);
    this.rewards.set(userId, [...this.rewardsOf(userId), entry]);
    return entry;
  }

  /** The popup push with the given ids (the canned ones by default) and the rewards the player holds. */
  pushPopups(userId: number, pops: string[] = this.pops, to?: Connection): void {
    const fields = {
      pops,
      ludoTimesReward: this.offers.get(userId),
      inviteAvatarId: this.world.cast[0]?.avatar ?? '',
      rewardList: this.rewardsOf(userId),
    };
    if (to) this.world.send(PUSH_POPUPS, 'pop', 'S2C_Popups', fields, to);
    else this.world.push(userId, PUSH_POPUPS, 'pop', 'S2C_Popups', fields);
  }

  /** A play-count reward to claim, announced as the Ludo screen expects it. */
  offerLudoTimesReward(userId: number, offer: LudoTimesOffer = cannedOffer()): void {
    this.world.players.world.touch(userId);
    this.offers.set(userId, offer);
    this.world.push(userId, PUSH_REWARD_SHOW, 'account', 'S2C_LudoTimesRewardShow', {});
  }

  /** New level and experience, stored and pushed. */
  changeExp(userId: number, lv: number, exp: number): void {
    const player = this.world.player(userId);
    if (player) setExp(this.world, player, lv, exp);
  }

  /** One player visits another's profile; the host is told. */
  visit(visitorId: number, hostId: number): void {
    const list = this.visitsOf(hostId).filter((v) => v.userId !== visitorId);
    list.unshift({ userId: visitorId, visitTime: this.world.nowMs() });
    this.visits.set(hostId, list);
    this.world.push(hostId, PUSH_VISIT, 'friend', 'S2C_FriendPushNewVisit', this.visitFields(hostId));
  }

  // The traffic.

  private install(): void {
    const w = this.world;
    w.route('EnterTheScene', (r, me) => {
      const { scene } = decode<{ scene: string }>('online', 'C2S_EnterTheScene', r.payload);
      w.setScene(me.userId, scene);
      const first = scene === 'hall' && !this.shownTo.has(r.connection);
      if (first) this.shownTo.add(r.connection);
      const state = w.stateOf(me.userId);
      return {
        ...reply('online', 'S2C_EnterTheScene'),
        after:
          scene === 'hall'
            ? () => {
                // The marks of the hall on every entry; the shop's pieces once per connection, as they add up.
                w.send(PUSH_RED_POINT, 'notice', 'S2C_NoticeMessage', redPointFields(state), r.connection);
                // The wallet as it stands, for what changed it elsewhere (a game's prize): the balances follow.
                w.pushBag(me, ['gold', 'diamond']);
                if (first) {
                  w.send(PUSH_SHOP_NOTICE, 'notice', 'S2C_ShopNoticeMessage', this.shopNotice(me.userId), r.connection);
                  this.firstHall(me, r.connection);
                }
              }
            : undefined,
      };
    });

    w.route('LudoTimesreward', (r, me) => {
      const { select } = decode<{ select: number }>('account', 'C2S_LudoTimesReward', r.payload);
      const offer = this.offers.get(me.userId);
      if (!offer) return reply('account', 'S2C_LudoTimesReward', { Code: Code.LudoRewardNeedMoreRound });
      const granted = offer.rewardSelect.length > 0 ? offer.rewardSelect.slice(select - 1, select) : offer.rewardList;
      if (granted.length === 0 || select < 1) return reply('account', 'S2C_LudoTimesReward', { Code: Code.BadRequest });
      this.offers.delete(me.userId);
      grant(w, me, granted);
      return reply('account', 'S2C_LudoTimesReward', {
        rewardList: granted,
        rewardNeedTimes: offer.rewardNeedTimes,
        rewardNeedTimesNext: offer.rewardNeedTimesNext,
      });
    });

    w.route('RewardCenterGet', (r, me) => {
      const { uuid } = decode<{ uuid: number }>('pop', 'C2S_RewardCenterGet', r.payload);
      const held = this.rewardsOf(me.userId);
      const entry = held.find((e) => e.uuid === uuid);
      if (!entry) return reply('pop', 'S2C_RewardCenterGet', { Code: Code.RewardCenterNoFind });
      this.rewards.set(
        me.userId,
        held.filter((e) => e !== entry),
      );
      grant(w, me, entry.reward.rewardList);
      return reply('pop', 'S2C_RewardCenterGet');
    });

    w.route('FriendGetVisitList', (_r, me) =>
      reply('friend', 'S2C_FriendGetVisitList', { funcOpen: this.visitsOpen, ...this.visitFields(me.userId) }),
    );

    w.route('FriendFeedbackView', (_r, me) => {
      this.visitsOf(me.userId);
      const seen = w.nowMs();
      this.lastViewed.set(me.userId, seen);
      return reply('friend', 'S2C_FriendFeedbackView', { visitTime: seen, newVisitNum: 0 });
    });

    w.route('FriendGetReferences', (_r, me) => {
      const friends = new Set(this.friends.friendsOf(me.userId));
      const referenceList = w.cast
        .filter((m) => !friends.has(m.userId))
        .slice(0, MAX_REFERENCES)
        .map((m) => this.visitorRow(m.userId, me.userId, 0));
      return reply('friend', 'S2C_FriendGetReferences', { referenceList });
    });
  }

  /** Loads the players' offers, rewards and visitors from the world, and saves them with it. */
  private keepInWorld(): void {
    const world = this.world.players.world;
    for (const [userId, saved] of world.playerStates<SavedPopups>(FAMILY)) {
      if (saved.offer) this.offers.set(userId, saved.offer);
      if (saved.rewards) this.rewards.set(userId, saved.rewards);
      if (saved.visits) this.visits.set(userId, saved.visits);
      if (saved.lastViewed !== undefined) this.lastViewed.set(userId, saved.lastViewed);
      // A player kept from before the flag was kept has had the pack offered.
      if (saved.welcomed !== false) this.welcomed.add(userId);
      if (saved.piecesShown !== undefined) this.piecesShown.set(userId, saved.piecesShown);
      for (const reward of saved.rewards ?? []) this.nextUuid = Math.max(this.nextUuid, reward.uuid + 1);
    }
    world.playerSection(FAMILY, (id): SavedPopups | undefined =>
      this.offers.has(id) || this.rewards.has(id) || this.visits.has(id) || this.welcomed.has(id)
        ? {
            offer: this.offers.get(id),
            rewards: this.rewards.get(id),
            visits: this.visits.get(id),
            lastViewed: this.lastViewed.get(id),
            welcomed: this.welcomed.has(id),
            piecesShown: this.piecesShown.get(id),
          }
        : undefined,
    );
  }

  /** The play-count reward pack for a player never offered it, then the popup push; VIP level-ups go once shown. */
  private firstHall(player: PlayerRecord, connection: Connection): void {
    const id = player.userId;
    if (!this.welcomed.has(id)) {
      this.welcomed.add(id);
      this.offers.set(id, cannedOffer());
    }
    this.pushPopups(id, this.showable(id), connection);
    const held = this.rewardsOf(id);
    if (held.some((r) => r.rewardType === REWARD_VIP_LEVEL_UP))
      this.rewards.set(
        id,
        held.filter((r) => r.rewardType !== REWARD_VIP_LEVEL_UP),
      );
  }

  /** The shop notice with the items that have gathered pieces since the last one (the client adds them up). */
  private shopNotice(userId: number) {
    const fields = shopNoticeFields(this.world.stateOf(userId));
    const mall = fields.redPoint[0]!.detail;
    const shown = this.piecesShown.get(userId) ?? 0;
    this.piecesShown.set(userId, mall.pieces);
    mall.pieces = Math.max(0, mall.pieces - shown);
    return fields;
  }

  /** The popup ids with something to show: the play-count reward while offered, a reward kind while one is held. */
  private showable(userId: number): string[] {
    const held = new Set(this.rewardsOf(userId).map((r) => String(r.rewardType)));
    return this.pops.filter((id) =>
      id === 'ludoTimesReward' ? this.offers.has(userId) : !/^\d+$/.test(id) || held.has(id),
    );
  }

  /** The visitors of a player, three canned ones at first sight (the last-viewed time between them). */
  private visitsOf(userId: number): Visit[] {
    this.world.players.world.touch(userId);
    let list = this.visits.get(userId);
    if (!list) {
      const now = this.world.nowMs();
      list = this.world.cast.slice(7, 10).map((m, i) => ({ userId: m.userId, visitTime: now - (i + 1) * HOUR_MS }));
      this.visits.set(userId, list);
      this.lastViewed.set(userId, now - 2.5 * HOUR_MS);
    }
    return list;
  }

  private visitFields(userId: number): Fields {
    const list = this.visitsOf(userId);
    const seen = this.lastViewed.get(userId) ?? 0;
    return {
      visitTime: seen,
      visitList: list.map((v) => this.visitorRow(v.userId, userId, v.visitTime)),
      newVisitNum: list.filter((v) => v.visitTime > seen).length,
    };
  }

  private visitorRow(userId: number, of: number, visitTime: number): Fields {
    const p = this.world.player(userId);
    return {
      ...this.world.playerCard(userId),
      sex: p?.sex ?? 0,
      country: p?.country ?? '',
      lang: p?.lang ?? '',
      isFriend: this.friends.areFriends(of, userId),
      visitTime,
    };
  }
}

/** Coins and diamonds go into the wallet, and the new balance is pushed; other goods are only reported. */
function grant(hall: HallServer, player: PlayerRecord, items: RewardItem[]): void {
  const paid = new Set<string>();
  for (const item of items) {
    if (item.id === 'gold') player.gold += item.num;
    else if (item.id === 'diamond') player.diamond += item.num;
    else continue;
    paid.add(item.id);
  }
  if (paid.size > 0) hall.pushBag(player, [...paid]);
}
