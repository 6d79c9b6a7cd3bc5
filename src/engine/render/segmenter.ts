// Pixi's text module makes an `Intl.Segmenter` as it loads, which costs tens of milliseconds on a fresh page (the
// browser loads its break data), though only texts with letter spacing or words to split need it. While Pixi loads,
// `Intl.Segmenter` makes segmenters that build the real one on first use; `restoreSegmenter` puts the browser's
// own back. Imported before pixi.js.
type SegmenterClass = typeof Intl.Segmenter;

const real: SegmenterClass | undefined = typeof Intl === 'object' ? Intl.Segmenter : undefined;

if (typeof real === 'function') {
  class DeferredSegmenter {
    private made: Intl.Segmenter | null = null;
    private readonly args: ConstructorParameters<SegmenterClass>;
    constructor(...args: ConstructorParameters<SegmenterClass>) {
      this.args = args;
    }
    private get segmenter(): Intl.Segmenter {
      this.made ??= new real!(...this.args);
      return this.made;
    }
    segment(input: string): Intl.Segments {
      return this.segmenter.segment(input);
    }
    resolvedOptions(): Intl.ResolvedSegmenterOptions {
      return this.segmenter.resolvedOptions();
    }
  }
  (Intl as { Segmenter: unknown }).Segmenter = DeferredSegmenter;
}

export function restoreSegmenter(): void {
  if (real) (Intl as { Segmenter: unknown }).Segmenter = real;
}
