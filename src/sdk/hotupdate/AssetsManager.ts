// The hot-update asset manager: compares the local manifest with the remote one, downloads the files that changed
// over HTTP into a folder in transit, checks each against its SHA-256 in the signed manifest, and only when every
// file has arrived whole moves them into the update folder with the new manifest. Any failure leaves the installed
// content as it was. Results are reported by events, as the platform's asset manager does.
import { fileStore } from '../../engine/core/fileStore';
import { isSecureOrLoopbackUrl } from '../../Utils/loopback';
import { confinedPath, type Manifest, parseManifest, sha256Hex, verifyManifest } from './manifest';

export const AssetsEventCode = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
} as const;

export type AssetsEventCodeValue = (typeof AssetsEventCode)[keyof typeof AssetsEventCode];

export interface AssetsEvent {
  code: AssetsEventCodeValue;
  message: string;
  /** The file an event of one file is about; "" otherwise. */
  assetId: string;
  downloadedBytes: number;
  totalBytes: number;
  /** downloadedBytes / totalBytes, 0 to 1. */
  percent: number;
}

export interface AssetsManagerOptions {
  /** The update folder in the file store ("/writable/Ludo-remote-asset"); files in transit go to its "_temp" sibling. */
  storagePath: string;
  /** Negative when version A must be updated to version B. */
  compare: (a: string, b: string) => number;
  /** Base64 SPKI of the key remote manifests must be signed with. */
  publicKey: string;
  /** Refuse every address that is not https, save http to a loopback host (release builds). */
  httpsOnly: boolean;
  fetch?: (url: string) => Promise<Response>;
}

const MANIFEST = 'project.manifest';

export class AssetsManager {
  private local: Manifest | null = null;
  private remote: Manifest | null = null;
  private pending: string[] = [];
  private failed = new Set<string>();
  private downloadedBytes = 0;
  private totalBytes = 0;
  private maxConcurrent = 6;
  private onEvent: ((e: AssetsEvent) => void) | null = null;
  private readonly tempPath: string;

  constructor(private readonly options: AssetsManagerOptions) {
    this.tempPath = `${options.storagePath.replace(/\/$/, '')}_temp`;
  }

  setEventCallback(cb: ((e: AssetsEvent) => void) | null): void {
    this.onEvent = cb;
  }

  setMaxConcurrentTask(n: number): void {
    if (n >= 1) this.maxConcurrent = Math.floor(n);
  }

  loadLocalManifest(manifest: Manifest): void {
    this.local = manifest;
  }

  isLocalManifestLoaded(): boolean {
    return this.local !== null;
  }

  /** The resource search paths the local manifest gives: the update folder, then its own folders inside it. */
  getLocalSearchPaths(): string[] {
    const root = this.options.storagePath.replace(/\/$/, '');
    return [root, ...(this.local?.searchPaths ?? []).map((p) => `${root}/${p}`)];
  }

  /** Fetches and checks the remote manifest; reports new version, up to date or a manifest error. */
  async checkUpdate(): Promise<void> {
    if (await this.loadRemote()) this.emitVersionState();
  }

  /** Downloads what changed and installs it; reports progress, file errors, then finished or failed. */
  async update(): Promise<void> {
    if (!this.remote) {
      if (!(await this.loadRemote())) return;
      if (this.upToDate()) return this.emit(AssetsEventCode.ALREADY_UP_TO_DATE);
    }
    const remote = this.remote!;
    const installed = this.local?.assets ?? {};
    this.pending = Object.keys(remote.assets).filter((p) => installed[p]?.sha256 !== remote.assets[p]!.sha256);
    this.failed.clear();
    this.totalBytes = this.pending.reduce((n, p) => n + remote.assets[p]!.size, 0);
    this.downloadedBytes = 0;
    fileStore.rmdir(this.tempPath);
    await this.download(this.pending);
    this.finish();
  }

  /** Downloads again the files that failed in the last update. */
  async downloadFailedAssets(): Promise<void> {
    if (!this.remote || this.failed.size === 0) return;
    const again = [...this.failed];
    this.failed.clear();
    await this.download(again);
    this.finish();
  }

  private upToDate(): boolean {
    return this.options.compare(this.local!.version, this.remote!.version) >= 0;
  }

  private emitVersionState(): void {
    this.emit(this.upToDate() ? AssetsEventCode.ALREADY_UP_TO_DATE : AssetsEventCode.NEW_VERSION_FOUND);
  }

  private allowed(url: string): boolean {
    return this.options.httpsOnly ? isSecureOrLoopbackUrl(url) : /^https?:\/\//.test(url);
  }

  private async get(url: string): Promise<Uint8Array<ArrayBuffer>> {
    if (!this.allowed(url)) throw new Error(`address refused: ${url}`);
    const res = await (this.options.fetch ?? fetch)(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }

  /** The remote manifest, fetched, parsed (confined paths, digests) and its signature checked. */
  private async loadRemote(): Promise<boolean> {
    if (!this.local) {
      this.emit(AssetsEventCode.ERROR_NO_LOCAL_MANIFEST, 'no local manifest');
      return false;
    }
    let text: string;
    try {
      text = new TextDecoder().decode(await this.get(this.local.remoteManifestUrl ?? ''));
    } catch (err) {
      this.emit(AssetsEventCode.ERROR_DOWNLOAD_MANIFEST, String(err));
      return false;
    }
    const manifest = parseManifest(text);
    if (!manifest) {
      this.emit(AssetsEventCode.ERROR_PARSE_MANIFEST, 'manifest refused: not a manifest or a path leaves the folder');
      return false;
    }
    if (!(await verifyManifest(manifest, this.options.publicKey))) {
      this.emit(AssetsEventCode.ERROR_PARSE_MANIFEST, 'manifest refused: bad signature');
      return false;
    }
    // The package addresses are the client's own (the fetched folder), never the manifest's word.
    this.remote = { ...manifest, packageUrl: this.local.packageUrl, remoteManifestUrl: this.local.remoteManifestUrl };
    return true;
  }

  private async download(paths: string[]): Promise<void> {
    const queue = [...paths];
    const worker = async () => {
      for (let path = queue.shift(); path !== undefined; path = queue.shift()) await this.downloadOne(path);
    };
    await Promise.all(Array.from({ length: Math.min(this.maxConcurrent, queue.length) }, worker));
  }

  private async downloadOne(path: string): Promise<void> {
    const asset = this.remote!.assets[path]!;
    const safe = confinedPath(path);
    try {
      if (safe === null) throw new Error('path leaves the update folder');
      const base = (this.remote!.packageUrl ?? '').replace(/\/?$/, '/');
      const data = await this.get(base + safe.split('/').map(encodeURIComponent).join('/'));
      if (data.byteLength !== asset.size || (await sha256Hex(data)) !== asset.sha256) {
        throw new Error('content does not match the manifest');
      }
      if (!fileStore.writeBytes(`${this.tempPath}/${safe}`, data)) throw new Error('cannot store the file');
      this.downloadedBytes += asset.size;
      this.emit(AssetsEventCode.UPDATE_PROGRESSION, '', path);
      this.emit(AssetsEventCode.ASSET_UPDATED, '', path);
    } catch (err) {
      this.failed.add(path);
      this.emit(AssetsEventCode.ERROR_UPDATING, err instanceof Error ? err.message : String(err), path);
    }
  }

  /** With every file in transit whole, moves them in and writes the new manifest; else reports the failure. */
  private finish(): void {
    if (this.failed.size > 0) {
      this.emit(AssetsEventCode.UPDATE_FAILED, `${this.failed.size} file(s) failed`);
      return;
    }
    const remote = this.remote!;
    const root = this.options.storagePath.replace(/\/$/, '');
    const arrived = this.pending.map((path) => [path, fileStore.readBytes(`${this.tempPath}/${path}`)] as const);
    const missing = arrived.find(([, data]) => data === null);
    if (missing) {
      this.emit(AssetsEventCode.UPDATE_FAILED, `${missing[0]} is missing`);
      return;
    }
    for (const [path, data] of arrived) fileStore.writeBytes(`${root}/${path}`, data!);
    for (const path of Object.keys(this.local?.assets ?? {})) {
      if (!(path in remote.assets)) fileStore.remove(`${root}/${path}`);
    }
    fileStore.writeText(`${root}/${MANIFEST}`, JSON.stringify(remote));
    fileStore.rmdir(this.tempPath);
    this.local = remote;
    this.remote = null;
    this.emit(AssetsEventCode.UPDATE_FINISHED, 'the new version is installed');
  }

  private emit(code: AssetsEventCodeValue, message = '', assetId = ''): void {
    const { downloadedBytes, totalBytes } = this;
    this.onEvent?.({
      code,
      message,
      assetId,
      downloadedBytes,
      totalBytes,
      percent: totalBytes > 0 ? downloadedBytes / totalBytes : 0,
    });
  }
}
