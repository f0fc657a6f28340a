import type { Page } from '@playwright/test';

import { GRAPHIC_CONTRAST, VISIBLE_CONTRAST } from '../src/core/legibleColor';

/** The icon font's families, as the app's `Icon` names them. */
const ICON_FONTS = ['la-solid-900', 'la-regular-400', 'la-brands-400'];

/**
 * Every icon glyph, status dot and selected-tab line on show that stands out from what is behind
 * it by less than its threshold, one line each. axe judges text only: a glyph of the icon font is
 * text to the browser but carries no words, so axe leaves it alone, and a dot is no text at all.
 *
 * The thresholds are the colour roles' own. 3:1 for what WCAG 1.4.11 covers: a glyph that alone
 * names a control (inside a button, link or switch with no words of its own), a glyph that means
 * something by itself (an image with a name), and the selected tab's line. 1.4:1 for the rest (an
 * icon beside its text, a dot that repeats a label), which need only not vanish.
 *
 * What is behind is read at the graphic's centre from the elements the browser paints there,
 * their backgrounds composed top down over the page's white, so a band or card laid over the page
 * counts as the backdrop. A graphic covered by something else (a dialog's barrier) is not judged,
 * nor one scrolled out of view.
 */
export function faintGraphics(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ fonts, covered, visible }) => {
      type Rgba = [number, number, number, number];
      const parse = (css: string): Rgba => {
        const match = /rgba?\(([^)]+)\)/.exec(css);
        if (!match) return [0, 0, 0, 0];
        const [r, g, b, a = 1] = match[1]
          .split(/[ ,/]+/)
          .filter(Boolean)
          .map(Number);
        return [r, g, b, a];
      };
      const opacity = (element: Element): number => {
        let product = 1;
        for (let e: Element | null = element; e; e = e.parentElement) {
          product *= Number(getComputedStyle(e).opacity);
        }
        return product;
      };
      const blend = (top: Rgba, under: [number, number, number]): [number, number, number] => {
        const a = top[3];
        return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)) as [number, number, number];
      };
      const luminance = (c: [number, number, number]) => {
        const ch = c.map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * ch[0] + 0.7152 * ch[1] + 0.0722 * ch[2];
      };
      const ratio = (a: [number, number, number], b: [number, number, number]) => {
        const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (hi + 0.05) / (lo + 0.05);
      };
      const hex = (c: [number, number, number]) =>
        '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');

      /** The colour painted behind `element` at (x, y): the backgrounds under it, top down. */
      const behind = (element: Element, x: number, y: number): [number, number, number] | null => {
        const stack = document.elementsFromPoint(x, y);
        const own = stack.indexOf(element);
        // Covered by something else (or not hit at all): not on show.
        if (own !== 0) return null;
        const layers: Rgba[] = [];
        for (const e of stack.slice(own + 1)) {
          if (e === element || element.contains(e)) continue;
          const bg = parse(getComputedStyle(e).backgroundColor);
          if (bg[3] === 0) continue;
          bg[3] *= opacity(e);
          layers.push(bg);
          if (bg[3] >= 1) break;
        }
        let colour: [number, number, number] = [255, 255, 255];
        for (const layer of layers.reverse()) colour = blend(layer, colour);
        return colour;
      };

      const glyphTexts = (root: Element): string => {
        let words = '';
        const walk = (node: Node) => {
          if (node.nodeType === Node.TEXT_NODE) {
            const parent = node.parentElement;
            const family = parent ? getComputedStyle(parent).fontFamily.replace(/["']/g, '') : '';
            if (!fonts.includes(family)) words += node.textContent ?? '';
            return;
          }
          node.childNodes.forEach(walk);
        };
        walk(root);
        return words.trim();
      };
      const CONTROL =
        'button, a[href], [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"]';
      /** A glyph WCAG covers: one that alone names its control, or an image with a name of its own. */
      const coveredGlyph = (element: Element): boolean => {
        const image = element.closest('[role="img"]');
        if (image && (image.getAttribute('aria-label') ?? '') !== '') return true;
        const control = element.closest(CONTROL);
        return control !== null && glyphTexts(control) === '';
      };

      const judged: { element: HTMLElement; colour: Rgba; what: string; target: number }[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
        const style = getComputedStyle(element);
        if (style.visibility !== 'visible') continue;
        const rect = element.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        const testID = element.getAttribute('data-testid');
        const name =
          testID ?? element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
        const family = style.fontFamily.replace(/["']/g, '');
        const text = element.textContent ?? '';
        if (fonts.includes(family) && text.length > 0 && element.children.length === 0) {
          const code = text.codePointAt(0)!.toString(16);
          judged.push({
            element,
            colour: parse(style.color),
            what: `icon U+${code} in ${name}`,
            target: coveredGlyph(element) ? covered : visible,
          });
          continue;
        }
        // A round dot, no text in it, or the line under a selected tab.
        const round =
          element.children.length === 0 &&
          text === '' &&
          Math.abs(rect.width - rect.height) < 1 &&
          rect.width >= 4 &&
          rect.width <= 32 &&
          parseFloat(style.borderTopLeftRadius) >= rect.width / 2 - 1;
        const tabLine = testID !== null && testID.endsWith('.indicator') && rect.height <= 4;
        if (round || tabLine) {
          const colour = parse(style.backgroundColor);
          if (colour[3] > 0)
            judged.push({
              element,
              colour,
              what: `${round ? 'dot' : 'tab line'} in ${name}`,
              target: round ? visible : covered,
            });
        }
      }

      const faint: string[] = [];
      for (const { element, colour, what, target } of judged) {
        const rect = element.getBoundingClientRect();
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const under = behind(element, x, y);
        if (under === null) continue;
        const drawn = blend([colour[0], colour[1], colour[2], colour[3] * opacity(element)], under);
        const shown = ratio(drawn, under);
        if (shown < target)
          faint.push(`${what}: ${hex(drawn)} on ${hex(under)} is ${shown.toFixed(2)}:1, under ${target}:1`);
      }
      return faint;
    },
    { fonts: ICON_FONTS, covered: GRAPHIC_CONTRAST, visible: VISIBLE_CONTRAST },
  );
}
