// Utilities every screen uses: local storage, encoded text, random numbers, pictures, head frames and flags by
// address, label shortening, message times, number abbreviations, the VIP badge, reward list conversion and the
// bankruptcy offer checks.
import { GlobalData } from '../data/GlobalData';
import type { RewardDisplayEntry } from '../data/RewardDisplayEntry';
import { Skeleton } from '../engine/anim/skeleton';
import { loadSkeletonData } from '../engine/anim/skeletonData';
import { isValid, Node } from '../engine/core/node';
import { instantiate, loadPrefab, loadRemote, loadSpriteFrame, type SpriteFrame } from '../engine/core/resources';
import type { Label } from '../engine/ui/Label';
import type { Sprite } from '../engine/ui/Sprite';
import { LudoLang } from '../lang/LanguageUtil';
import { JPEG_ADDRESS_PREFIX } from './Consts';
import { getLocalStorage, getLocalStorageJson, setLocalStorage } from './LocalStorage';
import { Ludo } from './Ludo';
import { LudoLog } from './LudoLog';
import { corePrefabs } from './prefabHandles';
import { registerGlobal } from './registerGlobal';

/** Anything that shows a picture: the sprite keeps what it is given; `isValid` turns false once it is destroyed. */
export interface SpriteTarget {
  spriteFrame: unknown;
  readonly isValid?: boolean;
}

/** Loads pictures for sprites: remote ones by address and kind ("jpg", "png", ...), packaged ones by path. */
export interface PictureLoader {
  loadRemote(url: string, kind: string, cb: (err: Error | null, picture: unknown) => void): void;
  loadPackaged(path: string, cb: (err: Error | null, picture: unknown) => void): void;
}

/** The engine's loaders: remote pictures by address (the decoder reads the kind itself), packaged ones by path. */
export const enginePictureLoader: PictureLoader = {
  loadRemote: (url, _kind, cb) => loadRemote(url, cb),
  loadPackaged: (path, cb) => loadSpriteFrame(path, cb),
};

export type SpriteLoadCallback = (err: null, picture: unknown, address: string) => void;

/** A label whose shown text can be set and measured after its layout is brought up to date. */
export interface MeasuredLabel {
  string: string;
  measureWidth(): number;
}

/** Server reward item and configuration reward entry, as the reward lists carry them. */
export interface ServerRewardItem {
  id: string;
  num: number;
  piece?: boolean;
}
export interface ConfigRewardEntry {
  asset_id: string;
  asset_num: number;
  is_piece?: boolean;
}

export const DEFAULT_HEAD = 'avatar/head/defaultPhoto_1';
/** The child of a level-3 VIP badge that holds its light animation. */
export const VIP_LIGHT_NODE = '__spineVipLight__';
const VIP_LIGHT_SKELETON = 'spine/hall/vipIcon/dengji3';
/** A flag is scaled to this width (wide pictures) or height (others); half the wide size separates it from a name. */
const FLAG_WIDTH = 45;
const FLAG_HEIGHT = 30;
const FLAG_HALF_WIDTH = 22.5;

export { JPEG_ADDRESS_PREFIX };

const pad2 = (n: number) => String(n).padStart(2, '0');
/** Splits a text into the characters a reader sees (a letter with its marks, an emoji sequence). */
const GRAPHEMES = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const isWebAddress = (s: string) => /^https?:\/\/[^\s/]/i.test(s);
const extensionOf = (url: string) => /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(url)?.[1]?.toLowerCase() ?? '';
const sameCalendarDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The bankruptcy offer of each scene: its end time (0 none, 1 offered, else the end of the countdown). */
const bankrupOffer = {
  ludo: {
    get: () => GlobalData.getCoinBankrupEndTime(),
    set: (t: number) => GlobalData.setCoinBankrupEndTime(t),
  },
  wheel: {
    get: () => GlobalData.getWheelBankrupEndTime(),
    set: (t: number) => GlobalData.setWheelBankrupEndTime(t),
  },
};
const offerOf = (scene: string) => (scene === 'ludo' || scene === 'wheel' ? bankrupOffer[scene] : undefined);

class CommonUtilsImpl {
  pictureLoader: PictureLoader | null = enginePictureLoader;
  private readonly latestAddress = new WeakMap<object, string>();

  private wants(target: object, address: string): boolean {
    return isValid(target as { isValid: boolean }) && this.latestAddress.get(target) === address;
  }
  private bankroupStamp: number | undefined = undefined;

  getLocalStorage<T>(key: string, def: T): string | T {
    return getLocalStorage(key, def);
  }

  setLocalStorage(key: string, value: string | number | boolean): void {
    setLocalStorage(key, value);
  }

  /** A stored JSON text of the expected shape; absent when nothing is stored or the text is damaged (logged). */
  getLocalStorageJson<T>(key: string, isShape: (v: unknown) => v is T): T | undefined {
    return getLocalStorageJson(key, isShape);
  }

  /** Percent-encodes the text as a URI component, then Base64. Throws on a lone surrogate. */
  base64Encode(text: string): string {
    return btoa(encodeURIComponent(text));
  }

  /** The reverse of `base64Encode`; throws on bad Base64 or malformed escapes. */
  base64Decode(text: string): string {
    return decodeURIComponent(atob(text));
  }

  Uint8ArrayToString(bytes: Uint8Array): string {
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return s;
  }

  /** One argument n: a whole number 1..n. Two arguments a, b: a number in [a, b + 1) with its fraction dropped. */
  getRandom(...args: number[]): number {
    if (args.length === 1) return Math.floor(Math.random() * args[0]!) + 1;
    if (args.length === 2) {
      const [a, b] = args as [number, number];
      return Math.trunc(a + Math.random() * (b + 1 - a));
    }
    return 0;
  }

  /** A whole number from a to b, both included. */
  random(a: number, b: number): number {
    return Math.floor(Math.random() * (b - a + 1)) + a;
  }

  /**
   * Shows a picture by address on a sprite; the latest request for a sprite wins. "http..." is a remote picture
   * of its own kind, "RODIRIVUZ-" + address a remote JPEG, anything else a packaged path. Remote pictures load
   * only over http(s); a remote failure shows the default head.
   */
  updateSpriteFrameByUrl(
    sprite: SpriteTarget | null | undefined,
    address: string,
    callback?: SpriteLoadCallback,
  ): boolean {
    if (!sprite || !address) return false;
    const loader = this.pictureLoader;
    this.latestAddress.set(sprite, address);
    const done = (err: Error | null, picture: unknown, remote: boolean) => {
      const latest = this.latestAddress.get(sprite) === address;
      if (err) {
        LudoLog.consoleLog(`[CommonUtils] load picture failed: ${address}`, err.message);
        if (remote && latest) this.updateSpriteFrameByUrl(sprite, DEFAULT_HEAD);
        return;
      }
      if (callback) {
        callback(null, picture, address);
        return;
      }
      if (sprite.isValid === false || !latest) return;
      try {
        sprite.spriteFrame = picture;
      } catch (e) {
        LudoLog.consoleLog('[CommonUtils] set sprite frame failed', e);
      }
    };
    let url = '';
    let kind = '';
    if (address.toLowerCase().startsWith('http')) {
      url = address;
      kind = extensionOf(address);
    } else if (address.startsWith(JPEG_ADDRESS_PREFIX)) {
      url = address.slice(JPEG_ADDRESS_PREFIX.length);
      kind = 'jpg';
    } else {
      if (loader) loader.loadPackaged(address, (e, p) => done(e, p, false));
      else done(new Error('no picture loader'), null, false);
      return true;
    }
    if (!isWebAddress(url)) done(new Error('not an http(s) address'), null, true);
    else if (loader) loader.loadRemote(url, kind, (e, p) => done(e, p, true));
    else done(new Error('no picture loader'), null, true);
    return true;
  }

  /**
   * Shows a head frame: "/imgs..." a packaged picture on the sprite, "/spine..." a looping skeleton and
   * "/animation..." an animated prefab on the skeleton's node (both only with a skeleton); the other is hidden.
   * Other addresses load nothing. The latest request of a sprite or skeleton wins.
   */
  updateHeadFrameByUrl(sprite: Sprite | null | undefined, address: string, skeleton?: Skeleton | null): boolean {
    if (!sprite || !address) return false;
    this.latestAddress.set(sprite, address);
    if (skeleton) this.latestAddress.set(skeleton, address);
    const path = address.replace(/^\/+/, '');
    const failed = (err: Error) => LudoLog.consoleLog(`[CommonUtils] load head frame failed: ${address}`, err.message);
    const showOnSkeleton = (sk: Skeleton, fill: (sk: Skeleton) => void) => {
      sk.node.active = true;
      sk.node.destroyAllChildren();
      fill(sk);
      sprite.node.active = false;
    };
    if (address.startsWith('/imgs')) {
      loadSpriteFrame(path, (err, frame) => {
        if (err) return failed(err);
        if (!this.wants(sprite, address) || !isValid(sprite.node)) return;
        sprite.node.active = true;
        sprite.spriteFrame = frame;
        if (skeleton && isValid(skeleton.node)) skeleton.node.active = false;
      });
    } else if (address.startsWith('/spine') && skeleton) {
      loadSkeletonData(path, (err, data) => {
        if (err) return failed(err);
        if (!this.wants(skeleton, address) || !isValid(skeleton.node)) return;
        showOnSkeleton(skeleton, (sk) => {
          sk.skeletonData = data;
          sk.setAnimation(0, 'animation', true);
        });
      });
    } else if (address.startsWith('/animation') && skeleton) {
      loadPrefab(path, (err, prefab) => {
        if (err) return failed(err);
        if (!this.wants(skeleton, address) || !isValid(skeleton.node)) return;
        showOnSkeleton(skeleton, (sk) => {
          sk.skeletonData = null;
          sk.node.addChild(instantiate(prefab!));
        });
      });
    }
    return true;
  }

  /**
   * Shows the packaged flag of a country code, scaled to the flag size (keeping the sprite's mirroring); with a
   * label, at once puts the flag left of the label's text, `gap` apart.
   */
  alignCountryToLabel(code: string, sprite: Sprite | null | undefined, label?: Label | null, gap = 0): void {
    if (!sprite) return;
    const address = `imgs/country/${code}`;
    this.updateSpriteFrameByUrl(sprite, address, (_err, picture) => {
      const frame = picture as SpriteFrame;
      if (!this.wants(sprite, address) || !isValid(sprite.node)) return;
      sprite.spriteFrame = frame;
      const n = sprite.node;
      const k = frame.width > frame.height ? FLAG_WIDTH / frame.width : FLAG_HEIGHT / frame.height;
      n.setScale(n.scaleX < 0 ? -k : k, n.scaleY < 0 ? -k : k);
    });
    if (!label) return;
    label.fitNode();
    const { x, width } = label.node;
    const textWidth = label.horizontalAlign === 'center' ? width / 2 : width;
    sprite.node.x = x - textWidth - gap - FLAG_HALF_WIDTH;
  }

  /** Shows the text, shortened with "..." to at most maxWidth wide and maxLines lines. */
  cutLabelWithSize(label: MeasuredLabel, text: unknown, maxWidth: number, maxLines = 1): void {
    let full = text === undefined || text === null ? '' : String(text);
    let at = -1;
    for (let n = 0; n < maxLines; n++) {
      at = full.indexOf('\n', at + 1);
      if (at < 0) break;
    }
    if (at >= 0) full = `${full.slice(0, at)}...`;
    // Whole characters as the reader sees them: a letter keeps its marks, an emoji sequence stays one.
    const points = [...GRAPHEMES.segment(full)].map((g) => g.segment);
    const show = (count: number) => {
      label.string = `${points.slice(0, Math.max(0, count)).join('')}...`;
    };
    label.string = full;
    let width = label.measureWidth();
    if (width <= maxWidth) return;
    let count = Math.floor(maxWidth / (width / points.length)) - 3;
    show(count);
    if (count < 3) return;
    width = label.measureWidth();
    if (width <= maxWidth) return;
    count = Math.floor((0.8 * maxWidth) / (width / label.string.length)) - 3;
    show(count);
    if (count < 3) return;
    if (label.measureWidth() > maxWidth) show(Math.floor(count / 2));
  }

  /** A message time in local time: the time alone today, "Yesterday" and the time on the day before, else date. */
  /** Shows the text on a label that takes its text's width, shortened with "..." to the width. */
  cutLabelToWidth(label: Label, text: string, maxWidth: number): void {
    this.cutLabelWithSize(
      {
        get string() {
          return label.string;
        },
        set string(t: string) {
          label.string = t;
        },
        measureWidth: () => label.node.width,
      },
      text,
      maxWidth,
    );
  }

  toTimeFormat(t: number): string {
    const d = new Date(t);
    const now = new Date();
    const time = `${d.getHours()}:${pad2(d.getMinutes())}`;
    if (sameCalendarDate(d, now)) return time;
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (sameCalendarDate(d, yesterday)) return `${LudoLang.getStr('Yesterday')} ${time}`;
    return `${pad2(d.getMonth() + 1)}-${d.getDate()} ${time}`;
  }

  formatNumber(n: number, digits: number): string {
    if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(digits)}M`;
    if (n >= 1_000) return `${(n / 1_000).toFixed(digits)}K`;
    return String(n);
  }

  /** True when the text ends with the first half of a surrogate pair (an emoji cut off). */
  checkStringEndWithInvalidEmoji(text: string | null | undefined): boolean {
    if (!text) return false;
    const last = text.charCodeAt(text.length - 1);
    return last === 0xd83c || last === 0xd83d || last === 0xd83e;
  }

  getVipIconByLv(level: number): string {
    if (level > 0 && level < 4) return `texture/common/common_vip_${level}`;
    LudoLog.consoleLog('vip icon level is invalid level = ', level);
    return '';
  }

  /**
   * Shows the VIP badge of levels 1 to 3 (level 3 with its light animation) and hides it for any other level;
   * with an anchor node the badge follows it on the right. False when nothing is shown.
   */
  setVipIcon(sprite: Sprite | null | undefined, level: number, anchor?: Node | null): boolean {
    if (!sprite) return false;
    const node = sprite.node;
    if (!Number.isInteger(level) || level <= 0 || level >= 4) {
      node.active = false;
      return false;
    }
    node.active = true;
    this.updateSpriteFrameByUrl(sprite, this.getVipIconByLv(level));
    const light = node.getChildByName(VIP_LIGHT_NODE);
    if (level === 3 && !light) this.addVipLight(sprite);
    else if (level !== 3 && light) {
      light.removeFromParent();
      light.destroy();
    }
    if (anchor) node.x = anchor.x + anchor.width + node.width / 2;
    return true;
  }

  private addVipLight(sprite: Sprite): void {
    const light = new Node(VIP_LIGHT_NODE);
    const skeleton = light.addComponent(Skeleton);
    skeleton.premultipliedAlpha = false;
    sprite.node.addChild(light);
    loadSkeletonData(VIP_LIGHT_SKELETON, (err, data) => {
      if (err) {
        console.warn(`setVip spine load failed path = ${VIP_LIGHT_SKELETON}`);
        return;
      }
      if (!isValid(sprite) || !isValid(light)) return;
      skeleton.skeletonData = data;
      skeleton.setAnimation(0, 'animation', true);
    });
  }

  rewardItemToRewardList(items: ServerRewardItem[]): RewardDisplayEntry[] {
    return items.map((it) => ({
      RewardType: it.id,
      RewardCount: it.num,
      ItemType: it.id === 'gold' || it.id === 'diamond' ? 'normal' : it.piece ? 'pieces' : 'skin',
    }));
  }

  rewardJsonToList(entries: ConfigRewardEntry[]): RewardDisplayEntry[] {
    return entries.map((e) => {
      const id = e.asset_id;
      let type: RewardDisplayEntry['ItemType'] = e.is_piece ? 'pieces' : 'skin';
      if (id === 'gold' || id === 'diamond') type = 'normal';
      if (id.startsWith('gift')) type = 'gift';
      if (id.startsWith('dice')) type = 'dice';
      return { RewardType: id, RewardCount: e.asset_num, ItemType: type };
    });
  }

  /**
   * The player lacks gold: the first time in a scene the bankruptcy gift is offered, later the coin shop opens.
   * Calls within 500 ms of the last accepted one are ignored.
   */
  judgeShowBankroup(scene: string, type: unknown): void {
    const now = Date.now();
    if (this.bankroupStamp !== undefined && now - this.bankroupStamp <= 500) return;
    this.bankroupStamp = now;
    const offer = offerOf(scene);
    if (!offer) return;
    if (offer.get() > 0) {
      Ludo.popWindowManger.popWindow(corePrefabs.coinShop, { type, scene });
    } else {
      offer.set(1);
      Ludo.popWindowManger.popWindow(corePrefabs.bankrupCoinGift, {
        type: 'gold',
        scene,
      });
    }
  }

  /** Shows the floating offer icon while the scene's offer runs; else the offer is reset. */
  showBankrupGiftIcon(scene: string): void {
    const offer = offerOf(scene);
    if (!offer) return;
    const end = offer.get();
    if (end > Date.now() / 1000) {
      Ludo.popWindowManger.popWindow(corePrefabs.bankruptGiftIcon, {
        time: end,
        scene,
      });
    } else {
      offer.set(0);
    }
  }

  setBankrupWorthByType(scene: string, worth: number): void {
    if (scene === 'ludo') GlobalData.setCoinBankrupWorth(worth);
    else GlobalData.setWheelBankrupWorth(worth);
  }

  getBankrupWorthByType(scene: string): number {
    return scene === 'ludo' ? GlobalData.getCoinBankrupWorth() : GlobalData.getWheelBankrupWorth();
  }
}

export type { CommonUtilsImpl };
export const CommonUtils = registerGlobal('CommonUtils', new CommonUtilsImpl());
