// The frame clips of the full-screen gifts that have no skeleton (the gold microphone and the gold bag): each frame
// is the gift growing in over turning light rays and sparkles, then settling and fading; the clip file lists the
// frames at 12 a second, played once.
import { P } from '../palette';
import { circle, el, type Picture, pic, star } from '../svg';
import { giftDrawing } from './gifts';

export const CLIP_GIFTS = ['goldMicrophone', 'goldBag'] as const;
export const CLIP_FRAMES = 24;
const SIZE = 600;

export interface FrameClipFile {
  file: string;
  data: { sample: number; wrapMode: 'normal'; speed: number; frames: string[] };
}

const framePath = (name: string, k: number) => `animation/gift/${name}/frames/${name}_${String(k).padStart(2, '0')}`;

/** The gift's scale and the picture's opacity at frame k: a pop in, a bounce, a hold and a fade. */
function motion(k: number): { scale: number; opacity: number } {
  const t = k / (CLIP_FRAMES - 1);
  const scale = t < 0.2 ? (t / 0.2) * 3.2 : t < 0.3 ? 3.2 - ((t - 0.2) / 0.1) * 0.5 : 2.7;
  const opacity = t > 0.8 ? 1 - (t - 0.8) / 0.2 : 1;
  return { scale, opacity: Math.max(0, opacity) };
}

function frame(name: string, k: number): Picture {
  const body = giftDrawing(name);
  if (!body) throw new Error(`no drawing for gift ${name}`);
  const { scale, opacity } = motion(k);
  const c = SIZE / 2;
  const rays = Array.from({ length: 12 }, (_, i) =>
    el('path', {
      d: `M${c},${c} L${c - 24},40 L${c + 24},40 Z`,
      fill: P.gold,
      opacity: 0.35,
      transform: `rotate(${i * 30 + k * 6} ${c} ${c})`,
    }),
  ).join('');
  const sparkles = Array.from({ length: 6 }, (_, i) => {
    const a = (i / 6) * Math.PI * 2 + k * 0.2;
    const r = 200 + 30 * Math.sin(k * 0.7 + i);
    return star(c + r * Math.cos(a), c + r * Math.sin(a), 16, '#FFF6C2');
  }).join('');
  const gift = el('g', { transform: `translate(${c} ${c}) scale(${scale.toFixed(3)}) translate(-80 -80)` }, body);
  return pic(
    framePath(name, k),
    SIZE,
    SIZE,
    el('g', { opacity: opacity.toFixed(3) }, circle(c, c, 230, P.gold, { opacity: 0.18 }) + rays + sparkles + gift),
  );
}

export function giftClipPictures(): Picture[] {
  return CLIP_GIFTS.flatMap((name) => Array.from({ length: CLIP_FRAMES }, (_, k) => frame(name, k)));
}

/** The clip files, under assets/, that list the frames. */
export function giftFrameClips(): FrameClipFile[] {
  return CLIP_GIFTS.map((name) => ({
    file: `animation/gift/${name}/${name}.json`,
    data: {
      sample: 12,
      wrapMode: 'normal',
      speed: 1,
      frames: Array.from({ length: CLIP_FRAMES }, (_, k) => framePath(name, k)),
    },
  }));
}
