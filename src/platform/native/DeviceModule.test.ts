/*
 * Drives fileInputPicker against a hand-made document and navigator, covering the direct file
 * chooser and the sheet that precedes it. Each scenario installs a page with fakePage, starts the
 * picker without awaiting it, then plays the browser by firing events on the recorded elements,
 * and only then awaits the result. That order matters, because the promise stays pending until a
 * change or cancel arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fileInputPicker } from './DeviceModule';

/** Just enough of a page for the file input and the sheet: elements that take listeners and children. */
class FakeElement {
  id = '';
  style: Record<string, string> = {};
  children: FakeElement[] = [];
  parent: FakeElement | null = null;
  files: { arrayBuffer(): Promise<ArrayBuffer> }[] = [];
  clicks = 0;
  private readonly listeners = new Map<string, (() => void)[]>();
  constructor(readonly tag: string) {}
  addEventListener(type: string, fn: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  fire(type: string): void {
    for (const fn of this.listeners.get(type) ?? []) fn();
  }
  click(): void {
    this.clicks += 1;
    this.fire('click');
  }
  append(...children: FakeElement[]): void {
    for (const c of children) {
      c.parent = this;
      this.children.push(c);
    }
  }
  appendChild(child: FakeElement): void {
    this.append(child);
  }
  remove(): void {
    // Detaching from the parent is what makes byId return null afterwards, since its search walks
    // down from the body.
    if (this.parent) this.parent.children = this.parent.children.filter((c) => c !== this);
    this.parent = null;
  }
}

function fakePage(tapping: boolean) {
  const body = new FakeElement('body');
  // The picker never attaches its file input to the body, so a search by id cannot reach it; this
  // list of created elements can.
  const made: FakeElement[] = [];
  const all = (e: FakeElement): FakeElement[] => [e, ...e.children.flatMap(all)];
  const document = {
    body,
    createElement(tag: string) {
      const e = new FakeElement(tag);
      made.push(e);
      return e;
    },
    getElementById: (id: string) => all(body).find((e) => e.id === id) ?? null,
    querySelector: () => null,
  };
  // Being configurable lets a second fakePage call in the same test, and the cleanup after it,
  // redefine the globals.
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  Object.defineProperty(globalThis, 'navigator', {
    value: { userActivation: { isActive: tapping } },
    configurable: true,
  });
  return {
    input: () => made.find((e) => e.tag === 'input')!,
    byId: (id: string) => document.getElementById(id),
  };
}

afterEach(() => {
  for (const name of ['document', 'navigator'])
    Object.defineProperty(globalThis, name, { value: undefined, configurable: true });
});

describe('the photo picker of the web build', () => {
  it('within a tap the file chooser opens at once', async () => {
    const page = fakePage(true);
    const picked = fileInputPicker();
    expect([page.input().clicks, page.byId('native-photo-sheet')]).toEqual([1, null]);
    // The files must be in place before change fires, because the picker's listener reads the
    // first one at that moment.
    page.input().files = [{ arrayBuffer: async () => new Uint8Array([7, 8]).buffer }];
    page.input().fire('change');
    expect([...((await picked) ?? [])]).toEqual([7, 8]);
  });

  it('asked for after the tap has passed, it first shows a sheet whose button opens it; Cancel picks nothing', async () => {
    const page = fakePage(false);
    const picked = fileInputPicker();
    expect(page.input().clicks).toBe(0);
    page.byId('native-photo-choose')!.click();
    expect([page.input().clicks, page.byId('native-photo-sheet')]).toEqual([1, null]);
    page.input().fire('cancel');
    expect(await picked).toBeNull();

    const again = fakePage(false);
    const cancelled = fileInputPicker();
    again.byId('native-photo-cancel')!.click();
    expect(await cancelled).toBeNull();
    // Cancel settles the promise without touching the input, hence zero clicks.
    expect([again.input().clicks, again.byId('native-photo-sheet')]).toEqual([0, null]);
  });
});
