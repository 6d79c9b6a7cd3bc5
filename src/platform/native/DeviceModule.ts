// The device class "com/test/ludo/DeviceModule" (iOS "DeviceModule"): device name, id and system version from the
// settings, the browser's battery and network where it tells them, vibration, the clipboard, the album (a photo
// picked through a file input is written to the writable folder before the pick is reported; a saved picture is
// offered as a download) and the system settings. Photo picks and clipboard reads answer through `Ludo.device`.
import { fileStore } from '../../engine/core/fileStore';
import { imageSize } from '../../engine/core/resources';
import { later, putOnClipboard, registerClass, scriptGlobal } from './bridge';
import type { NativeContext } from './context';
import { currentInputBar } from './editBoxBar';
import { sheetButton, sheetPanel } from './sheet';

/** Lets the player choose a picture; its bytes, or null when nothing was chosen. */
export type PhotoPicker = () => Promise<Uint8Array | null>;

interface DeviceEntries {
  selectPhotoCallback(success: boolean, path: string): void;
  clipCallback(text: string): void;
}

interface BrowserNavigator {
  /** Whether the page is within a tap, the only moment a file chooser may open. */
  userActivation?: { isActive: boolean };
  onLine?: boolean;
  vibrate?(ms: number): boolean;
  getBattery?(): Promise<{ level: number; addEventListener(type: string, fn: () => void): void }>;
}

const nav = () => (globalThis as { navigator?: BrowserNavigator }).navigator;
const doc = () => (globalThis as { document?: Document }).document;
const device = () => scriptGlobal<{ device?: DeviceEntries }>('Ludo')?.device;

const PICK_TEXT = {
  en: { choose: 'Choose a photo', cancel: 'Cancel' },
  ar: { choose: 'اختر صورة', cancel: 'إلغاء' },
} as const;

/**
 * The browser opens a file chooser only within a tap. A pick asked for later (after a slow server reply) first shows
 * a sheet over the game whose button is that tap; its Cancel ends the pick with nothing.
 */
function askForTap(d: Document, open: () => void, cancelled: () => void): void {
  const lang = currentInputBar()?.state.language === 'ar' ? 'ar' : 'en';
  const sheet = sheetPanel(d, 'native-photo-sheet', lang);
  Object.assign(sheet.style, { display: 'flex', gap: '12px' });
  const button = (id: string, label: string, colour: string, then: () => void) => {
    const b = sheetButton(d, id, label, colour);
    b.addEventListener('click', () => {
      sheet.remove();
      then();
    });
    return b;
  };
  const text = PICK_TEXT[lang];
  sheet.append(
    button('native-photo-cancel', text.cancel, '#8e8e93', cancelled),
    button('native-photo-choose', text.choose, '#0a84ff', open),
  );
  d.body.appendChild(sheet);
}

/** The page's file chooser, for pictures; null where there is no page or when the player cancels. */
export const fileInputPicker: PhotoPicker = () =>
  new Promise((resolve) => {
    const d = doc();
    if (!d) {
      resolve(null);
      return;
    }
    const input = d.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('cancel', () => resolve(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) resolve(null);
      else
        file.arrayBuffer().then(
          (b) => resolve(new Uint8Array(b)),
          () => resolve(null),
        );
    });
    if (nav()?.userActivation?.isActive === false)
      askForTap(
        d,
        () => input.click(),
        () => resolve(null),
      );
    else input.click();
  });

let picker: PhotoPicker = fileInputPicker;

/** Replaces how photos are chosen (tests, scripted browser runs); null restores the file input. */
export function setPhotoPicker(p: PhotoPicker | null): void {
  picker = p ?? fileInputPicker;
}

function offerDownload(path: string, bytes: Uint8Array): void {
  const d = doc();
  if (!d) return;
  const a = d.createElement('a');
  a.href = URL.createObjectURL(new Blob([bytes as BlobPart]));
  a.download = path.slice(path.lastIndexOf('/') + 1);
  a.click();
  URL.revokeObjectURL(a.href);
}

export function installDeviceModule({ settings, records }: NativeContext): () => void {
  const s = settings.device;
  let battery = s.battery;
  nav()
    ?.getBattery?.()
    .then((b) => {
      battery = b.level;
      b.addEventListener('levelchange', () => {
        battery = b.level;
      });
    })
    .catch(() => {});

  const selectPhoto = (path: string) => {
    picker()
      .catch(() => null)
      .then((bytes) => {
        const written = !!bytes && imageSize(bytes) !== null && fileStore.writeBytes(path, bytes);
        later(() => device()?.selectPhotoCallback(written, written ? path : ''));
      });
  };
  const common = {
    getDeviceName: () => s.name,
    getSystemVersion: () => s.systemVersion,
    getUserToken: () => s.userToken,
    getDeviceId: () => s.id,
    getBatteryLevel: () => battery,
    getNetworkStatus: () => (nav()?.onLine === false ? 'none' : s.network),
    openSysSetting: () => {
      records.systemSettingsOpened++;
    },
  };
  const mobileShake = (amount: number) => {
    records.vibrations.push(amount);
    nav()?.vibrate?.(amount);
  };
  const copyToClipboard = (text: string) => putOnClipboard(records, text);
  const saveFileToPhoto = (path: string) => {
    const bytes = fileStore.readBytes(path);
    if (!bytes) return;
    records.savedPhotos.push(path);
    offerDownload(path, bytes);
  };

  return registerClass(
    'com/test/ludo/DeviceModule',
    {
      ...common,
      mobileShake,
      copyToClipboard,
      selectPhoto,
      saveFileToPhoto,
      getClipContent: () => later(() => device()?.clipCallback(records.clipboard ?? '')),
    },
    'DeviceModule',
    {
      ...common,
      'mobileShake:': mobileShake,
      'copyToClipboard:': copyToClipboard,
      'selectPhoto:': selectPhoto,
      'saveFileToPhoto:': saveFileToPhoto,
      getClipContent: () => records.clipboard ?? '',
    },
  );
}
