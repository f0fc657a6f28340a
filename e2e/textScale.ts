import type { Locator, Page } from '@playwright/test';

/**
 * Makes the page's text `factor` times larger, as the phone's text-size setting does: every
 * element's font size and line height, measured as the page draws them, is multiplied, and so is
 * that of every element drawn later. Icon glyphs keep their size, as they do on the phone (the app
 * draws them with font scaling turned off). The browser ignores the phone's setting and the web
 * build has no font scale of its own, so this is how a test sees the screens at a larger text.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((scale) => {
    type Scaled = { fontSize: string; lineHeight: string };
    const win = window as unknown as { __textScale?: { scale: number; written: WeakMap<Element, Scaled> } };
    if (win.__textScale !== undefined) throw new Error('the text is scaled already');
    const written = new WeakMap<Element, Scaled>();
    win.__textScale = { scale, written };
    const isIcon = (style: CSSStyleDeclaration) => /\bla-(solid|regular|brands)-/.test(style.fontFamily);

    // Every size is read before any is written: an element that inherits its size would otherwise
    // be scaled twice.
    const scaleAll = (elements: Element[]) => {
      const plans: [HTMLElement, string, string | null][] = [];
      for (const element of elements) {
        if (!(element instanceof HTMLElement)) continue;
        const mine = written.get(element);
        if (
          mine !== undefined &&
          element.style.fontSize === mine.fontSize &&
          element.style.lineHeight === mine.lineHeight
        )
          continue;
        const style = getComputedStyle(element);
        if (isIcon(style)) continue;
        const size = parseFloat(style.fontSize);
        const line = style.lineHeight === 'normal' ? null : parseFloat(style.lineHeight);
        plans.push([element, `${size * scale}px`, line === null ? null : `${line * scale}px`]);
      }
      for (const [element, fontSize, lineHeight] of plans) {
        element.style.setProperty('font-size', fontSize, 'important');
        if (lineHeight !== null) element.style.setProperty('line-height', lineHeight, 'important');
        written.set(element, { fontSize: element.style.fontSize, lineHeight: element.style.lineHeight });
      }
    };

    scaleAll(Array.from(document.querySelectorAll('*')));
    new MutationObserver((records) => {
      const touched = new Set<Element>();
      for (const record of records) {
        if (record.type === 'attributes' && record.target instanceof Element) touched.add(record.target);
        for (const node of Array.from(record.addedNodes))
          if (node instanceof Element)
            [node, ...Array.from(node.querySelectorAll('*'))].forEach((e) => touched.add(e));
      }
      scaleAll([...touched]);
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
  }, factor);
}

/**
 * The texts of `root` that cannot be read whole: cut by their own box or by one that clips them
 * (an ellipsis included), spilling out of the box drawn around them (a row, button, band or tile
 * with a background or border), or overlapping another text. Empty when every text reads whole.
 */
export function textFaults(root: Locator): Promise<string[]> {
  return root.evaluate((screen) => {
    type Rect = { left: number; top: number; right: number; bottom: number };
    const faults: string[] = [];
    const slack = 1;
    const name = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const inside = (a: Rect, b: Rect) =>
      a.left >= b.left - slack &&
      a.right <= b.right + slack &&
      a.top >= b.top - slack &&
      a.bottom <= b.bottom + slack;
    const scrolls = (style: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    const clips = (style: CSSStyleDeclaration) =>
      style.overflowX !== 'visible' || style.overflowY !== 'visible';
    const draws = (style: CSSStyleDeclaration) =>
      !/rgba\(.*, 0\)$|transparent/.test(style.backgroundColor) ||
      ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
      );

    const texts: { element: HTMLElement; rects: Rect[] }[] = [];
    for (const element of Array.from(screen.querySelectorAll<HTMLElement>('*'))) {
      const nodes = Array.from(element.childNodes).filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (nodes.length === 0) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = getComputedStyle(element);
      if (/\bla-(solid|regular|brands)-/.test(style.fontFamily)) continue;
      const rects: Rect[] = [];
      for (const node of nodes) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of Array.from(range.getClientRects()))
          if (rect.width > 0 && rect.height > 0) rects.push(rect);
      }
      if (rects.length === 0) continue;
      const text = name(element);
      if (
        clips(style) &&
        (element.scrollWidth > element.clientWidth + slack ||
          element.scrollHeight > element.clientHeight + slack)
      )
        faults.push(`${style.textOverflow === 'ellipsis' ? 'ellipsis' : 'cut'}: ${text}`);
      // Up to the nearest scrolling view: past it, the text is where a finger scrolls to.
      for (
        let parent = element.parentElement;
        parent !== null && parent !== screen.parentElement;
        parent = parent.parentElement
      ) {
        const outer = getComputedStyle(parent);
        if (scrolls(outer)) break;
        const box = parent.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const out = rects.some((rect) => !inside(rect, box));
        if (out && clips(outer)) {
          faults.push(`cut by its box: ${text}`);
          break;
        }
        if (out && draws(outer)) {
          faults.push(`out of its box: ${text}`);
          break;
        }
      }
      texts.push({ element, rects });
    }
    for (let i = 0; i < texts.length; i++)
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const hit = a.rects.some((r) =>
          b.rects.some(
            (s) =>
              Math.min(r.right, s.right) - Math.max(r.left, s.left) > 2 &&
              Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top) > 2,
          ),
        );
        if (hit) faults.push(`overlap: ${name(a.element)} / ${name(b.element)}`);
      }
    return faults;
  });
}
