// Room music for the web build: songs the user picked in the browser (files or a folder), played through Web Audio
// into the voice channel's outgoing mix and the page's own speakers, with the voice service's mixing reports.
import { deliver } from '../bridge';

/** Mixing states and reasons of the voice service. */
const MIX = { playing: '710', paused: '711', stopped: '713', failed: '714' } as const;
const WHY = { cannotOpen: '701', started: '720', paused: '721', stoppedByUser: '724', ended: '723', resumed: '726' };

interface PickedSong {
  folder: string;
  name: string;
  url: string;
  songLength: number;
}

export interface MixerHost {
  audio(): AudioContext;
  musicInput(): AudioNode;
}

export class MusicMixer {
  /** The handler of the mixing reports. */
  handler: string | undefined;
  private readonly songs = new Map<string, PickedSong>();
  private element: HTMLAudioElement | null = null;
  private gain: GainNode | null = null;
  private volume = 100;

  constructor(private readonly host: MixerHost) {}

  /** Adds picked files; a folder pick keeps each file's folder. Lengths are read from the files' metadata. */
  async add(files: Iterable<File>): Promise<void> {
    await Promise.all(
      [...files].map(async (file) => {
        const relative = (file as File & { webkitRelativePath?: string }).webkitRelativePath ?? '';
        const folder = `/${relative.includes('/') ? relative.slice(0, relative.lastIndexOf('/') + 1) : 'picked/'}`;
        const url = URL.createObjectURL(file);
        const songLength = await durationOf(url);
        this.songs.set(folder + file.name, { folder, name: file.name, url, songLength });
      }),
    );
  }

  /** The scan answer: the picked songs by folder; none when nothing was picked. */
  scan(): Array<{ url: string; musicList: Array<{ name: string; songLength: number }> }> {
    const folders = new Map<string, Array<{ name: string; songLength: number }>>();
    for (const s of this.songs.values()) {
      const list = folders.get(s.folder) ?? [];
      list.push({ name: s.name, songLength: s.songLength });
      folders.set(s.folder, list);
    }
    return [...folders].map(([url, musicList]) => ({ url, musicList }));
  }

  /** Opens the browser's file picker for songs (a user's tap is needed for it to show). */
  pick(): void {
    if (typeof document === 'undefined') return;
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'audio/*';
    input.multiple = true;
    input.addEventListener('change', () => void this.add(input.files ?? []));
    input.click();
  }

  start(path: string, positionMs: number): void {
    this.stop(false);
    const song = this.songs.get(path);
    if (!song) {
      this.report(MIX.failed, WHY.cannotOpen);
      return;
    }
    const ctx = this.host.audio();
    const element = new Audio(song.url);
    this.element = element;
    const gain = ctx.createGain();
    gain.gain.value = this.volume / 100;
    ctx.createMediaElementSource(element).connect(gain);
    gain.connect(this.host.musicInput());
    gain.connect(ctx.destination);
    this.gain = gain;
    element.addEventListener('ended', () => {
      if (this.element === element) this.report(MIX.stopped, WHY.ended);
    });
    element.addEventListener('error', () => {
      if (this.element === element) this.report(MIX.failed, WHY.cannotOpen);
    });
    element.currentTime = Math.max(0, positionMs) / 1000;
    element.play().then(
      () => this.element === element && this.report(MIX.playing, WHY.started),
      () => this.element === element && this.report(MIX.failed, WHY.cannotOpen),
    );
  }

  pause(): void {
    if (!this.element) return;
    this.element.pause();
    this.report(MIX.paused, WHY.paused);
  }

  resume(): void {
    const element = this.element;
    if (!element) return;
    void element.play().then(() => this.element === element && this.report(MIX.playing, WHY.resumed));
  }

  stop(report = true): void {
    const element = this.element;
    this.element = null;
    if (!element) return;
    element.pause();
    this.gain?.disconnect();
    this.gain = null;
    if (report) this.report(MIX.stopped, WHY.stoppedByUser);
  }

  setVolume(volume: number): void {
    this.volume = Math.max(0, Math.min(100, Math.trunc(volume)));
    if (this.gain) this.gain.gain.value = this.volume / 100;
  }

  getVolume(): number {
    return this.volume;
  }

  position(): number {
    return Math.round((this.element?.currentTime ?? 0) * 1000);
  }

  seek(positionMs: number): void {
    if (this.element) this.element.currentTime = Math.max(0, positionMs) / 1000;
  }

  private report(state: string, reason: string): void {
    if (this.handler) deliver(this.handler, { state, reason });
  }
}

function durationOf(url: string): Promise<number> {
  return new Promise((resolve) => {
    const probe = new Audio();
    probe.preload = 'metadata';
    probe.addEventListener('loadedmetadata', () =>
      resolve(Number.isFinite(probe.duration) ? Math.round(probe.duration * 1000) : 0),
    );
    probe.addEventListener('error', () => resolve(0));
    probe.src = url;
  });
}
