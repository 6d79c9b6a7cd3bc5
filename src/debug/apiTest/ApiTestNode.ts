// The API test panel of debug builds: one button per service of the app (sign-in, matching, payment, voice and text
// chat, the message database, web pages, sound, clipboard, support, animations), and a line with the last answer
// each request brought, so a developer sees both sides on the device.
import type { LocalChatMessage } from '../../data/LocalChatMessage';
import type { Skeleton } from '../../engine/anim/skeleton';
import { Component, registerComponent } from '../../engine/core/component';
import { director, view } from '../../engine/core/director';
import type { Node } from '../../engine/core/node';
import { instantiate, loadPrefab, type Prefab } from '../../engine/core/resources';
import { tween } from '../../engine/core/tween';
import type { Label } from '../../engine/ui/Label';
import { AgoraHelper } from '../../sdk/AgoraHelper';
import { AIHelpSDKHelper } from '../../sdk/AIHelpSDKHelper';
import { debugSettings } from '../../sdk/debugSettings';
import { GooglePayHelper, type PlayOrderReply } from '../../sdk/GooglePayHelper';
import { LoginHelper } from '../../sdk/LoginHelper';
import { NativeHelper } from '../../sdk/NativeHelper';
import { StartGameHelper } from '../../sdk/StartGameHelper';
import { WebViewHelper } from '../../sdk/WebViewHelper';
import { AudioManager } from '../../Utils/AudioManager';
import { ConfigManager } from '../../Utils/ConfigManager';
import { Consts } from '../../Utils/Consts';
import { EventType } from '../../Utils/EventType';
import { LudoLog } from '../../Utils/LudoLog';
import { ProtocolManager } from '../../Utils/ProtocolManager';
import { WebManager } from '../../Utils/WebManager';
import { type ListenerTable, listenAll } from '../../view/busListeners';
import { flyCoinsTo, pulseMine } from '../../view/common/coinFlight';
import { WebView } from '../../view/window/WebViewNode/WebView';
import { WEB_VIEW_NODE } from '../../view/window/WebViewNode/WebViewNode';
import { ChatView } from '../chatTest/ChatView';
import { CHAT_VIEW_PREFAB } from '../chatTest/ChatView.prefab';
import { debugPrefabs } from '../prefabHandles';
import { runSelfTest } from './selfTest';

const TAG = '[ApiTestNode]';
export const API_TEST_PREFAB = debugPrefabs.testApiNode.path;
/** The two accounts of the voice and messaging tests. */
export const TEST_IDS = ['10757', '11175'] as const;
const SAMPLE_FROM = '100010010';
const SAMPLE_TO = '100010050';
/** The local pages the "web" button gives the web view first. */
const LOCAL_PAGES = [
  () => WebViewHelper.getRuleUrl(),
  () => WebViewHelper.getRewardUrl(),
  () => WebViewHelper.getFAQURL(),
];
/**
 * The animation names changeFace picks from; each has to exist in the figure's skeleton data.
 */
export const FIGURE_CLIPS = [
  'jianxiao',
  'zhenjing',
  'daku',
  'haose',
  'danu',
  'deyi',
  'bishi',
  'bizui',
  'han',
  'kaixin',
  'kun',
  'kuxiaobude',
  'xiuse',
  'zan',
] as const;
/** The outside page the "web" button shows last, after the local pages: a setting of the debug build. */
const outsidePage = () => debugSettings?.outsideWebPage ?? 'about:blank';
/**
 * The received base lies 50,000 ms after the sent one, and each tap adds 100,000 ms to its own
 * side. Tapping the two buttons in turn therefore gives times that interleave: sent at 0 s,
 * received at 50 s, sent at 100 s, received at 150 s.
 */
const BASE_SENT = 1_700_000_000_000;
const BASE_RECEIVED = 1_700_000_050_000;

interface GoldProduct {
  productId?: string;
}

/** The catalogue's first gold product. */
function firstGoldProduct(): string | undefined {
  // A missing table, product group or empty list ends as undefined instead of throwing;
  // payFirstGold reports that case on the panel.
  const table = ConfigManager.getConfig<{ products?: { golds?: GoldProduct[] } }>('hall', 'products');
  return table?.products?.golds?.[0]?.productId;
}

/**
 * The time is a number for the callers' arithmetic and becomes a string here, as the record type
 * wants it.
 */
function sample(from: string, to: string, at: number, status: number, text: string): LocalChatMessage {
  return { timestamp: String(at), source: from, destination: to, message: text, status, msg_type: 'text', extra: '' };
}

export class ApiTestNode extends Component {
  replyLabel: Label | null = null;
  musicLabel: Label | null = null;
  effectLabel: Label | null = null;
  figure: Skeleton | null = null;
  dots: Node[] = [];
  coins: Node[] = [];
  head: Node | null = null;
  mine: Node | null = null;
  goldBoomPrefab: Prefab | null = null;

  userId = '';
  /**
   * How often each insert button was tapped. The counts belong to this panel, so a reopened one
   * starts at 0 and produces the same timestamps again.
   */
  private sentTaps = 0;
  private receivedTaps = 0;
  private stopListening: (() => void) | null = null;

  /**
   * Answers come back as events rather than return values, so most buttons only send a request and
   * this table puts the outcome on the reply line. Two entries do more: a sign-in goes on to
   * connect, and an order goes on to the store.
   */
  private readonly listeners: ListenerTable = [
    [EventType.SDK_LOGIN_SUCCESS, (r: unknown) => this.onSdkLogin(r as { userId?: unknown })],
    [EventType.SDK_LOGIN_FAIL, () => this.show('login failed')],
    [EventType.MALL_PLAY_ORDER_SUCCESS, (r: unknown) => this.onOrder(r as PlayOrderReply)],
    [EventType.SOCIAL_ON_SEND_CHAT_MESSAGE, (r: unknown) => this.show(`stored: ${(r as LocalChatMessage).timestamp}`)],
    [
      EventType.SOCIAL_UPDATE_CHAT_MESSAGE_LIST,
      (r: unknown) => this.show(`messages: ${(r as { data?: unknown[] }).data?.length ?? 0}`),
    ],
    [EventType.LUDO_MATCH_REFUSED, (r: unknown) => this.show(`match refused: ${JSON.stringify(r)}`)],
  ];

  /**
   * The self-test writes to the log only. The captions are refreshed at the end because the prefab
   * builds the volume buttons with fixed texts, which need not match the current volumes.
   */
  override onLoad(): void {
    for (const line of runSelfTest()) LudoLog.consoleLog(`${TAG} self-test ${line}`);
    this.stopListening = listenAll(this.listeners, this);
    this.labelVolumes();
  }

  /**
   * Without this the bus would go on calling a destroyed panel. Clearing the field makes a second
   * call harmless.
   */
  override onDestroy(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /**
   * Logs the text as well as showing it, because the line on the panel holds only the latest
   * answer and the next one overwrites it.
   */
  show(text: string): void {
    LudoLog.consoleLog(`${TAG} ${text}`);
    if (this.replyLabel) this.replyLabel.string = text;
  }

  /**
   * Remembers the account for the chat views; a missing id becomes an empty string. The chat
   * callback is registered only between the two test accounts: signed in as 10757, find gives
   * 11175 and the callback is added for it. For an outside account find still gives 10757, but the
   * includes check then stops it.
   */
  onSdkLogin(result: { userId?: unknown }): void {
    this.userId = String(result?.userId ?? '');
    this.show(`login: ${this.userId}`);
    const other = TEST_IDS.find((id) => id !== this.userId);
    if (other && (TEST_IDS as readonly string[]).includes(this.userId))
      AgoraHelper.addReceiveChatMessageCallback(other);
    // The sign-in panel connects and logs in by itself; elsewhere the panel does it.
    if (director.getScene()?.name === 'LoadingScene') return;
    // The login is sent from the connect callback, as it needs the connection. With the SDK open
    // it passes on the sign-in result, otherwise it takes the temporary login.
    WebManager.mqttBuild(Consts.socketUrl, () => {
      if (NativeHelper.sdk_open) ProtocolManager.PbList.Hall.login(result as never);
      else ProtocolManager.tempLogin();
    });
  }

  /**
   * Second half of the payment: payFirstGold asked the server for an order, and the reply now goes
   * to the store. The listener reacts to each successful order event while the panel is open,
   * whichever code placed the order.
   */
  onOrder(reply: PlayOrderReply): void {
    this.show(`order: ${reply.orderId ?? ''} ${reply.productId ?? ''}`);
    // Stringify escapes quotes in the ids, and it leaves out a field whose value is undefined, so
    // an incomplete reply yields a shorter object.
    GooglePayHelper.googlePay(
      JSON.stringify({
        cpOrderId: reply.orderId,
        price: reply.price,
        prodCount: '1',
        prodId: reply.productId,
        productName: 'TESTGood',
      }),
    );
  }

  /** The buttons in the panel's order: label and action. */
  readonly buttons: ReadonlyArray<readonly [string, () => void]> = [
    ['Guest', () => LoginHelper.login('qxGuest')],
    ['FaceBook', () => LoginHelper.login('facebook')],
    ['FB Bind', () => LoginHelper.bindFB()],
    ['Logout', () => LoginHelper.logout()],
    [
      'Match Player',
      () => ProtocolManager.PbList.Hall.matchPlayer({ configId: 'normal_2_classic', money: 500, matchType: 0 }),
    ],
    [
      'Match Confirm',
      () => ProtocolManager.PbList.Hall.matchConfirm({ configId: 'normal_2_classic', money: 500, confirm: 0 }),
    ],
    ['ChatRoom', () => this.openChatView(true)],
    ['ChatLive', () => this.openChatView(false)],
    ['GooglePay', () => this.payFirstGold()],
    ['web', () => this.openWeb()],
    ['客服', () => AIHelpSDKHelper.showAIHelpConversation()],
    ['A -> B 发送消息', () => this.insertSent()],
    ['A <- B 接收消息', () => this.insertReceived()],
    ['会话消息', () => AgoraHelper.querySpecifyMessageFromDatabase({ userId: SAMPLE_TO, num: 20 })],
    ['最新消息', () => AgoraHelper.queryNewestMessageFromDatabase({ userId: SAMPLE_TO })],
    ['未读消息数', () => AgoraHelper.queryUnreadNumFromDatabase({ userId: SAMPLE_TO })],
    ['Music', () => AudioManager.playMusic('GAME_BGM', true)],
    ['Effect', () => AudioManager.playEffect('GAME_LUDO_CONNOT_MOVE', false)],
    ['MusicOn', () => this.flipMusic()],
    ['EffectOn', () => this.flipEffect()],
    ['变脸', () => this.changeFace()],
    ['复制', () => StartGameHelper.setPrimaryClip('Ludo test clip data room id 123456789')],
    ['Match', () => this.flyCoins()],
  ];

  /**
   * First half of the payment: it only requests an order for one piece. The store is opened later
   * by onOrder, when the success event arrives.
   */
  payFirstGold(): void {
    const productId = firstGoldProduct();
    if (!productId) {
      this.show('no gold product in the catalogue');
      return;
    }
    ProtocolManager.PbList.Hall.playOrder({ productId, count: 1 } as never);
  }

  /**
   * Each tap sends two records 1 ms apart, so their timestamps differ. Tap 0 uses 1700000000000
   * and 1700000000001, tap 1 uses 1700000100000 and 1700000100001; the text carries the tap number
   * and a letter to tell them apart.
   */
  insertSent(): void {
    const k = this.sentTaps++;
    AgoraHelper.insertMessageToDatabase([
      sample(SAMPLE_FROM, SAMPLE_TO, BASE_SENT + 100_000 * k, 2, `A to B ${k}a`),
      sample(SAMPLE_FROM, SAMPLE_TO, BASE_SENT + 1 + 100_000 * k, 2, `A to B ${k}b`),
    ]);
  }

  /**
   * The same scheme with source and destination swapped and three records, at offsets of 0, 1 and
   * 2 ms. The last one has status 2 where the other two have 1.
   */
  insertReceived(): void {
    const k = this.receivedTaps++;
    AgoraHelper.insertMessageToDatabase([
      sample(SAMPLE_TO, SAMPLE_FROM, BASE_RECEIVED + 100_000 * k, 1, `B to A ${k}a`),
      sample(SAMPLE_TO, SAMPLE_FROM, BASE_RECEIVED + 1 + 100_000 * k, 1, `B to A ${k}b`),
      sample(SAMPLE_TO, SAMPLE_FROM, BASE_RECEIVED + 2 + 100_000 * k, 2, `B to A ${k}c`),
    ]);
  }

  /**
   * The caption names what the next tap will do, not the present state: at volume 1 it reads
   * MusicOff. Any other volume, 0.5 for example, counts as off and reads MusicOn.
   */
  private labelVolumes(): void {
    if (this.musicLabel) this.musicLabel.string = AudioManager.getMusicVolume() === 1 ? 'MusicOff' : 'MusicOn';
    if (this.effectLabel) this.effectLabel.string = AudioManager.getEffectsVolume() === 1 ? 'EffectOff' : 'EffectOn';
  }

  /**
   * Switches between the two ends: 1 goes to 0, and anything else goes to 1, so an in-between
   * volume is not restored. The caption is then read back from the manager.
   */
  flipMusic(): void {
    AudioManager.setMusicVolume(AudioManager.getMusicVolume() === 1 ? 0 : 1);
    this.labelVolumes();
  }

  flipEffect(): void {
    AudioManager.setEffectsVolume(AudioManager.getEffectsVolume() === 1 ? 0 : 1);
    this.labelVolumes();
  }

  /** A random one of the figure's looping expressions at 0.7 speed, and the four dots' loading loop. */
  changeFace(): void {
    if (this.figure) {
      this.figure.timeScale = 0.7;
      this.figure.setAnimation(0, FIGURE_CLIPS[Math.floor(Math.random() * FIGURE_CLIPS.length)]!, true);
    }
    // A repeated tap would otherwise run a second loop on the same dot. The stopped one may have
    // left it in mid-air, so it is put back to y 0 before the new loop starts.
    this.dots.forEach((dot, i) => {
      dot.stopAllActions();
      dot.setPosition(dot.x, 0);
      const step = 0.154;
      // Each dot waits i steps before its jump and 3 - i after it, so the waits add up to three
      // steps for all four. Dot 2 waits 0.308 s and then 0.154 s. Every round thus lasts 7 * 0.154
      // + 0.22 = 1.298 s, and the dots stay one step apart however long the loop runs.
      tween(dot)
        .repeatForever(
          tween(dot)
            .delay(step * i)
            .to(step, { scaleX: 1, scaleY: 0.7, y: -10 })
            .to(0.22, { scaleX: 0.7, scaleY: 1, y: 70 })
            .to(step, { y: 0 })
            .to(step, { scaleX: 1, scaleY: 0.7 })
            .to(step, { scaleX: 1, scaleY: 1 })
            .delay(step * (3 - i)),
        )
        .start();
    });
  }

  /** Seven coins from the head to the gold mine, 0.1 s apart, and back; the first arrival brings the burst. */
  flyCoins(): void {
    // Held in constants so that the null check below still counts inside the arrival callback.
    const mine = this.mine;
    const head = this.head;
    if (!mine || !head) return;
    const burst = { prefab: this.goldBoomPrefab, parent: mine, y: 40 };
    // The callback pulses the mine on an arrival and hands over the burst only when told it is the
    // first, so one flight does not stack several bursts.
    flyCoinsTo(this.coins, mine, (first) => pulseMine(mine, first ? burst : null), { x: head.x, y: head.y });
  }

  /**
   * The view is filled once it has loaded, so it gets the user id known at that moment; before a
   * sign-in that is an empty string. The room flag is what separates the ChatRoom button from
   * ChatLive.
   */
  openChatView(room: boolean): void {
    addOnTop(CHAT_VIEW_PREFAB, (node) => {
      const chat = node.getComponent(ChatView);
      chat?.setUserId(this.userId);
      chat?.setRoom(room);
    });
  }

  /** The web view with the local pages one after another and then the outside page: the last one stays. */
  openWeb(): void {
    addOnTop(WEB_VIEW_NODE, (node) => {
      const web = node.getComponent(WebView);
      if (!web) return;
      // The local addresses are functions, so they are worked out here at the time of opening and
      // not when the module loads. The order matters: the refresh that follows comes after the
      // outside page has been set.
      for (const page of [...LOCAL_PAGES.map((page) => page()), outsidePage()]) web.setWebViewUrl(page);
      web.onWebViewRefreshBtnClick();
    });
  }
}
registerComponent('ApiTestNode', ApiTestNode);

/** Loads a prefab and adds it to the running scene, centred, above everything. */
export function addOnTop(path: string, ready?: (node: Node) => void): void {
  // The scene is read inside the callback, so the node joins whichever scene is running when
  // loading ends, not the one at the call. A failed load or a missing scene is logged, and ready
  // is then not called. Each call adds a new instance, so a caller that wants a single one has to
  // check for it first.
  loadPrefab(path, (err, prefab) => {
    const scene = director.getScene();
    if (err || !prefab || !scene) {
      LudoLog.consoleLog(`${TAG} ${path} failed to load:`, err?.message);
      return;
    }
    const node = instantiate(prefab);
    // Half the visible size is the centre in the scene's coordinates: 720 by 1280 would give 360,
    // 640.
    const size = view.getVisibleSize();
    node.setPosition(size.width / 2, size.height / 2);
    scene.addChild(node, 1000);
    // Runs after the node is attached, so the callback can set up components that are already part
    // of the scene.
    ready?.(node);
  });
}
