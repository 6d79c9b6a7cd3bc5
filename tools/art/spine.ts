// Skeleton and armature clip descriptions, in our own small JSON format (see README.md beside this file).
import { GAME_PROPS } from '../config/ludo';
import { ANIMATED_FRAMES, DICE, itemPic, SKELETAL_GIFTS, skinPic } from './items';

/**
 * The type doesn't tie the value to the property: strings belong to picture tracks and numbers to
 * the others, and the builder has to keep to that.
 */
export type Key = [number, number | string];

/**
 * Drives one property of one part over a clip. A part can have several tracks at once, one per
 * property, as the rolling die does with its picture, rotation and y.
 */
export interface Track {
  part: string;
  /** "x", "y", "rotation" (degrees), "scale", "scaleX", "scaleY", "opacity" (0-1), or "picture" (resource path). */
  property: 'x' | 'y' | 'rotation' | 'scale' | 'scaleX' | 'scaleY' | 'opacity' | 'picture';
  /** Keyframes [time in seconds, value]; numbers are interpolated, pictures switch at their key. */
  keys: Key[];
  ease?: 'linear' | 'sineInOut' | 'quadOut' | 'backOut' | 'step';
}

/**
 * Times in tracks and events are seconds from the clip's start and should lie within duration. In
 * a looping clip the last key should look like the first, or the picture jumps at the join.
 */
export interface ClipDesc {
  duration: number;
  loop: boolean;
  tracks: Track[];
  /** Named moments inside the clip, e.g. where a thrown prop hits. */
  events?: Array<{ time: number; name: string }>;
}

export interface Part {
  /** Resource path of the picture the part shows first ("" for an empty part). */
  picture: string;
  x?: number;
  y?: number;
  /**
   * Glows and bursts use -1 to lie behind the main picture, which leaves z out.
   */
  z?: number;
}

export interface SkeletonData {
  /** Armature names inside the data (DragonBones-style folders choose one by name); absent for plain skeletons. */
  armatures?: string[];
  /**
   * Keys are the names that a track's part refers to, so renaming a part means changing its tracks
   * too.
   */
  parts: Record<string, Part>;
  clips: Record<string, ClipDesc>;
  /**
   * The builders below each give a single skin, 'default'.
   */
  skins: string[];
}

export interface Skeleton {
  /** File under assets/. */
  file: string;
  data: SkeletonData;
}

/**
 * Turns a resource path into a file name: leading slashes go and .json is added. showArmature()
 * doesn't call it, so its callers pass the finished name.
 */
const fileOfPath = (p: string): string => `${p.replace(/^\/+/, '')}.json`;

/**
 * Goes from one scale to the other and back, so the end meets the start and the pulse can loop
 * without a jump.
 */
const pulse = (part: string, t: number, from: number, to: number): Track => ({
  part,
  property: 'scale',
  keys: [
    [0, from],
    [t / 2, to],
    [t, from],
  ],
  ease: 'sineInOut',
});

/**
 * The angle runs to minus 360 times turns. Whole turns join up in a loop; a fraction does so only
 * for a picture that looks the same after that part of a turn.
 */
const spin = (part: string, t: number, turns = 1): Track => ({
  part,
  property: 'rotation',
  keys: [
    [0, 0],
    [t, -360 * turns],
  ],
  ease: 'linear',
});

const fade = (part: string, keys: Key[]): Track => ({ part, property: 'opacity', keys, ease: 'linear' });

/**
 * Builds two clips for a die: "animation" loops the roll, and "animation2" plays once, spinning
 * through four faces to land on six and then swelling. Its "six" event, the last face change, the
 * end of the turn and the start of the swell share the time 0.36, so they must be moved together.
 */
function diceSkeleton(name: string): Skeleton {
  const face = (n: number) => skinPic.diceFace(name, n);
  // Six faces at 0.08 s steps start at 0, 0.08 and so on up to 0.4, and the last holds until the
  // clip ends at 0.48. Changing the step or the number of faces means changing that duration, the
  // spin and the bounce as well.
  const rollFaces: Key[] = [3, 5, 2, 6, 1, 4].map((f, i) => [i * 0.08, face(f)]);
  return {
    file: fileOfPath(skinPic.diceSpine(name)),
    data: {
      parts: { die: { picture: face(1) }, shadow: { picture: '', y: -40, z: -1 } },
      clips: {
        animation: {
          duration: 0.48,
          loop: true,
          tracks: [
            { part: 'die', property: 'picture', keys: rollFaces, ease: 'step' },
            spin('die', 0.48),
            {
              part: 'die',
              property: 'y',
              keys: [
                [0, 0],
                [0.12, 14],
                [0.24, 0],
                [0.36, 14],
                [0.48, 0],
              ],
              ease: 'sineInOut',
            },
          ],
        },
        animation2: {
          duration: 0.9,
          loop: false,
          tracks: [
            {
              part: 'die',
              property: 'picture',
              keys: [
                [0, face(2)],
                [0.12, face(5)],
                [0.24, face(3)],
                [0.36, face(6)],
              ],
              ease: 'step',
            },
            {
              part: 'die',
              property: 'rotation',
              keys: [
                [0, 0],
                [0.36, -360],
              ],
              ease: 'quadOut',
            },
            {
              part: 'die',
              property: 'scale',
              keys: [
                [0.36, 1],
                [0.55, 1.25],
                [0.9, 1],
              ],
              ease: 'backOut',
            },
          ],
          events: [{ time: 0.36, name: 'six' }],
        },
      },
      skins: ['default'],
    },
  };
}

/**
 * Builds one skeleton out of several emoji, given as clip name to picture. Each clip name doubles
 * as the name of the part that shows its picture, and the clip pulses and sways that part for a
 * second.
 */
function emojiSet(file: string, clips: Record<string, string>): Skeleton {
  const parts: Record<string, Part> = {};
  const out: Record<string, ClipDesc> = {};
  for (const [clip, picture] of Object.entries(clips)) {
    parts[clip] = { picture };
    // The parts share one skeleton, so a clip must also hide the others: it sets opacity 1 on its
    // own part and 0 on the rest with single keys that hold throughout. With six emoji a clip has
    // eight tracks, two for movement and six for opacity.
    out[clip] = {
      duration: 1,
      loop: true,
      tracks: [
        pulse(clip, 1, 1, 1.15),
        {
          part: clip,
          property: 'rotation',
          keys: [
            [0, -8],
            [0.5, 8],
            [1, -8],
          ],
          ease: 'sineInOut',
        },
        // Only the clip's own picture shows.
        ...Object.keys(clips).map((other) => ({
          part: other,
          property: 'opacity' as const,
          keys: [[0, other === clip ? 1 : 0] as [number, number]],
        })),
      ],
    };
  }
  return { file: fileOfPath(file), data: { parts, clips: out, skins: ['default'] } };
}

/**
 * Makes a thrown prop with two one-shot clips: "animation" pops it in from a fifth of its size,
 * and "animation2" plays the hit. The prop's name picks the picture and the folder, while
 * spineName is just the file's name.
 */
function propSkeleton(name: string, spineName: string): Skeleton {
  const picture = `texture/game/ludo/gameProp/${name}`;
  // In "animation" the burst is held at opacity 0, since the part would otherwise show behind the
  // prop. In "animation2" the "hit" event at 0.15 s falls on the prop's largest scale and the
  // burst's brightest moment, so these times belong together. Both parts have faded to 0 by 0.8 s.
  return {
    file: fileOfPath(`spine/ludo/gameProp/${name}/${spineName}`),
    data: {
      parts: { prop: { picture }, burst: { picture: 'texture/common/light_rays', z: -1 } },
      clips: {
        animation: {
          duration: 0.4,
          loop: false,
          tracks: [
            {
              part: 'prop',
              property: 'scale',
              keys: [
                [0, 0.2],
                [0.25, 1.2],
                [0.4, 1],
              ],
              ease: 'backOut',
            },
            fade('burst', [
              [0, 0],
              [0.4, 0],
            ]),
          ],
        },
        animation2: {
          duration: 0.8,
          loop: false,
          tracks: [
            {
              part: 'prop',
              property: 'scale',
              keys: [
                [0, 1],
                [0.15, 1.5],
                [0.8, 1.2],
              ],
              ease: 'quadOut',
            },
            fade('prop', [
              [0, 1],
              [0.5, 1],
              [0.8, 0],
            ]),
            fade('burst', [
              [0, 0],
              [0.15, 0.9],
              [0.8, 0],
            ]),
            spin('burst', 0.8, 0.25),
          ],
          events: [{ time: 0.15, name: 'hit' }],
        },
      },
      skins: ['default'],
    },
  };
}

/**
 * A picture with light rays turning behind it. `glowScale` sizes the 400-unit rays to the picture: a badge or frame
 * in a list keeps its rays near it instead of across the rows beside it.
 */
function glowLoop(file: string, picture: string, clip = 'animation', duration = 2, glowScale = 1): Skeleton {
  // The rays' scale track is added only when glowScale differs from 1, and its single key holds
  // for the whole clip: 0.3 brings the 400-unit rays down to 120. Opacity and the base's pulse
  // return to their first values at the end, so they loop smoothly.
  return {
    file: fileOfPath(file),
    data: {
      parts: { base: { picture }, glow: { picture: 'texture/common/light_rays', z: -1 } },
      clips: {
        [clip]: {
          duration,
          loop: true,
          tracks: [
            spin('glow', duration, 0.5),
            ...(glowScale === 1
              ? []
              : [{ part: 'glow', property: 'scale', keys: [[0, glowScale]], ease: 'linear' } as Track]),
            fade('glow', [
              [0, 0.3],
              [duration / 2, 0.8],
              [duration, 0.3],
            ]),
            pulse('base', duration, 1, 1.04),
          ],
        },
      },
      skins: ['default'],
    },
  };
}

/** A one-shot show for full-screen gifts and entrances: the picture flies in, holds, and flies out. */
function showArmature(file: string, armature: string, clip: string, picture: string, duration = 3): Skeleton {
  // Flying in and out take 0.6 s each, so duration must be above 1.2 for the keys to stay in
  // order. With 3 s the picture holds from 0.6 to 2.4; with 3.5 s it holds until 2.9. The file
  // name is used as given and must already end in .json.
  return {
    file,
    data: {
      armatures: [armature],
      parts: { actor: { picture }, glow: { picture: 'texture/common/light_rays', z: -1 } },
      clips: {
        [clip]: {
          duration,
          loop: false,
          tracks: [
            {
              part: 'actor',
              property: 'x',
              keys: [
                [0, -600],
                [0.6, 0],
                [duration - 0.6, 0],
                [duration, 600],
              ],
              ease: 'sineInOut',
            },
            {
              part: 'actor',
              property: 'scale',
              keys: [
                [0, 2],
                [0.6, 3],
                [duration - 0.6, 3],
                [duration, 2],
              ],
              ease: 'sineInOut',
            },
            fade('glow', [
              [0, 0],
              [0.6, 0.9],
              [duration - 0.6, 0.9],
              [duration, 0],
            ]),
            spin('glow', duration, 0.5),
          ],
        },
      },
      skins: ['default'],
    },
  };
}

/** Clips of a screen's own animation: each named clip is a short pulse of the given picture. */
function screenClips(file: string, picture: string, clips: Array<[string, number, boolean]>): Skeleton {
  // Clips are keyed by name, so a repeated name would replace the earlier one. They differ just in
  // length and looping, because the movement is the same pulse on the one base part.
  const out: Record<string, ClipDesc> = {};
  for (const [name, duration, loop] of clips) {
    out[name] = { duration, loop, tracks: [pulse('base', duration, 1, 1.1)] };
  }
  return { file: fileOfPath(file), data: { parts: { base: { picture } }, clips: out, skins: ['default'] } };
}

/**
 * Collects the whole list: hand-written entries plus ones derived from the game props, dice,
 * animated frames and skeletal gifts, so adding to those tables adds a skeleton here without
 * further code. Nothing is written to disk; the caller gets file names and data.
 */
export function allSkeletons(): Skeleton[] {
  // Shared start of the emoji picture paths; the entries add just the ending, and several
  // expressions may point at the same picture.
  const E = 'texture/game/ludo/expression/emoji/emoji_';
  // Pictures are named without a leading slash, so slice(1) drops the first character of paths
  // that carry one: '/imgs/golds/gold_3' becomes 'imgs/golds/gold_3'. It cuts blindly, so a path
  // that lost its slash would lose its first letter instead.
  const out: Skeleton[] = [
    glowLoop('spine/hall/vipIcon/dengji3', 'texture/common/common_vip_3', 'animation', 1.6, 0.3),
    emojiSet('spine/ludo/emoji/biaoqingbao', {
      jianxiao: `${E}show_off`,
      zhenjing: `${E}shock`,
      daku: `${E}crying`,
      haose: `${E}lust`,
      danu: `${E}angry`,
      deyi: `${E}proud`,
    }),
    // The API test panel's figure (debug builds): its fourteen looping expressions over the emoji pictures.
    emojiSet(
      'spine/debug/apiFigure',
      Object.fromEntries(
        [
          ['jianxiao', 'show_off'],
          ['zhenjing', 'shock'],
          ['daku', 'crying'],
          ['haose', 'lust'],
          ['danu', 'angry'],
          ['deyi', 'proud'],
          ['bishi', 'dislike'],
          ['bizui', 'punch'],
          ['han', 'shock'],
          ['kaixin', 'like'],
          ['kun', 'crying'],
          ['kuxiaobude', 'show_off'],
          ['xiuse', 'lust'],
          ['zan', 'like'],
        ].map(([clip, picture]) => [clip, `${E}${picture}`]),
      ),
    ),
    emojiSet('spine/ludo/emoji/shoushibiaoqing', {
      shoushi_zan: `${E}like`,
      shoushi_bishi: `${E}dislike`,
      shoushi_quantou: `${E}punch`,
    }),
    ...GAME_PROPS.map(([, name, spine]) => propSkeleton(name, spine)),
    ...DICE.map(({ name }) => diceSkeleton(name)),
    ...ANIMATED_FRAMES.map((name) =>
      glowLoop(itemPic.frameSpine(name), itemPic.frame(name).slice(1), 'animation', 2, 0.65),
    ),
    ...Object.entries(SKELETAL_GIFTS).map(([gift, { armature, animation }]) =>
      showArmature(`spine/gift/${gift}/${gift}.json`, armature, animation, itemPic.gift(gift).slice(1)),
    ),
    showArmature(
      `${itemPic.entranceShowSpine.slice(1)}/goldcar.json`,
      'Goldcar',
      'Goldcar',
      itemPic.entranceShow.slice(1),
      3.5,
    ),
    // Screen animations that the windows and scenes play by clip name.
    screenClips('spine/hall/levelUp', 'texture/common/level_badge', [
      ['animation', 1.2, false],
      ['animation2', 1.6, true],
    ]),
    screenClips('spine/hall/vipMedal', 'texture/common/common_vip_3', [
      ['qian', 0.8, false],
      ['hou', 0.8, false],
    ]),
    screenClips('spine/hall/event/sevenDayChest', 'texture/event/event_7day', [
      ['animation1_1', 1, false],
      ['animation1_2', 1, false],
      ['animation3_1', 1.2, false],
      ['animation3_2', 1.2, false],
    ]),
    screenClips('spine/hall/event/arrivalChest', 'texture/event/event_arrivalChest', [
      ['jingru', 0.8, false],
      ['daiji', 1.5, false],
      ['dakai', 1, false],
    ]),
    screenClips('spine/wheel/pointer', 'texture/common/arrow', [['point', 0.6, false]]),
    screenClips('spine/wheel/special', 'texture/game/wheel/gems/3', [['Special', 1.2, true]]),
    glowLoop('spine/wheel/lightEffect', 'texture/common/halo', 'LightEffect', 1),
    screenClips('spine/wheel/coinBag', '/imgs/golds/gold_3'.slice(1), [['dong', 1, false]]),
    screenClips('spine/chat/fgGameIcon', 'texture/common/icon_wheel', [
      ['animation', 1.2, true],
      ['animation2', 1.6, true],
      ['animation3', 1.6, true],
    ]),
  ];
  return out;
}
