// Small helpers for writing flat SVG pictures by hand. Every picture is a Picture record: its resource path (no
// extension, no leading slash), its size and its SVG text. Output is plain text built in a fixed order, so the same
// input always gives byte-identical files.

export interface Picture {
  /** Resource path without extension or leading slash, e.g. "imgs/items/gold". */
  path: string;
  w: number;
  h: number;
  svg: string;
}

type Attrs = Record<string, string | number | undefined>;

const r2 = (n: number): string => {
  const v = Math.round(n * 100) / 100;
  return Object.is(v, -0) ? '0' : String(v);
};

export function num(n: number): string {
  return r2(n);
}

export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function attrs(a: Attrs): string {
  let out = '';
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined) continue;
    out += ` ${k}="${typeof v === 'number' ? r2(v) : esc(v)}"`;
  }
  return out;
}

export function el(tag: string, a: Attrs, body?: string): string {
  return body === undefined ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${body}</${tag}>`;
}

export const rect = (x: number, y: number, w: number, h: number, fill: string, extra: Attrs = {}): string =>
  el('rect', { x, y, width: w, height: h, fill, ...extra });

export const rrect = (x: number, y: number, w: number, h: number, r: number, fill: string, extra: Attrs = {}): string =>
  el('rect', { x, y, width: w, height: h, rx: r, ry: r, fill, ...extra });

export const circle = (cx: number, cy: number, r: number, fill: string, extra: Attrs = {}): string =>
  el('circle', { cx, cy, r, fill, ...extra });

export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra: Attrs = {}): string =>
  el('ellipse', { cx, cy, rx, ry, fill, ...extra });

export const path = (d: string, fill: string, extra: Attrs = {}): string => el('path', { d, fill, ...extra });

export const poly = (pts: Array<[number, number]>, fill: string, extra: Attrs = {}): string =>
  el('polygon', { points: pts.map(([x, y]) => `${r2(x)},${r2(y)}`).join(' '), fill, ...extra });

export const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, width: number): string =>
  el('line', { x1, y1, x2, y2, stroke, 'stroke-width': width, 'stroke-linecap': 'round' });

export const group = (body: string, extra: Attrs = {}): string => el('g', extra, body);

export const FONT = 'DejaVu Sans, Noto Sans, Arial, sans-serif';

export function text(x: number, y: number, content: string, size: number, fill: string, extra: Attrs = {}): string {
  return el(
    'text',
    {
      x,
      // Baseline placed so that the text's middle sits at y (portable, unlike dominant-baseline).
      y: y + size * 0.36,
      'font-family': FONT,
      'font-size': size,
      'font-weight': 'bold',
      'text-anchor': 'middle',
      fill,
      ...extra,
    },
    esc(content),
  );
}

/** Points of a regular star centred at (cx, cy). */
export function starPoints(cx: number, cy: number, outer: number, inner: number, spikes = 5): Array<[number, number]> {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < spikes * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / spikes;
    const rr = i % 2 === 0 ? outer : inner;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
}

export const star = (cx: number, cy: number, outer: number, fill: string, extra: Attrs = {}): string =>
  poly(starPoints(cx, cy, outer, outer * 0.45), fill, extra);

/** A heart whose bounding box is centred at (cx, cy) with the given width. */
export function heart(cx: number, cy: number, w: number, fill: string, extra: Attrs = {}): string {
  const s = w / 2;
  const d =
    `M${r2(cx)},${r2(cy + s * 0.9)} ` +
    `C${r2(cx - s * 1.6)},${r2(cy - s * 0.1)} ${r2(cx - s * 0.7)},${r2(cy - s * 1.2)} ${r2(cx)},${r2(cy - s * 0.45)} ` +
    `C${r2(cx + s * 0.7)},${r2(cy - s * 1.2)} ${r2(cx + s * 1.6)},${r2(cy - s * 0.1)} ${r2(cx)},${r2(cy + s * 0.9)}Z`;
  return path(d, fill, extra);
}

/** A cut gem (diamond) shape centred at (cx, cy). */
export function gem(cx: number, cy: number, w: number, base: string, light: string, dark: string): string {
  const h = w * 0.8;
  const top = cy - h / 2;
  const mid = top + h * 0.32;
  const bot = cy + h / 2;
  const l = cx - w / 2;
  const r = cx + w / 2;
  return (
    poly(
      [
        [l + w * 0.22, top],
        [r - w * 0.22, top],
        [r, mid],
        [cx, bot],
        [l, mid],
      ],
      base,
    ) +
    poly(
      [
        [l + w * 0.22, top],
        [cx, top],
        [cx - w * 0.12, mid],
        [l, mid],
      ],
      light,
    ) +
    poly(
      [
        [cx, mid],
        [r, mid],
        [cx, bot],
      ],
      dark,
      { opacity: 0.55 },
    )
  );
}

/** Linear gradient definitions; ids are given by the caller so files stay stable. */
export function linear(id: string, stops: Array<[number, string]>, vertical = true): string {
  const dir = vertical ? { x1: 0, y1: 0, x2: 0, y2: 1 } : { x1: 0, y1: 0, x2: 1, y2: 0 };
  return el(
    'linearGradient',
    { id, ...dir },
    stops.map(([o, c]) => el('stop', { offset: o, 'stop-color': c })).join(''),
  );
}

export function radial(id: string, stops: Array<[number, string, number?]>): string {
  return el(
    'radialGradient',
    { id, cx: 0.5, cy: 0.5, r: 0.5 },
    stops
      .map(([o, c, op]) =>
        el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op === undefined ? undefined : op }),
      )
      .join(''),
  );
}

export const defs = (body: string): string => el('defs', {}, body);

/** A two-stop vertical gradient, from top to bottom, in its own defs block. */
export const fade = (id: string, top: string, bottom: string): string =>
  defs(
    linear(id, [
      [0, top],
      [1, bottom],
    ]),
  );

export function svgDoc(w: number, h: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${r2(w)}" height="${r2(h)}" viewBox="0 0 ${r2(w)} ${r2(h)}">` +
    `${body}</svg>\n`
  );
}

export function pic(p: string, w: number, h: number, body: string): Picture {
  return { path: p.replace(/^\/+/, ''), w, h, svg: svgDoc(w, h, body) };
}

/** Mixes two #rrggbb colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (sh: number) => Math.round(((pa >> sh) & 255) * (1 - t) + ((pb >> sh) & 255) * t);
  return `#${((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, '0')}`;
}

export const lighten = (c: string, t: number): string => mix(c, '#ffffff', t);
export const darken = (c: string, t: number): string => mix(c, '#000000', t);
