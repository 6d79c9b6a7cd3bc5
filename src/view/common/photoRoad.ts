// The road to a new photo that the avatar window and the new-player guide share: ask the server for an upload
// path, then let the player pick a photo, then hand the picked file on. The grant and the pick are announced
// app-wide and every open screen hears them; a road acts only on the announcements that answer its own request,
// so one grant never starts two screens' steps.
import { systemEvent } from '../../engine/core/director';
import { DeviceModule, SELECT_PHOTO_CALLBACK } from '../../Utils/DeviceModule';
import { showTip } from '../../Utils/hall/tip';
import { ProtocolManager } from '../../Utils/ProtocolManager';

export const UPLOAD_PATH_CALLBACK = 'GetUploadPathCallback';

export class PhotoRoad {
  private awaitingPath = false;
  private awaitingPhoto = false;

  /** `onPicked` gets the picked file's path; a cancelled pick ends the road with nothing. */
  constructor(private readonly onPicked: (path: string) => void) {
    systemEvent.on(UPLOAD_PATH_CALLBACK, this.onPath, this);
    systemEvent.on(SELECT_PHOTO_CALLBACK, this.onPhoto, this);
  }

  /** Starts the road: the upload path is asked for; without a connection the player is told and nothing waits. */
  start(): void {
    this.awaitingPath = ProtocolManager.PbList.Hall.sendChatGetUploadPath();
    if (!this.awaitingPath) showTip('check_network');
  }

  stop(): void {
    systemEvent.off(UPLOAD_PATH_CALLBACK, this.onPath, this);
    systemEvent.off(SELECT_PHOTO_CALLBACK, this.onPhoto, this);
  }

  private onPath(): void {
    if (!this.awaitingPath) return;
    this.awaitingPath = false;
    this.awaitingPhoto = true;
    DeviceModule.selectPhoto();
  }

  private onPhoto(path?: string): void {
    if (!this.awaitingPhoto) return;
    this.awaitingPhoto = false;
    if (path) this.onPicked(path);
  }
}
