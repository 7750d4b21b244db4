import type { Page } from '@playwright/test';

/**
 * Android's text size setting as the app's web view applies it: every font size times `factor`,
 * in the page and inside the parts' shadow roots alike, and so the sizes the app's code sets
 * later (a line that shrinks its text to fit measures what the device would draw). The sizes of
 * the style sheets apply to what the page holds now: call it again once a screen has changed.
 */
export async function zoomText(page: Page, factor = 2): Promise<void> {
  await page.evaluate((f) => {
    const w = window as Window & { zoomedText?: WeakSet<Element> };
    if (!w.zoomedText) {
      // Sizes that scripts set (`el.style.fontSize = '20px'`) are scaled on their way in.
      const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style');
      const get = own?.get;
      if (!get) throw new Error('no style property to scale');
      const scaled = new WeakMap<CSSStyleDeclaration, CSSStyleDeclaration>();
      const scale = (value: unknown) => {
        const px = typeof value === 'string' ? /^([\d.]+)px$/.exec(value)?.[1] : undefined;
        return px ? `${Number(px) * f}px` : value;
      };
      Object.defineProperty(HTMLElement.prototype, 'style', {
        ...own,
        get(this: HTMLElement) {
          const style: CSSStyleDeclaration = get.call(this);
          let proxy = scaled.get(style);
          if (!proxy) {
            proxy = new Proxy(style, {
              get: (t, k) => {
                const v = Reflect.get(t, k, t);
                return typeof v === 'function' ? v.bind(t) : v;
              },
              set: (t, k, v) => Reflect.set(t, k, k === 'fontSize' ? scale(v) : v, t),
            });
            scaled.set(style, proxy);
          }
          return proxy;
        },
      });
    }
    w.zoomedText ??= new WeakSet();
    const done = w.zoomedText;
    const fresh: Element[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (!done.has(el)) fresh.push(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    // Every size read before any is set, so that a child is not scaled twice through its parent.
    const sizes = fresh.map((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    fresh.forEach((el, i) => {
      done.add(el);
      const size = sizes[i];
      if (size && el instanceof HTMLElement) el.style.setProperty('font-size', `${size * f}px`, 'important');
    });
    const body = Number.parseFloat(getComputedStyle(document.body).fontSize);
    if (fresh.includes(document.body) && body !== (sizes[fresh.indexOf(document.body)] ?? 0) * f) {
      throw new Error(`the text did not grow: the page's size is ${body}px`);
    }
  }, factor);
}

/** One piece of text that shows where the user cannot read it whole. */
export interface TextFault {
  readonly fault: 'overlaps' | 'cut off';
  readonly text: string;
  readonly other?: string;
}

/**
 * The visible text of the screen (the topmost open page or sheet) that overlaps other text or
 * another control's icon, or is cut off by a box that hides what overflows it, measured by the
 * boxes the browser drew, shadow roots included. Fields count by the text they show (value or
 * placeholder). An ellipsis shows that there is more, and is allowed, except on a money amount
 * and on a button's text: those must show whole.
 */
export function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    type Box = { text: string; rects: DOMRect[]; owner: Element; icon?: boolean };
    const boxes: Box[] = [];
    const faults: { fault: 'overlaps' | 'cut off'; text: string; other?: string }[] = [];
    const view = new DOMRect(0, 0, innerWidth, innerHeight);
    const money = /(RD|US)?\$\s?[\d.,]+/;
    const area = (a: DOMRect, b: DOMRect) =>
      Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
      Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
    // Text hidden from screen readers may still show (a field's drawn label): only the eye counts.
    const shows = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    /** The parent in the tree the browser draws: slots and shadow hosts included. */
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);

    /** The box that clips `el`'s text, and whether it ends the text with an ellipsis. */
    function clipOf(el: Element): { rect: DOMRect; ellipsis: boolean } {
      let rect = new DOMRect(-1e6, -1e6, 2e6, 2e6);
      let ellipsis = false;
      for (let p: Element | null = el; p; p = parentOf(p)) {
        const s = getComputedStyle(p);
        // Paint containment (Ionic's bars use it) clips as hidden overflow does.
        const paints = /paint|content|strict/.test(s.contain);
        if (s.overflowX === 'visible' && s.overflowY === 'visible' && !paints) continue;
        // A scrolling box lets the user reach what lies beyond its edge, and what clips the box
        // further up clips the box, not its content.
        if (!paints && /auto|scroll/.test(s.overflowX + s.overflowY)) break;
        if (s.textOverflow === 'ellipsis') ellipsis = true;
        const r = p.getBoundingClientRect();
        const left = Math.max(rect.left, r.left);
        const top = Math.max(rect.top, r.top);
        rect = new DOMRect(
          left,
          top,
          Math.min(rect.right, r.right) - left,
          Math.min(rect.bottom, r.bottom) - top,
        );
      }
      return { rect, ellipsis };
    }

    /**
     * Whether a line loses glyphs to its clip: any width (unless an ellipsis says so), or a good
     * part of its height (a line's box is taller than its glyphs, and tight line heights let it
     * pass its element a little).
     */
    const cutOff = (r: DOMRect, clip: { rect: DOMRect; ellipsis: boolean }) =>
      (!clip.ellipsis && (r.left < clip.rect.left - 1 || r.right > clip.rect.right + 1)) ||
      Math.min(r.bottom, clip.rect.bottom) - Math.max(r.top, clip.rect.top) < 0.7 * r.height;

    /** Whether two lines share more than their boxes' slack: glyphs drawn over glyphs. */
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.3 * Math.min(a.height, b.height);

    function textOfField(el: HTMLInputElement | HTMLTextAreaElement): Box | undefined {
      const text = el.value || el.placeholder;
      if (!text || el.type === 'hidden' || !shows(el)) return undefined;
      const s = getComputedStyle(el);
      const ctx = document.createElement('canvas').getContext('2d');
      if (!ctx) return undefined;
      ctx.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const shown = el.type === 'password' && el.value ? '•'.repeat(text.length) : text;
      const r = el.getBoundingClientRect();
      const padL = Number.parseFloat(s.paddingLeft);
      const inner = r.width - padL - Number.parseFloat(s.paddingRight);
      const width = ctx.measureText(shown).width;
      if (width > inner + 1 && s.textOverflow !== 'ellipsis') faults.push({ fault: 'cut off', text });
      // The text's own line: as wide as it is (up to the field), where the field aligns it.
      const w = Math.min(width, inner);
      const left = s.textAlign === 'center' ? r.left + padL + (inner - w) / 2 : r.left + padL;
      const h = Number.parseFloat(s.lineHeight) || Number.parseFloat(s.fontSize) * 1.2;
      return { text, rects: [new DOMRect(left, r.top + (r.height - h) / 2, w, h)], owner: el };
    }

    /** The control a piece belongs to: a badge or a label may sit on its own button's icon. */
    function controlOf(el: Element): Element | null {
      for (let p: Element | null = el; p; p = parentOf(p)) {
        if (p.matches('button, a, [role="button"], ion-button, ion-tab-button, ion-item')) return p;
      }
      return null;
    }

    // What scrolls under a bar (the page's title bar, the tab bar) is read once scrolled into view.
    let bars: DOMRect[] = [];
    const inContent = (el: Element) => {
      for (let p: Element | null = el; p; p = parentOf(p)) if (p.localName === 'ion-content') return true;
      return false;
    };
    const underBar = (el: Element, rects: DOMRect[]) =>
      inContent(el) && rects.some((r) => bars.some((b) => area(r, b) > 0));

    const walk = (root: Document | ShadowRoot | Element) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) walk(el.shadowRoot);
        if (el.localName === 'ion-icon') {
          const r = el.getBoundingClientRect();
          if (shows(el) && area(r, view) > 0 && !underBar(el, [r])) {
            const name = controlOf(el)?.getAttribute('aria-label') ?? el.getAttribute('aria-label') ?? '';
            boxes.push({ text: `icon ${name}`.trim(), rects: [r], owner: el, icon: true });
          }
          continue;
        }
        if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
          const box = textOfField(el);
          if (box && !underBar(el, box.rects)) boxes.push(box);
          continue;
        }
        if (!shows(el) || el.closest('style, script, template')) continue;
        for (const node of el.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0 && area(r, view) > 0);
          if (rects.length === 0 || underBar(el, rects)) continue;
          const text = node.textContent.trim();
          // Slotted text is drawn, and clipped, where its slot sits.
          const clip = clipOf((node as Text).assignedSlot ?? el);
          // An amount or a button's words cut behind an ellipsis are not there to read.
          if (money.test(text) || controlOf(el) !== null) clip.ellipsis = false;
          // Text kept for screen readers alone sits in a box of a pixel or none.
          if (clip.rect.width <= 2 || clip.rect.height <= 2) continue;
          // What the clip hides (past an ellipsis) overlaps nothing.
          const shown = rects.map((r) => {
            const left = Math.max(r.left, clip.rect.left);
            const top = Math.max(r.top, clip.rect.top);
            return new DOMRect(
              left,
              top,
              Math.min(r.right, clip.rect.right) - left,
              Math.min(r.bottom, clip.rect.bottom) - top,
            );
          });
          boxes.push({ text, rects: shown, owner: el });
          if (rects.some((r) => cutOff(r, clip))) faults.push({ fault: 'cut off', text });
        }
      }
    };
    // What an open page or sheet covers is not read: the topmost modal, else the whole page.
    const modals = [...document.querySelectorAll('ion-modal')].filter(
      (m) => m.checkVisibility() && !m.classList.contains('overlay-hidden'),
    );
    const top = modals.at(-1);
    bars = [...(top ?? document).querySelectorAll('ion-header, ion-footer, ion-tab-bar')]
      .filter((b) => b.checkVisibility())
      .map((b) => b.getBoundingClientRect());
    if (top?.shadowRoot) walk(top.shadowRoot);
    walk(top ?? document);

    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (!a || !b || a.owner === b.owner || (a.icon && b.icon)) continue;
        if ((a.icon || b.icon) && controlOf(a.owner) === controlOf(b.owner)) continue;
        if (a.rects.some((ra) => b.rects.some((rb) => overlap(ra, rb))))
          faults.push({ fault: 'overlaps', text: a.text, other: b.text });
      }
    }
    return faults;
  });
}
