// The web build's sheets over the game (the payment sheet, the photo pick's tap): a white panel along the bottom of
// the game's canvas, read in the language of the game, and its buttons.

/** The sheet's panel, not yet on the page; any earlier sheet of the same id is removed. */
export function sheetPanel(d: Document, id: string, lang: 'en' | 'ar'): HTMLDivElement {
  d.getElementById(id)?.remove();
  const panel = d.createElement('div');
  panel.id = id;
  panel.dir = lang === 'ar' ? 'rtl' : 'ltr';
  const canvas = d.querySelector('canvas')?.getBoundingClientRect();
  Object.assign(panel.style, {
    position: 'fixed',
    zIndex: '50',
    left: `${canvas?.left ?? 0}px`,
    width: canvas ? `${canvas.width}px` : '100%',
    bottom: '0',
    boxSizing: 'border-box',
    padding: '18px 20px 24px',
    background: '#ffffff',
    color: '#1d1d1f',
    borderRadius: '18px 18px 0 0',
    boxShadow: '0 -6px 24px rgba(0,0,0,0.35)',
    font: "17px 'Noto Sans', 'Noto Sans Arabic', sans-serif",
  });
  return panel;
}

/** A button of a sheet, filling its share of the row. */
export function sheetButton(d: Document, id: string, label: string, colour: string): HTMLButtonElement {
  const b = d.createElement('button');
  b.id = id;
  b.type = 'button';
  b.textContent = label;
  Object.assign(b.style, {
    flex: '1',
    border: 'none',
    borderRadius: '12px',
    padding: '12px',
    background: colour,
    color: '#fff',
    font: 'inherit',
    fontWeight: 'bold',
    cursor: 'pointer',
  });
  return b;
}
