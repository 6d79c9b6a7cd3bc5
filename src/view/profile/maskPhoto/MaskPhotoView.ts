// The crop window: the picked photo behind a square crop frame, moved with one finger and pinched with two (scale
// kept within 0.5 and 4), gliding back on release so it covers the frame; Confirm renders the framed square off
// screen into a 120 px (avatar) or 200 px (room cover) PNG, uploads it under the granted path and tells the server.
// Every failure ends the busy indicator with a message; the server's acceptance announces the new picture.
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import { systemEvent, view } from '../../../engine/core/director';
import { easeOut } from '../../../engine/core/easing';
import { fileStore } from '../../../engine/core/fileStore';
import { type EventTouch, input } from '../../../engine/core/input';
import { Node as EngineNode, isValid, type Node } from '../../../engine/core/node';
import { loadFilePicture, releaseFilePicture, type SpriteFrame } from '../../../engine/core/resources';
import { sys } from '../../../engine/core/sys';
import { type Tween, tween } from '../../../engine/core/tween';
import { encodePng, renderToPixels } from '../../../engine/ui/capture';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { SceneManager } from '../../../Utils/SceneManager';
import type { ListenerTable } from '../../busListeners';
import { MASK_PHOTO_RESULT } from '../../common/playerPrefab/playerPrefab';
import { profilePrefabs } from '../../ui/handles/profile';
import { BaseWindow } from '../../window/BaseWindow';
import { leavingWindow } from '../../window/commonConfirm/leaving.prefab';
import { chatInfo } from '../profileKit';
import { type UploadOutcome, uploadFileName, uploadPicture } from './pictureUpload';

export const MASK_PHOTO_WINDOW = profilePrefabs.MaskPhotoView.path;
export const SCALE_MIN = 0.5;
export const SCALE_MAX = 4;
export const SCALE_STEP = 0.03;
/** The crop view is drawn at this scale into a 200-unit square: the frame's side is 200 / 0.3. */
export const CROP_SCALE = 0.3;
export const CROP_SIDE = 200 / CROP_SCALE;
export const UPLOAD_LIMIT = 20;
/** How long the server may take to accept the uploaded picture before the window gives up. */
export const ACCEPT_LIMIT = 15;
const GLIDE = 0.5;
const TAG = '[MaskPhotoView]';

export interface MaskPhotoParams {
  path?: string;
  type?: string;
}

interface RoomSettingsLike {
  sendRoomSettingsInfo?(roomId: number, kind: number, value: string): void;
}

export class MaskPhotoView extends BaseWindow<MaskPhotoParams> {
  titleLabel: Label | null = null;
  confirmLabel: Label | null = null;
  /** The node the crop renders: the frame's mask with the photo in it. */
  cropView: Node | null = null;
  maskNode: Node | null = null;
  image: Sprite | null = null;
  touchArea: Node | null = null;

  path = '';
  kind: 'changeAvatar' | 'cover' = 'cover';
  filePath = '';
  private photo: SpriteFrame | null = null;
  private readonly touches = new Map<number, { x: number; y: number }>();
  private fingerDistance: number | null = null;
  private busy = false;
  private glides: Tween<Node>[] = [];
  /** The app's multi-touch switch as it stood before this window turned it on for the pinch. */
  private multiTouchBefore: boolean | null = null;

  protected override readonly listeners: ListenerTable = [[EventType.CHAT_SET_ROOM_SUCCESS, this.onAccepted]];

  override onLoad(): void {
    super.onLoad();
    this.track(GAEventName.CHAT_POPUP_SHOW, { popup_name: 'popup_chatroom_pic_crop' });
    this.path = this._params?.path ?? '';
    this.kind = this._params?.type === 'changeAvatar' ? 'changeAvatar' : 'cover';
    this.loadPhoto();
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('Picture_cropping');
    if (this.confirmLabel) this.confirmLabel.string = LudoLang.getStr('CONFIRM');
    const area = this.touchArea;
    // The app delivers one touch at a time; a pinch needs two, so the crop window lets them through while it is open.
    this.multiTouchBefore = input.multiTouchEnabled;
    input.multiTouchEnabled = true;
    if (area) {
      area.on(EngineNode.EventType.TOUCH_START, this.onTouchStart, this);
      area.on(EngineNode.EventType.TOUCH_MOVE, this.onTouchMove, this);
      area.on(EngineNode.EventType.TOUCH_END, this.onTouchEnd, this);
      area.on(EngineNode.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
    if (sys.platform === 'IOS') {
      this.filePath = this.path;
      this.upload();
    }
  }

  override onDestroy(): void {
    this.track(GAEventName.CHAT_POPUP_CLOSE, { popup_name: 'popup_chatroom_pic_crop' });
    if (this.multiTouchBefore !== null) input.multiTouchEnabled = this.multiTouchBefore;
    if (this.photo) releaseFilePicture(this.photo);
    this.photo = null;
    // Closed under a running upload (a scene change): its busy indicator goes with it.
    if (this.busy) SceneManager.hideLoadingAnim();
  }

  private track(event: string, params: Record<string, unknown>): void {
    const room = chatInfo();
    GAHelper.track(GAHelper.EventType.TRACK, event, {
      chatroom_id: String(room?.getChatData() ? (room.getRoomId?.() ?? -1) : -1),
      chatroom_role: room?.getChatData() ? (room.getSelfChatRole?.() ?? '') : '',
      ...params,
    });
  }

  private loadPhoto(): void {
    loadFilePicture(this.path, (err, picture) => {
      if (err || !picture) {
        LudoLog.consoleLog(`${TAG} photo not loaded`, err?.message);
        return;
      }
      if (!isValid(this) || !this.image) {
        releaseFilePicture(picture);
        return;
      }
      this.photo = picture;
      const n = this.image.node;
      this.image.spriteFrame = picture;
      n.setContentSize(picture.width, picture.height);
      const width = view.getVisibleSize().width;
      n.setScale(picture.width > width ? width / picture.width : 1);
      n.setPosition(0, 0);
    });
  }

  // ---- moving and pinching ----

  onTouchStart(e: EventTouch): void {
    for (const g of this.glides) g.stop();
    this.glides = [];
    this.touches.set(e.getID(), { x: e.getLocationX(), y: e.getLocationY() });
    if (this.touches.size === 2) this.fingerDistance = this.distance();
  }

  onTouchMove(e: EventTouch): void {
    const photo = this.image?.node;
    if (!photo) return;
    const prev = this.touches.get(e.getID());
    this.touches.set(e.getID(), { x: e.getLocationX(), y: e.getLocationY() });
    if (this.touches.size === 1 && prev) {
      const parentScale = this.cropView?.scaleX || 1;
      photo.setPosition(
        photo.x + (e.getLocationX() - prev.x) / parentScale,
        photo.y + (e.getLocationY() - prev.y) / parentScale,
      );
      return;
    }
    if (this.touches.size !== 2) return;
    const now = this.distance();
    const noted = this.fingerDistance ?? now;
    if (now > noted) {
      const next = photo.scaleX + SCALE_STEP;
      if (next > SCALE_MAX) photo.setScale(SCALE_MAX);
      else {
        photo.setScale(next);
        this.fingerDistance = now;
      }
    } else if (now < noted) {
      const next = photo.scaleX - SCALE_STEP;
      if (next < SCALE_MIN) photo.setScale(SCALE_MIN);
      else {
        photo.setScale(next);
        this.fingerDistance = now;
      }
    }
  }

  onTouchEnd(e: EventTouch): void {
    this.touches.delete(e.getID());
    if (this.touches.size < 2) this.fingerDistance = null;
    if (this.touches.size > 0) return;
    this.glideBack();
  }

  private distance(): number {
    const [a, b] = [...this.touches.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  /** Where the released photo glides: back over the frame's edges, and back to scale 1 when it was smaller. */
  glideTarget(): { x: number; y: number; scale: number } {
    const photo = this.image!.node;
    const base = Math.max(photo.scaleX, 1);
    const w = photo.width * base;
    const h = photo.height * base;
    const fw = this.maskNode?.width ?? CROP_SIDE;
    const fh = this.maskNode?.height ?? CROP_SIDE;
    const axis = (p: number, size: number, frame: number) => {
      if (p > 0 && p > size / 2 - frame / 2) return size / 2 - frame / 2;
      if (p < 0 && p < frame / 2 - size / 2) return frame / 2 - size / 2;
      return p;
    };
    return { x: axis(photo.x, w, fw), y: axis(photo.y, h, fh), scale: base };
  }

  private glideBack(): void {
    const photo = this.image?.node;
    if (!photo) return;
    const target = this.glideTarget();
    const ease = easeOut(3);
    if (target.x !== photo.x || target.y !== photo.y)
      this.glides.push(tween(photo).to(GLIDE, { x: target.x, y: target.y }, { easing: ease }).start());
    if (target.scale !== photo.scaleX)
      this.glides.push(
        tween(photo).to(GLIDE, { scaleX: target.scale, scaleY: target.scale }, { easing: ease }).start(),
      );
  }

  // ---- cropping and uploading ----

  async clickConfirm(): Promise<void> {
    if (this.busy) return;
    this.track(GAEventName.CHAT_BUTTON_CLICK, { button_name: 'button_chatroom_pic_confirm' });
    const name = uploadFileName(UserInfo.getUploadPath());
    const saved = name ? await this.saveCrop(fileStore.writablePath + name) : false;
    if (!saved) {
      this.reportFailure('save image data failed!');
      return;
    }
    this.upload();
  }

  /** Renders the framed square into the picture file; false when it could not be drawn or written. */
  async saveCrop(file: string): Promise<boolean> {
    const crop = this.cropView;
    if (!crop) return false;
    const side = this.kind === 'changeAvatar' ? 120 : 200;
    try {
      const centre = crop.convertToWorldSpaceAR({ x: 0, y: 0 });
      crop.setScale(CROP_SCALE);
      let pixels: Uint8Array;
      try {
        pixels = renderToPixels(crop, {
          width: side,
          height: side,
          camera: { x: centre.x, y: centre.y, orthoHeight: 100 },
        }).pixels;
      } finally {
        crop.setScale(1);
      }
      if (!fileStore.writeBytes(file, await encodePng(side, side, pixels))) return false;
    } catch (e) {
      LudoLog.consoleLog(`${TAG} crop failed`, String(e));
      return false;
    }
    this.filePath = file;
    return true;
  }

  private upload(): void {
    this.busy = true;
    SceneManager.showLoadingAnim();
    SceneManager.updateLoadingNotice(LudoLang.getStr('Uploading'));
    const timer = {
      start: (seconds: number, fire: () => void) => {
        this.scheduleOnce(fire, seconds);
        return () => this.unschedule(fire);
      },
    };
    void uploadPicture(UserInfo.getCdnHttpUpload(), UserInfo.getUploadPath(), this.filePath, {
      limit: UPLOAD_LIMIT,
      timer,
    }).then((outcome) => {
      if (!isValid(this)) return;
      if (outcome.kind === 'accepted') this.scheduleOnce(this.announce, 1);
      else this.uploadFailed(outcome);
    });
  }

  private uploadFailed(outcome: UploadOutcome): void {
    this.busy = false;
    SceneManager.hideLoadingAnim();
    const text = failureText(outcome);
    Ludo.popWindowManger.popWindow(leavingWindow, {
      tipString: text,
      confirmListener: () => {},
    });
    this.reportFailure(text);
    if (sys.platform === 'IOS') this.closeWindow();
  }

  private reportFailure(message: string): void {
    this.track(GAEventName.CHAT_REVISE_CHATROOM_SETTINGS_FAIL, {
      revise_type: 'user',
      revise_property: 'chatroom_pic',
      before_revise: '',
      after_revise: this.filePath,
      err_code: '-1',
      err_msg: message,
    });
  }

  /** The stored picture becomes the avatar or the cover; the server's acceptance ends the road. */
  announce(): void {
    const path = UserInfo.getUploadPath();
    if (this.kind === 'changeAvatar') ProtocolManager.PbList.Hall.sendUpLoadAvatar(path);
    else {
      this.track(GAEventName.CHAT_REVISE_CHATROOM_SETTINGS_SUCC, {
        revise_type: 'user',
        revise_property: 'chatroom_pic',
        before_revise: '',
        after_revise: this.filePath,
      });
      const room = chatInfo();
      const chat = (ProtocolManager.PbList as { Chat?: RoomSettingsLike }).Chat;
      chat?.sendRoomSettingsInfo?.(room?.getRoomId?.() ?? 0, 1, path);
    }
    this.scheduleOnce(this.notAccepted, ACCEPT_LIMIT);
  }

  /** No acceptance came: the busy indicator ends with the refusal's message and the window stays. */
  private notAccepted(): void {
    this.busy = false;
    SceneManager.hideLoadingAnim();
    Ludo.popWindowManger.popWindow(leavingWindow, {
      tipString: LudoLang.getStr('profile_change_fail'),
      confirmListener: () => {},
    });
  }

  onAccepted(): void {
    if (!this.busy) return;
    this.unschedule(this.notAccepted);
    this.busy = false;
    systemEvent.emit(MASK_PHOTO_RESULT, this.filePath);
    SceneManager.hideLoadingAnim();
    this.clickClose();
  }

  clickClose(): void {
    this.track(GAEventName.CHAT_BUTTON_CLICK, { button_name: 'button_chatroom_pic_cancel' });
    this.closeWindow();
  }
}

/** The message of a failed upload. */
export function failureText(outcome: UploadOutcome): string {
  switch (outcome.kind) {
    case 'refused':
      return LudoLang.getStr('chatroom_photo_illegal');
    case 'notJson':
      return outcome.text;
    case 'status':
      return `status: ${outcome.status}`;
    default:
      return LudoLang.getStr('Update_checkFail');
  }
}

registerComponent('MaskPhotoView', MaskPhotoView);
