// Skeleton and armature data: our own JSON description (tools/art/README.md), checked and prepared for sampling.
//
// A file has `parts` (name -> { picture, x, y, z }), `clips` (name -> { duration, loop, tracks, events }), `skins`
// and, for armature data only, `armatures`. A track keys one property of one part; keys are [time, value] pairs
// within the clip's duration. Loading goes through the resource backend (`loadJson`); a file that does not match
// the format is a load error, never a half-built player.
import { type EasingFn, resolveEasing } from '../core/easing';
import { type LoadCallback, loadJson } from '../core/resources';

export type PartProperty = 'x' | 'y' | 'rotation' | 'scale' | 'scaleX' | 'scaleY' | 'opacity' | 'picture';

const PROPERTIES: readonly string[] = ['x', 'y', 'rotation', 'scale', 'scaleX', 'scaleY', 'opacity', 'picture'];

/** A drawn piece as it stands before any clip moves it. */
export interface SkeletonPart {
  readonly name: string;
  readonly picture: string;
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface ClipTrack {
  /** Index into `SkeletonData.parts`. */
  readonly part: number;
  readonly property: PartProperty;
  readonly times: readonly number[];
  readonly values: readonly (number | string)[];
  /** Null: the value switches at each key (pictures, and the `step` ease). */
  readonly ease: EasingFn | null;
}

export interface ClipEvent {
  readonly time: number;
  readonly name: string;
}

export interface SkeletonClip {
  readonly name: string;
  /** Seconds at time scale 1. */
  readonly duration: number;
  readonly loop: boolean;
  readonly tracks: readonly ClipTrack[];
  /** In time order. */
  readonly events: readonly ClipEvent[];
}

export class SkeletonData {
  private constructor(
    /** The resource path it was loaded from ("" when built from a value). */
    readonly path: string,
    /** The parts in declaration order. */
    readonly parts: readonly SkeletonPart[],
    readonly clips: ReadonlyMap<string, SkeletonClip>,
    readonly skins: readonly string[],
    /** The armature names, for armature data; null for plain skeleton data. */
    readonly armatures: readonly string[] | null,
  ) {}

  findClip(name: string): SkeletonClip | null {
    return this.clips.get(name) ?? null;
  }

  partIndex(name: string): number {
    return this.parts.findIndex((p) => p.name === name);
  }

  /** Checks and prepares a parsed file; throws an Error naming the first fault. */
  static fromJson(json: unknown, path = ''): SkeletonData {
    const where = path || 'skeleton data';
    const fail = (msg: string): never => {
      throw new Error(`${where}: ${msg}`);
    };
    if (!isRecord(json)) fail('not an object');
    const root = json as Record<string, unknown>;
    if (!isRecord(root.parts)) fail('"parts" missing');
    if (!isRecord(root.clips)) fail('"clips" missing');

    const parts: SkeletonPart[] = [];
    for (const [name, raw] of Object.entries(root.parts as Record<string, unknown>)) {
      if (!isRecord(raw)) fail(`part "${name}" is not an object`);
      const p = raw as Record<string, unknown>;
      const picture = p.picture ?? '';
      if (typeof picture !== 'string') fail(`part "${name}": picture is not a text`);
      parts.push({
        name,
        picture: picture as string,
        x: num(p.x, 0, () => fail(`part "${name}": bad x`)),
        y: num(p.y, 0, () => fail(`part "${name}": bad y`)),
        z: num(p.z, 0, () => fail(`part "${name}": bad z`)),
      });
    }
    const partIndex = new Map(parts.map((p, i) => [p.name, i]));

    const clips = new Map<string, SkeletonClip>();
    for (const [name, raw] of Object.entries(root.clips as Record<string, unknown>)) {
      const at = `clip "${name}"`;
      if (!isRecord(raw)) fail(`${at} is not an object`);
      const c = raw as Record<string, unknown>;
      const duration = c.duration;
      if (typeof duration !== 'number' || !(duration >= 0) || !Number.isFinite(duration)) fail(`${at}: bad duration`);
      if (!Array.isArray(c.tracks)) fail(`${at}: "tracks" missing`);
      const tracks: ClipTrack[] = [];
      for (const t of c.tracks as unknown[]) {
        if (!isRecord(t)) fail(`${at}: a track is not an object`);
        const tr = t as Record<string, unknown>;
        const part = partIndex.get(tr.part as string);
        if (part === undefined) fail(`${at}: track of unknown part "${String(tr.part)}"`);
        const property = tr.property as string;
        if (!PROPERTIES.includes(property)) fail(`${at}: unknown property "${String(property)}"`);
        const isPicture = property === 'picture';
        if (!Array.isArray(tr.keys) || tr.keys.length === 0) fail(`${at}: a track without keys`);
        const keys = (tr.keys as unknown[]).map((k) => {
          const ok =
            Array.isArray(k) &&
            k.length === 2 &&
            typeof k[0] === 'number' &&
            Number.isFinite(k[0]) &&
            (isPicture ? typeof k[1] === 'string' : typeof k[1] === 'number' && Number.isFinite(k[1]));
          if (!ok) fail(`${at}: bad key ${JSON.stringify(k)} on ${String(tr.part)}.${property}`);
          return k as [number, number | string];
        });
        keys.sort((a, b) => a[0] - b[0]);
        tracks.push({
          part: part!,
          property: property as PartProperty,
          times: keys.map((k) => k[0]),
          values: keys.map((k) => k[1]),
          ease: isPicture || tr.ease === 'step' ? null : (resolveEasing(tr.ease as string) ?? linear),
        });
      }
      const events: ClipEvent[] = [];
      if (c.events !== undefined) {
        if (!Array.isArray(c.events)) fail(`${at}: "events" is not a list`);
        for (const e of c.events as unknown[]) {
          const ev = e as Record<string, unknown>;
          if (!isRecord(e) || typeof ev.time !== 'number' || typeof ev.name !== 'string') fail(`${at}: bad event`);
          events.push({ time: ev.time as number, name: ev.name as string });
        }
        events.sort((a, b) => a.time - b.time);
      }
      clips.set(name, { name, duration: duration as number, loop: c.loop === true, tracks, events });
    }

    const skins = root.skins ?? ['default'];
    if (!isTextList(skins) || (skins as string[]).length === 0) fail('"skins" is not a list of names');
    const armatures = root.armatures ?? null;
    if (armatures !== null && !isTextList(armatures)) fail('"armatures" is not a list of names');
    return new SkeletonData(path, parts, clips, skins as string[], armatures as string[] | null);
  }
}

const linear: EasingFn = (t) => t;

function isRecord(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isTextList(v: unknown): boolean {
  return Array.isArray(v) && v.every((s) => typeof s === 'string');
}

function num(v: unknown, fallback: number, bad: () => void): number {
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) bad();
  return v as number;
}

/** Resource paths have no leading "/" ("/spine/frame/champion" is asked for as "spine/frame/champion"). */
function resourcePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '');
}

const prepared = new WeakMap<object, SkeletonData>();

/** Loads skeleton data by resource path ("spine/ludo/dice/classic"); the same file gives the same object. */
export function loadSkeletonData(path: string, cb: LoadCallback<SkeletonData>): void {
  const p = resourcePath(path);
  loadJson<unknown>(p, (err, json) => {
    if (err) {
      cb(err, null);
      return;
    }
    const key = json as object;
    let data = prepared.get(key);
    if (!data) {
      try {
        data = SkeletonData.fromJson(json, p);
      } catch (e) {
        cb(e as Error, null);
        return;
      }
      prepared.set(key, data);
    }
    cb(null, data);
  });
}

/**
 * Loads folder-kept armature data: the folder holds one file named after it ("spine/gift/helicopter" ->
 * "spine/gift/helicopter/helicopter"). Data without an `armatures` list is refused.
 */
export function loadArmatureData(folder: string, cb: LoadCallback<SkeletonData>): void {
  const f = resourcePath(folder);
  const name = f.slice(f.lastIndexOf('/') + 1);
  loadSkeletonData(`${f}/${name}`, (err, data) => {
    if (data && !data.armatures) cb(new Error(`${data.path}: no armatures listed`), null);
    else cb(err, data);
  });
}
