/**
 * @jest-environment jsdom
 */
import { AccessibilityInfo } from 'react-native';

import type { ScreenReader } from './types';

// The folder itself is replaced by the fake for every test (src/test/setup.ts): reach the real ones.
const phone = jest.requireActual<{ screenReader: ScreenReader }>('./index').screenReader;
/**
 * Loading this module also registers its `focusin` listener on the jsdom document, once for the
 * whole run, so the last focused control it remembers carries over from test to test.
 */
const web = jest.requireActual<{ screenReader: ScreenReader }>('./index.web').screenReader;

describe('on the phone', () => {
  test('announces through the platform, and says nothing for a blank text', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    phone.announce('Código de Barra copiado!');
    phone.announce('  ');
    // Two calls go in and one comes out: the blank text trims to an empty string and never reaches
    // the platform.
    expect(announce.mock.calls).toEqual([['Código de Barra copiado!']]);
    expect(phone.liveRegionsSpeak).toBe(false);
  });

  test('a reader that cannot be asked counts as off', async () => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockRejectedValue(new Error('no module'));
    await expect(phone.isScreenReaderEnabled()).resolves.toBe(false);
  });
});

describe('in the browser', () => {
  // Replacing the body's content also detaches a live region left by an earlier test; `liveRegion`
  // then finds it disconnected and makes a new one.
  beforeEach(() => {
    document.body.innerHTML = `
      <button id="opener">Sair</button>
      <main id="app"><button id="behind">Tema escuro</button></main>
      <div id="dialog" tabindex="-1"><button id="first">Não sair</button><button id="last">Sair</button></div>`;
    // jsdom lays nothing out: every element counts as shown.
    jest.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  });
  afterEach(() => jest.restoreAllMocks());
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  // A dispatched key event does not move focus by itself, so any move seen after `tab` is the
  // trap's work. The result is true when the trap called `preventDefault`, which registers only
  // because the event is cancelable.
  const tab = (shiftKey = false) => {
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event.defaultPrevented;
  };

  test('Tab wraps inside the trapped element, from either end and from outside it; Escape is reported', () => {
    const onEscape = jest.fn();
    const stop = web.trapFocus(byId('dialog'), onEscape);
    byId('last').focus();
    expect(tab()).toBe(true);
    expect(document.activeElement?.id).toBe('first');
    expect(tab(true)).toBe(true);
    expect(document.activeElement?.id).toBe('last');
    // The opener is not among the dialog's tab stops, so a Tab without Shift enters at the first
    // one.
    byId('opener').focus();
    tab();
    expect(document.activeElement?.id).toBe('first');
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(onEscape).toHaveBeenCalledTimes(1);
    stop();
    // From the last stop a Tab would wrap if the trap were still listening; an event left
    // unprevented shows that `stop` removed the handler.
    byId('last').focus();
    expect(tab()).toBe(false);
  });

  test('focus goes back where it was, unless that element went or was hidden', () => {
    byId('behind').focus();
    const giveBack = web.rememberFocus();
    web.focus(byId('dialog'));
    web.setHidden(byId('app'), true);
    expect(byId('app').hasAttribute('inert')).toBe(true);
    expect(byId('app').getAttribute('aria-hidden')).toBe('true');
    // This must come before `giveBack`, which leaves focus alone while the remembered element sits
    // inside an `inert` one.
    web.setHidden(byId('app'), false);
    giveBack();
    expect(document.activeElement?.id).toBe('behind');

    web.focus(byId('dialog'));
    byId('behind').remove();
    giveBack();
    expect(document.activeElement?.id).toBe('dialog');
  });

  test('a control that lost focus as it turned busy still gets it back', () => {
    byId('opener').focus();
    // A disabled button drops its focus to the page, as a busy "CONECTAR" does.
    byId('opener').blur();
    expect(document.activeElement).toBe(document.body);
    const giveBack = web.rememberFocus();
    // Focusing the dialog changes the last focused element, but `giveBack` already holds the
    // opener.
    web.focus(byId('dialog'));
    giveBack();
    expect(document.activeElement?.id).toBe('opener');
  });

  test('a control still busy when its dialog closes gets focus once it turns back', async () => {
    byId('opener').focus();
    const giveBack = web.rememberFocus();
    web.focus(byId('dialog'));
    byId('opener').setAttribute('disabled', '');
    // Focus has to rest on the page here: once the opener is enabled again, the observer refocuses
    // it only if nothing else has taken focus.
    byId('dialog').blur();
    giveBack();
    expect(document.activeElement).toBe(document.body);
    byId('opener').removeAttribute('disabled');
    // Mutation observers report in a microtask, queued when the attribute was removed, so one
    // awaited promise lets the callback run first.
    await Promise.resolve();
    expect(document.activeElement?.id).toBe('opener');
  });

  test('an announcement is put in one live region, the same words again as a new change', () => {
    jest.useFakeTimers();
    web.announce('Falha ao entrar');
    jest.runAllTimers();
    web.announce('Falha ao entrar');
    const regions = document.querySelectorAll('[aria-live]');
    expect(regions).toHaveLength(1);
    // The second call empties the region at once and writes the text 50 ms later, so before the
    // timers run it is blank.
    expect(regions[0].textContent).toBe('');
    jest.runAllTimers();
    expect(regions[0].textContent).toBe('Falha ao entrar');
    jest.useRealTimers();
  });
});
