import type { ScreenReader } from './types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function asElement(element: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && element instanceof HTMLElement ? element : null;
}

function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (candidate) => !candidate.closest('[inert]') && candidate.getClientRects().length > 0,
  );
}

// A button that turns busy is disabled, and the browser drops its focus to the page: what had
// focus last is then the control a dialog opened over, and where focus goes back to.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = asElement(event.target);
    if (target) lastFocused = target;
  });
}

function isDisabled(element: HTMLElement): boolean {
  return (
    element.hasAttribute('disabled') ||
    element.getAttribute('aria-disabled') === 'true' ||
    element.getAttribute('tabindex') === '-1'
  );
}

let region: HTMLElement | null = null;

/** One visually hidden live region for the page's announcements, made on first use. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'assertive');
  region.setAttribute('data-testid', 'screenReader.announcement');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export const screenReader: ScreenReader = {
  liveRegionsSpeak: true,

  announce(text) {
    if (typeof document === 'undefined' || text.trim() === '') return;
    const target = liveRegion();
    // Emptied first so that the same words said twice in a row are still a change to speak.
    target.textContent = '';
    setTimeout(() => {
      target.textContent = text;
    }, 50);
  },

  async isScreenReaderEnabled() {
    // A page cannot know; the longer times meant for screen readers are the safe guess.
    return false;
  },

  focus(element) {
    asElement(element)?.focus({ preventScroll: true });
  },

  rememberFocus() {
    if (typeof document === 'undefined') return () => {};
    const active = asElement(document.activeElement);
    const before = active && active !== document.body ? active : lastFocused;
    return () => {
      if (!before || before === document.body || !before.isConnected || before.closest('[inert]')) return;
      before.focus({ preventScroll: true });
      if (document.activeElement === before || !isDisabled(before)) return;
      // A send's button stays busy (disabled) until the dialog it opened has closed, and only
      // then turns back: focus goes to it then, unless the resident has moved on meanwhile.
      const observer = new MutationObserver(() => {
        if (isDisabled(before)) return;
        stop();
        if (document.activeElement === document.body || document.activeElement === null) {
          before.focus({ preventScroll: true });
        }
      });
      const timer = setTimeout(() => stop(), 2000);
      const stop = () => {
        observer.disconnect();
        clearTimeout(timer);
      };
      observer.observe(before, {
        attributes: true,
        attributeFilter: ['disabled', 'aria-disabled', 'tabindex'],
      });
    };
  },

  setHidden(element, hidden) {
    const target = asElement(element);
    if (!target) return;
    target.toggleAttribute('inert', hidden);
    if (hidden) target.setAttribute('aria-hidden', 'true');
    else target.removeAttribute('aria-hidden');
  },

  trapFocus(element, onEscape) {
    const container = asElement(element);
    if (!container) return () => {};
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(container);
      const active = document.activeElement;
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const first = stops[0];
      const last = stops[stops.length - 1];
      // From outside the stops (the page, the dialog's own box) Tab enters at the near end.
      const onStop = stops.includes(active as HTMLElement);
      let wrapTo: HTMLElement | null = null;
      if (!onStop) wrapTo = event.shiftKey ? last : first;
      else if (event.shiftKey && active === first) wrapTo = last;
      else if (!event.shiftKey && active === last) wrapTo = first;
      if (wrapTo) {
        event.preventDefault();
        wrapTo.focus();
      }
    };
    // On the document, so that a Tab from wherever focus strayed (the page itself) comes back in.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  },
};
