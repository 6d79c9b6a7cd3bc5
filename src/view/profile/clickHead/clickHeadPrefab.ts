// The avatar and frame window: the frames page (owned frames first; Using, Use or Buy for the chosen one, its
// validity or countdown on the server clock, its description) and the avatars page (the 12 built-in pictures and
// the photo upload). The pages switch by their tabs or by a horizontal drag of more than 150 units.
import type { ExchangeShopData } from '../../../data/ExchangeShopData';
import { GlobalData } from '../../../data/GlobalData';
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { EventTouch } from '../../../engine/core/input';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { Node as EngineNode } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { corePrefabs } from '../../../Utils/prefabHandles';
import type { ListenerTable } from '../../busListeners';
import { PhotoRoad } from '../../common/photoRoad';
import { playerPrefab } from '../../common/playerPrefab/playerPrefab';
import { ART, showPicture } from '../../ui';
import { profilePrefabs } from '../../ui/handles/profile';
import { BaseWindow } from '../../window/BaseWindow';
import { maskPhotoViewWindow } from '../maskPhoto/MaskPhotoView.prefab';
import { countdown, validDays } from '../profileText';
import { type HeadPicSelection, headPicPrefab } from './headPicPrefab';

export const CLICK_HEAD_WINDOW = profilePrefabs.clickHeadPrefab.path;
export const DRAG_SWITCH = 150;
const GREEN = '#047153';
const ORANGE = '#FF8E00';
const TAB_ON = '#3B2354';
const TAB_OFF = '#DFD9FC';
const TAB_ART = { on: ART.gold, off: ART.plain } as const;

interface CatalogueItem {
  displayNameEn?: string;
  displayNameAr?: string;
  descEn?: string;
  descAr?: string;
  expiration?: number;
}

interface HeadPic {
  id: string;
  pic: string;
  path: string;
}

export class clickHeadPrefab extends BaseWindow {
  titleLabel: Label | null = null;
  framesTabLabel: Label | null = null;
  avatarsTabLabel: Label | null = null;
  framesTabSprite: Sprite | null = null;
  avatarsTabSprite: Sprite | null = null;
  framesPage: Node | null = null;
  avatarsPage: Node | null = null;
  previewNode: Node | null = null;
  headPrefab: Prefab | null = null;
  tilePrefab: Prefab | null = null;
  nameLabel: Label | null = null;
  hintLabel: Label | null = null;
  validLabel: Label | null = null;
  descLabel: Label | null = null;
  buyBtn: Node | null = null;
  buyLabel: Label | null = null;
  buyIcon: Sprite | null = null;
  useBtn: Node | null = null;
  useLabel: Label | null = null;
  usingBtn: Node | null = null;
  usingLabel: Label | null = null;
  uploadBtn: Node | null = null;
  uploadLabel: Label | null = null;

  chosen: HeadPicSelection | null = null;
  lastKind: 'Avatar' | 'Frame' = 'Frame';
  /** Local seconds at which the chosen frame runs out; 0 without a countdown. */
  dueTime = 0;
  page = 0;
  tiles: headPicPrefab[] = [];
  private dragStart: number | null = null;
  private dragSwitched = false;
  private photo: PhotoRoad | null = null;

  protected override readonly listeners: ListenerTable = [
    [EventType.CHECK_HEAD_PIC, this.onChosen],
    [EventType.HALL_EXCHANGE_ITEM_SUCCESS_RES, this.onBought],
    [EventType.HALL_EXCHANGE_ITEM_USE_RES, this.onUsed],
  ];

  override onLoad(): void {
    super.onLoad();
    const frames = GlobalData.getFrameInfo()?.frameList ?? [];
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_SHOW, { popup_name: 'popup_avatar_frame' });
    this.photo = new PhotoRoad((path) =>
      Ludo.popWindowManger.popWindow(maskPhotoViewWindow, { path, type: 'changeAvatar' }),
    );
    this.dueTime = 0;
    this.schedule(this.refreshValidity, 1);
    this.setTexts();
    if (this.previewNode && this.headPrefab) {
      const head = instantiate(this.headPrefab);
      this.previewNode.addChild(head);
      head.getComponent(playerPrefab)?.setData({
        avatar: UserInfo.getAvatar(),
        frame: GlobalData.propInfoHall?.frame ?? UserInfo.getFrame(),
        userId: UserInfo.getUserId(),
        tag: 'changeHeadPic',
      });
    }
    this.buildAvatars();
    this.buildFrames(frames);
    for (const p of [this.framesPage, this.avatarsPage]) {
      p?.on(EngineNode.EventType.TOUCH_START, this.onDragStart, this);
      p?.on(EngineNode.EventType.TOUCH_MOVE, this.onDragMove, this);
    }
    this.page = 1;
    this.showFrames(false);
    this.onShowAction();
  }

  override onDestroy(): void {
    this.photo?.stop();
  }

  private setTexts(): void {
    const set = (l: Label | null, key: string) => {
      if (l) l.string = LudoLang.getStr(key);
    };
    set(this.titleLabel, 'Avatar frame');
    set(this.framesTabLabel, 'AvatarFrame');
    set(this.avatarsTabLabel, 'Avatar photo');
    set(this.hintLabel, 'head_avatar_str');
    set(this.useLabel, 'use');
    set(this.usingLabel, 'Using');
    set(this.uploadLabel, 'Upload');
    const ar = LudoLang.isAr();
    for (const l of [this.nameLabel, this.validLabel, this.descLabel]) if (l) l.horizontalAlign = ar ? 'right' : 'left';
  }

  private newTile(page: Node | null): headPicPrefab | null {
    if (!page || !this.tilePrefab) return null;
    const n = instantiate(this.tilePrefab);
    page.addChild(n);
    const tile = n.getComponent(headPicPrefab);
    if (tile) this.tiles.push(tile);
    return tile;
  }

  private buildAvatars(): void {
    const pics = ConfigManager.getConfig<{ headpics?: { id?: HeadPic[] } }>('hall', 'headPics')?.headpics?.id ?? [];
    const avatar = UserInfo.getAvatar();
    const wornId = /^headpics?:/.test(avatar) ? avatar.split(':')[1] : undefined;
    for (const pic of pics) this.newTile(this.avatarsPage)?.setAvatar(pic.id, pic.path || pic.pic, pic.id === wornId);
  }

  private buildFrames(frames: readonly ExchangeShopData[]): void {
    const catalogue = ConfigManager.getConfig<Record<string, CatalogueItem>>('hall', 'asset') ?? {};
    const ar = LudoLang.isAr();
    let worn: headPicPrefab | null = null;
    for (const f of frames) {
      const item = catalogue[f.itemId] ?? catalogue['frame:default'] ?? {};
      const price = f.exchangeDiamond || f.exchangeGold || undefined;
      const selection: HeadPicSelection = {
        itemId: f.itemId,
        type: 'Frame',
        path: GlobalData.getFrameUrlByFrameString(f.itemId) ?? '',
        num: f.num,
        inUse: !!f.inUse,
        ...(price ? { exchangePrice: price, buyType: f.exchangeDiamond ? 'diamond' : 'gold' } : {}),
        canBuy: !!f.canBuy,
        Name: (ar ? item.displayNameAr : item.displayNameEn) ?? '',
        dec: (ar ? item.descAr : item.descEn) ?? '',
        expiration: item.expiration ?? 0,
        dueTime: f.dueTime,
      };
      const tile = this.newTile(this.framesPage);
      tile?.setFrame(selection);
      if (selection.inUse) worn = tile;
    }
    worn?.announce();
  }

  // ---- choosing ----

  onChosen(s?: HeadPicSelection): void {
    if (!s) return;
    this.lastKind = s.type;
    if (s.type !== 'Frame') return;
    this.chosen = { ...s };
    if (this.nameLabel) this.nameLabel.string = s.Name ?? '';
    this.showButtons();
    this.showDescription();
    const label = this.validLabel;
    if ((s.dueTime ?? 0) > 0) {
      this.dueTime = (s.dueTime ?? 0) + GlobalData.getTimestamp();
      if (label) {
        label.node.color = Color.fromHex(GREEN);
        label.node.active = this.page === 0;
      }
      this.refreshValidity();
    } else if ((s.expiration ?? 0) > 0 && !s.num) {
      this.dueTime = 0;
      if (label) {
        label.node.color = Color.fromHex(ORANGE);
        label.string = LudoLang.getStr('skin_valid_day', validDays(s.expiration ?? 0));
        label.node.active = this.page === 0;
      }
    } else {
      this.dueTime = 0;
      if (label) label.node.active = false;
    }
  }

  private showButtons(): void {
    const s = this.chosen;
    const using = !!s && s.itemId === UserInfo.getFrame();
    const use = !!s && !using && !!s.num;
    const buy = !!s && !using && !use && !!s.canBuy && !!s.exchangePrice;
    if (this.usingBtn) this.usingBtn.active = using;
    if (this.useBtn) this.useBtn.active = use;
    if (this.buyBtn) this.buyBtn.active = buy;
    if (buy && s) {
      if (this.buyLabel) this.buyLabel.string = String(s.exchangePrice);
      if (this.buyIcon)
        showPicture(this.buyIcon, s.buyType === 'diamond' ? 'texture/common/icon_diamond' : 'texture/common/icon_gold');
    }
  }

  private showDescription(): void {
    const s = this.chosen;
    const shown = this.page === 0 && !!s?.dec && !s.canBuy;
    if (this.descLabel) {
      this.descLabel.node.active = shown;
      if (shown) this.descLabel.string = s?.dec ?? '';
    }
  }

  refreshValidity(): void {
    if (this.dueTime <= 0 || !this.validLabel) return;
    const left = countdown(this.dueTime - Date.now() / 1000);
    if (left) this.validLabel.string = LudoLang.getStr(left.key, ...left.values);
  }

  // ---- buttons ----

  clickBuy(): void {
    const s = this.chosen;
    if (!s?.exchangePrice) return;
    const currency = s.buyType === 'diamond' ? 'diamond' : 'gold';
    const balance = currency === 'diamond' ? UserInfo.getDiamond() : UserInfo.getGold();
    if (balance < s.exchangePrice) {
      Ludo.popWindowManger.popWindow(corePrefabs.coinShop, { type: currency, scene: 'hall' });
      showTip(currency === 'diamond' ? 'Insufficient diamonds' : 'Insufficient golds');
    } else ProtocolManager.PbList.Hall.buyExchangeShopItem(s.itemId, 1);
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_BUTTON_CLICK, {
      button_name: 'button_buy',
      item_id: s.itemId,
      item_type: this.lastKind,
    });
  }

  onBought(reply?: { ItemId?: string }): void {
    if (!this.chosen || reply?.ItemId !== this.chosen.itemId) return;
    this.chosen.num = 1;
    if (this.buyBtn) this.buyBtn.active = false;
    if (this.useBtn) this.useBtn.active = true;
    AudioManager.playEffect('GAME_LUDO_ENTER_SHOP', false);
  }

  clickUse(): void {
    const s = this.chosen;
    if (!s?.Name) return;
    ProtocolManager.PbList.Hall.useExchangeItem(s.itemId);
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_BUTTON_CLICK, {
      button_name: 'button_use',
      item_id: s.itemId,
      item_type: this.lastKind,
      item_name: s.Name,
    });
  }

  onUsed(reply?: { itemId?: string }): void {
    const s = this.chosen;
    if (!s || reply?.itemId !== s.itemId) return;
    if (this.useBtn) this.useBtn.active = false;
    if (this.usingBtn) this.usingBtn.active = true;
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.MALL_ITEM_USE_SUCC, {
      item_id: s.itemId,
      item_type: this.lastKind,
      item_name: s.Name,
    });
  }

  clickUpload(): void {
    this.photo?.start();
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_TOGGLE_CLICK, { button_name: 'button_avatar_upload' });
  }

  clickClose(): void {
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_CLOSE, { popup_name: 'popup_avatar_frame' });
    ProtocolManager.PbList.Hall.loadExchangeShopList('frame');
    this.closeWindow();
  }

  // ---- pages ----

  showAvatars(report = true): void {
    if (this.page === 1) return;
    this.page = 1;
    this.setPage(1);
    if (this.uploadBtn) this.uploadBtn.active = true;
    for (const n of [this.nameLabel?.node, this.validLabel?.node, this.descLabel?.node]) if (n) n.active = false;
    for (const n of [this.buyBtn, this.useBtn, this.usingBtn]) if (n) n.active = false;
    if (this.hintLabel) this.hintLabel.node.active = true;
    if (report)
      GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_BUTTON_CLICK, { button_name: 'button_avatar_photo' });
  }

  showFrames(report = true): void {
    if (this.page === 0) return;
    this.page = 0;
    this.setPage(0);
    if (this.uploadBtn) this.uploadBtn.active = false;
    if (this.nameLabel) this.nameLabel.node.active = true;
    if (this.hintLabel) this.hintLabel.node.active = false;
    const s = this.chosen;
    if (this.validLabel) this.validLabel.node.active = this.dueTime > 0 || (!!s && (s.expiration ?? 0) > 0 && !s.num);
    this.refreshValidity();
    this.showDescription();
    this.showButtons();
    if (report)
      GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_TOGGLE_CLICK, { button_name: 'button_avatar_frame' });
  }

  private setPage(index: number): void {
    if (this.framesPage) this.framesPage.active = index === 0;
    if (this.avatarsPage) this.avatarsPage.active = index === 1;
    const tab = (l: Label | null, on: boolean) => {
      if (l) l.node.color = Color.fromHex(on ? TAB_ON : TAB_OFF);
    };
    tab(this.framesTabLabel, index === 0);
    tab(this.avatarsTabLabel, index === 1);
    // The shown page's tab is lit, so its dark caption reads as chosen rather than as disabled.
    if (this.framesTabSprite) showPicture(this.framesTabSprite, index === 0 ? TAB_ART.on : TAB_ART.off);
    if (this.avatarsTabSprite) showPicture(this.avatarsTabSprite, index === 1 ? TAB_ART.on : TAB_ART.off);
  }

  onDragStart(e: EventTouch): void {
    this.dragStart = e.getLocationX();
    this.dragSwitched = false;
  }

  onDragMove(e: EventTouch): void {
    if (this.dragStart === null || this.dragSwitched) return;
    const dx = e.getLocationX() - this.dragStart;
    if (Math.abs(dx) <= DRAG_SWITCH) return;
    this.dragSwitched = true;
    if (dx > 0) this.showFrames();
    else this.showAvatars();
  }
}

registerComponent('clickHeadPrefab', clickHeadPrefab);
