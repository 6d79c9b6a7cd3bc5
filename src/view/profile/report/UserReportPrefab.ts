// The report form: a point and a type from the reasons table, a description of at most 200 characters and an
// optional screenshot. The screenshot is uploaded with the picture upload form under a path granted for it (one
// request at a time, 20 s for the grant); the report then goes to the report service with the player's session
// credential, and the player is told the outcome once the service has answered.
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import { director, systemEvent, view } from '../../../engine/core/director';
import { fileStore } from '../../../engine/core/fileStore';
import { isValid, type Node } from '../../../engine/core/node';
import { loadFilePicture, releaseFilePicture, type SpriteFrame } from '../../../engine/core/resources';
import type { Button } from '../../../engine/ui/Button';
import { encodePng, renderToPixels } from '../../../engine/ui/capture';
import type { EditBox } from '../../../engine/ui/EditBox';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { Consts } from '../../../Utils/Consts';
import { DeviceModule, SELECT_PHOTO_CALLBACK } from '../../../Utils/DeviceModule';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { SceneManager } from '../../../Utils/SceneManager';
import { WebManager } from '../../../Utils/WebManager';
import type { ListenerTable } from '../../busListeners';
import { UPLOAD_PATH_CALLBACK } from '../../common/photoRoad';
import { profilePrefabs } from '../../ui/handles/profile';
import { setEnabled } from '../../ui/widgets';
import { BaseWindow } from '../../window/BaseWindow';
import { leavingWindow } from '../../window/commonConfirm/leaving.prefab';
import { uploadFileName, uploadPicture } from '../maskPhoto/pictureUpload';

export const REPORT_WINDOW = profilePrefabs.UserReportPrefab.path;
export const DESCRIPTION_MAX = 200;
/**
 * Seconds. The timer starts with the path request and runs on past the grant, until the upload
 * reports its first progress or the screenshot step ends.
 */
export const PATH_LIMIT = 20;
/** How long the report service may take to answer. */
export const ANSWER_LIMIT = 20;
/**
 * Pixel size of the stored PNG. The prefab derives the width of its capture area from this ratio.
 */
export const CAPTURE = { width: 400, height: 711 };
const TAG = '[UserReportPrefab]';

/**
 * Type 1 reports a user; any other value, or none, reports a room. Missing ids become empty
 * strings.
 */
export interface ReportParams {
  type?: number;
  userId?: number | string;
  targetId?: number | string;
}

/**
 * The id serves twice: as the key of the option's text and as the value sent to the service.
 */
interface Reason {
  id: string;
}

interface ReasonsTable {
  user?: { pointList?: Reason[]; typeList?: Reason[] };
  room?: { pointList?: Reason[]; typeList?: Reason[] };
}

/** The report service's address of a kind; debug builds may point it elsewhere with the same paths. */
export const reportAddress = (user: boolean): string =>
  `${Consts.updateUrl.replace(/\/+$/, '')}/api/accusation/${user ? 'accusation_user' : 'accusation_room'}`;

/**
 * The choices and the description collect in fields until the player confirms. Without a loaded
 * picture confirmed() calls send() at once; with one it goes through the path request,
 * onUploadPath and uploadShot() first, and a failed preparation or refused upload still ends in
 * send() with no image. The flags pathPending and sending keep a repeated confirmation from
 * starting the same step twice.
 */
export class UserReportPrefab extends BaseWindow<ReportParams> {
  titleLabel: Label | null = null;
  pointTitle: Label | null = null;
  typeTitle: Label | null = null;
  descTitle: Label | null = null;
  shotTitle: Label | null = null;
  shotHint: Label | null = null;
  points: Node[] = [];
  pointLabels: Label[] = [];
  types: Node[] = [];
  typeLabels: Label[] = [];
  descBox: EditBox | null = null;
  counterLabel: Label | null = null;
  shotSprite: Sprite | null = null;
  captureArea: Node | null = null;
  captureSprite: Sprite | null = null;
  submitBtn: Button | null = null;
  submitLabel: Label | null = null;
  content: Node | null = null;

  user = true;
  reporter = '';
  targetId = '';
  pointList: Reason[] = [];
  typeList: Reason[] = [];
  point = 0;
  /**
   * -1 means no type chosen, which keeps Submit disabled. The point has no such state and starts
   * at the first entry.
   */
  type = -1;
  description = '';
  /**
   * Set as soon as a photo is picked, while shot follows only when it has loaded. A report takes a
   * screenshot along only when both are there.
   */
  shotPath = '';
  /**
   * Owned by this window: whoever replaces or drops it must go through releaseShot().
   */
  private shot: SpriteFrame | null = null;
  /**
   * The photo event is broadcast on the system bus, so the window reacts only after asking for a
   * photo itself.
   */
  private awaitingPhoto = false;
  private pathPending = false;
  private sending = false;
  /** Whether this window's busy indicator is up: a window closed under it takes it down. */
  private busyShown = false;

  protected override readonly listeners: ListenerTable = [[EventType.LUDO_UPDATE_CHAT_VIEW_MOVE, this.onKeyboard]];

  /**
   * The order matters: the texts and the popup name depend on user, and the lists must be filled
   * before choosePoint(0), which ignores an index without a reason.
   */
  override onLoad(): void {
    super.onLoad();
    const p = this._params ?? {};
    this.user = p.type === 1;
    this.reporter = String(p.userId ?? '');
    this.targetId = String(p.targetId ?? '');
    this.setTexts();
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.MALL_POPUP_SHOW, { popup_name: this.popupName() });
    const table = ConfigManager.getConfig<ReasonsTable>('ludo', 'report');
    const kind = this.user ? table?.user : table?.room;
    this.pointList = kind?.pointList ?? [];
    this.typeList = kind?.typeList ?? [];
    // Rows beyond the end of the list are hidden, so a table with three points leaves the fourth
    // row inactive and a missing table hides them all.
    this.points.forEach((n, i) => {
      const reason = this.pointList[i];
      n.active = !!reason;
      if (reason && this.pointLabels[i]) this.pointLabels[i]!.string = LudoLang.getStr(reason.id);
    });
    this.types.forEach((n, i) => {
      const reason = this.typeList[i];
      n.active = !!reason;
      if (reason && this.typeLabels[i]) this.typeLabels[i]!.string = LudoLang.getStr(reason.id);
    });
    this.choosePoint(0);
    // Clears every type mark and, through refreshSubmit, starts the form with Submit disabled.
    this.chooseType(-1);
    if (this.descBox) this.descBox.maxLength = DESCRIPTION_MAX;
    if (director.getScene()?.name === 'LudoScene' && this.content) {
      const size = view.getVisibleSize();
      // Scales by how much shorter the window is than 1624 for a width of 750. At 750 by 1334 this
      // gives 2.165 / 1.779, about 1.22; at 750 by 1624 it gives 1.
      this.content.setScale(1624 / 750 / (size.height / size.width));
    }
    systemEvent.on(SELECT_PHOTO_CALLBACK, this.onPhoto, this);
    systemEvent.on(UPLOAD_PATH_CALLBACK, this.onUploadPath, this);
  }

  override onDestroy(): void {
    systemEvent.off(SELECT_PHOTO_CALLBACK, this.onPhoto, this);
    systemEvent.off(UPLOAD_PATH_CALLBACK, this.onUploadPath, this);
    this.releaseShot();
    // The indicator belongs to SceneManager and is shared, so it is taken down only if this window
    // put it up.
    if (this.busyShown) this.hideBusy();
  }

  private showBusy(): void {
    this.busyShown = true;
    SceneManager.showLoadingAnim();
  }

  private hideBusy(): void {
    this.busyShown = false;
    SceneManager.hideLoadingAnim();
  }

  private popupName(): string {
    return this.user ? 'popup_user_report' : 'popup_room_report';
  }

  private setTexts(): void {
    const set = (l: Label | null, key: string) => {
      if (l) l.string = LudoLang.getStr(key);
    };
    set(this.titleLabel, this.user ? 'report_user_title' : 'report_room_title');
    set(this.pointTitle, 'report_point_title');
    set(this.typeTitle, 'report_type_title');
    set(this.descTitle, 'report_description_title');
    set(this.shotTitle, 'report_screenshot_title');
    set(this.shotHint, 'report_screenshot_content');
    set(this.submitLabel, 'submit');
    if (this.descBox) this.descBox.placeholder = LudoLang.getStr('report_description_content');
    if (this.counterLabel) this.counterLabel.string = `0/${DESCRIPTION_MAX}`;
  }

  // ---- choices ----

  choosePoint(index: number): void {
    // An index without a reason changes nothing, so a chosen point can be replaced but not
    // cleared.
    if (!this.pointList[index]) return;
    this.point = index;
    this.points.forEach((n, i) => {
      const mark = n.getChildByName('mark');
      if (mark) mark.active = i === index;
    });
  }

  chooseType(index: number): void {
    // Lets -1 through as "none", but refuses an index past the end of the list.
    if (index >= 0 && !this.typeList[index]) return;
    this.type = index;
    this.types.forEach((n, i) => {
      const mark = n.getChildByName('mark');
      if (mark) mark.active = i === index;
    });
    this.refreshSubmit();
  }

  onTextChanged(text: string): void {
    // Counts code points, not UTF-16 units: an emoji made of a surrogate pair counts as 1, where
    // text.length would give 2.
    const length = [...text].length;
    if (length <= DESCRIPTION_MAX && this.counterLabel) this.counterLabel.string = `${length}/${DESCRIPTION_MAX}`;
  }

  /**
   * Takes the text over from the box and undoes the shift that onKeyboard gave the content. Submit
   * is judged again here, not while typing.
   */
  onEditEnded(): void {
    this.description = this.descBox?.string ?? '';
    SceneManager.resetScenePosition?.();
    if (this.content) this.content.y = 0;
    this.refreshSubmit();
  }

  onKeyboard(payload?: { height?: number }): void {
    // A missing or zero height is ignored, so hiding the keyboard does not move the content back;
    // onEditEnded does that.
    if (!this.content || !payload?.height) return;
    this.content.y = payload.height;
  }

  private refreshSubmit(): void {
    // Spaces alone do not count as a description, though the text is later sent untrimmed.
    setEnabled(this.submitBtn, this.submitLabel, this.type >= 0 && this.description.trim() !== '');
  }

  // ---- screenshot ----

  clickScreenshot(): void {
    this.releaseShot();
    // Set before the request, because the answer may arrive inside selectPhoto() and would
    // otherwise be ignored.
    this.awaitingPhoto = true;
    DeviceModule.selectPhoto();
  }

  onPhoto(path?: string): void {
    if (!this.awaitingPhoto) return;
    this.awaitingPhoto = false;
    // No path means no photo was picked: the stored path and the preview are dropped, and the
    // report goes without an image.
    if (!path) {
      this.shotPath = '';
      if (this.shotSprite) this.shotSprite.node.active = false;
      return;
    }
    this.shotPath = path;
    loadFilePicture(path, (err, picture) => {
      // Loading may finish after the window was closed. The picture then has no owner, so it is
      // released here and not stored.
      if (err || !picture || !isValid(this)) {
        if (picture) releaseFilePicture(picture);
        LudoLog.consoleLog(`${TAG} screenshot not loaded`, err?.message);
        return;
      }
      // Frees the picture held so far before its only reference is overwritten.
      this.releaseShot();
      this.shot = picture;
      for (const s of [this.shotSprite, this.captureSprite])
        if (s) {
          s.spriteFrame = picture;
          s.node.active = s === this.shotSprite;
        }
    });
  }

  private releaseShot(): void {
    if (this.shot) releaseFilePicture(this.shot);
    this.shot = null;
  }

  // ---- submitting ----

  clickSubmit(): void {
    // The same condition as the button's enabled state, repeated so that a direct call with an
    // incomplete form does nothing.
    if (this.type < 0 || !this.description.trim()) return;
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_BUTTON_CLICK, {
      button_name: this.user ? 'button_user_report_submit' : 'button_room_report_submit',
      object_uid: this.targetId,
    });
    Ludo.popWindowManger.popWindow(leavingWindow, {
      tipString: LudoLang.getStr('report_confirm'),
      confirmListener: () => this.confirmed(),
      cancelListener: () => {},
    });
  }

  /**
   * Runs after the player has agreed in the confirmation window. A report in flight blocks it, and
   * so does a path request that is still open.
   */
  confirmed(): void {
    if (this.sending) return;
    if (!this.shotPath || !this.shot) {
      this.send('');
      return;
    }
    if (this.pathPending) return;
    // The flag goes up before the request is sent, so an answer arriving at once is accepted by
    // onUploadPath.
    this.pathPending = true;
    this.showBusy();
    this.scheduleOnce(this.pathTimedOut, PATH_LIMIT);
    ProtocolManager.PbList.Hall.sendChatGetUploadPath();
  }

  /**
   * Clearing pathPending makes a grant that arrives later go unheeded. The form keeps its entries,
   * so the player can submit again.
   */
  private pathTimedOut(): void {
    this.pathPending = false;
    this.hideBusy();
    showTip('submit_fail');
  }

  onUploadPath(): void {
    // The grant event comes over the shared bus; without an open request of its own the window
    // leaves it alone.
    if (!this.pathPending) return;
    this.pathPending = false;
    const path = UserInfo.getUploadPath();
    if (this.captureArea) this.captureArea.active = true;
    // Rendering waits for the scheduler's next pass, after the area has been switched on.
    this.scheduleOnce(() => void this.uploadShot(path), 0);
  }

  /** Renders the attached picture into the capture size, stores it and sends the report with it when stored. */
  async uploadShot(uploadPath: string): Promise<void> {
    const name = uploadFileName(uploadPath);
    const area = this.captureArea;
    let file = '';
    try {
      if (!name || !area) throw new Error('no file name');
      const centre = area.convertToWorldSpaceAR({ x: 0, y: 0 });
      const { pixels } = renderToPixels(area, {
        ...CAPTURE,
        camera: { x: centre.x, y: centre.y, orthoHeight: 380 },
      });
      file = fileStore.writablePath + name;
      // A failed write is turned into an exception, so it shares the fallback below with a missing
      // file name and a failed rendering: the report goes without an image.
      if (!fileStore.writeBytes(file, await encodePng(CAPTURE.width, CAPTURE.height, pixels)))
        throw new Error('not written');
    } catch (e) {
      LudoLog.consoleLog(`${TAG} screenshot not prepared`, String(e));
      // Stops the path timer before sending, or its failure tip could appear while the report is
      // on its way.
      this.unschedule(this.pathTimedOut);
      this.send('');
      return;
    } finally {
      // Runs on success and on failure alike, even with the return in the catch block, so the area
      // never stays visible over the form.
      if (area) area.active = false;
    }
    SceneManager.updateLoadingNotice(LudoLang.getStr('Uploading'));
    const outcome = await uploadPicture(UserInfo.getCdnHttpUpload(), uploadPath, file, {
      // An upload that has begun to move is no longer bound by the path limit, so a slow
      // connection is not reported as a failure.
      onFirstProgress: () => this.unschedule(this.pathTimedOut),
    });
    // Covers an upload that ended without reporting any progress. The window may also have been
    // closed during the wait, hence the validity check that follows.
    this.unschedule(this.pathTimedOut);
    if (!isValid(this)) return;
    this.send(outcome.kind === 'accepted' ? uploadPath : '');
  }

  /** Sends the report; the player hears its outcome when the service has answered. */
  send(imageUri: string): void {
    if (this.sending) return;
    this.sending = true;
    this.showBusy();
    const target: Record<string, string> = this.user
      ? { target_user_id: this.targetId }
      : { target_room_id: this.targetId };
    // Point and type travel as their ids from the table, not as translated texts: the second point
    // goes as "report_point_2". An index without a reason goes as an empty string.
    const fields: Record<string, string> = {
      report_user_id: this.reporter,
      report_point: this.pointList[this.point]?.id ?? '',
      report_type: this.typeList[this.type]?.id ?? '',
      report_description_content: this.description,
      report_img_uri: imageUri,
      ...target,
    };
    let answered = false;
    // The answer, the request failure and the time limit all end here, and the first one wins: an
    // answer arriving after the time limit changes nothing. For a closed window it does nothing
    // either, as onDestroy has already taken the indicator down.
    const done = (ok: boolean) => {
      if (answered || !isValid(this)) return;
      answered = true;
      this.unschedule(timedOut);
      // Cleared on failure too, so the form that stays open can be submitted again.
      this.sending = false;
      this.hideBusy();
      showTip(ok ? 'submit_succ' : 'submit_fail');
      if (ok) this.close();
    };
    const timedOut = () => done(false);
    // Scheduled before the request goes out, so done() can cancel it even if a callback runs at
    // once.
    this.scheduleOnce(timedOut, ANSWER_LIMIT);
    WebManager.httpPost(
      reportAddress(this.user),
      fields,
      (text) => {
        let ok = false;
        try {
          // Only the number 0 counts as accepted; the string "0", a missing code or text that is
          // not JSON is treated as a refusal.
          ok = (JSON.parse(text) as { code?: unknown }).code === 0;
        } catch {
          ok = false;
        }
        LudoLog.consoleLog(`${TAG} report answered`, ok ? 'accepted' : 'refused');
        done(ok);
      },
      () => done(false),
      { Authorization: `Bearer ${UserInfo.getAgoraToken()}` },
    );
  }

  close(): void {
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_CLOSE, { popup_name: this.popupName() });
    this.closeWindow();
  }
}

registerComponent('UserReportPrefab', UserReportPrefab);
