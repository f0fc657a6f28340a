import * as ExpoMailComposer from 'expo-mail-composer';
import { Platform } from 'react-native';

import { mailtoUrl } from './mailto';
import { MailComposerUnavailableError, type MailComposer, type MailMessage } from './types';

// Bare mocks answer undefined, which `send` takes as no composer, so a case must set availability
// itself.
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(),
}));

// The folder itself is replaced by the fake for every test (src/test/setup.ts): reach the real ones.
const phone = jest.requireActual<{ mailComposer: MailComposer }>('./index').mailComposer;
/**
 * Loads without a `document` because `send` looks for the global only when called.
 */
const web = jest.requireActual<{ mailComposer: MailComposer }>('./index.web').mailComposer;
const isAvailableAsync = ExpoMailComposer.isAvailableAsync as jest.Mock;
const composeAsync = ExpoMailComposer.composeAsync as jest.Mock;

/**
 * The body's last line would add a second cc if its "&" and "=" went out unencoded.
 */
const MAIL: MailMessage = {
  subject: 'Dúvidas & sugestões?',
  body: 'José - Condomínio São João | Torre Ipê / Unidade101\n\n100% ok?\n\nlinha&cc=outro@example.com',
  recipients: ['suporte@habitra.example'],
  ccRecipients: ['suporte@habitra.example'],
  bccRecipients: ['suporte@habitra.example'],
  attachments: [],
  isHtml: false,
};

afterEach(() => {
  // Forgets recorded calls; the check that nothing was composed would otherwise see those of
  // earlier cases.
  jest.clearAllMocks();
  // Puts back the `Platform.OS` replaced in the table below.
  jest.restoreAllMocks();
});

describe('on the phone', () => {
  // Columns: system, status from the module, expected outcome. The Android row fails if the status
  // is looked up before the system is checked.
  test.each([
    ['ios', 'sent', 'sent'],
    ['ios', 'saved', 'saved'],
    ['ios', 'cancelled', 'cancelled'],
    ['ios', 'undetermined', 'unknown'],
    // Android's module answers "sent" however the composer was left: it cannot tell.
    ['android', 'sent', 'unknown'],
  ] as const)('on %s a composer closed with "%s" completes with %s', async (os, status, outcome) => {
    jest.replaceProperty(Platform, 'OS', os);
    isAvailableAsync.mockResolvedValue(true);
    composeAsync.mockResolvedValue({ status });
    await expect(phone.send(MAIL)).resolves.toBe(outcome);
  });

  test('hands every field to the composer', async () => {
    isAvailableAsync.mockResolvedValue(true);
    composeAsync.mockResolvedValue({ status: 'cancelled' });
    await phone.send(MAIL);
    expect(composeAsync).toHaveBeenCalledWith({
      subject: MAIL.subject,
      body: MAIL.body,
      recipients: ['suporte@habitra.example'],
      ccRecipients: ['suporte@habitra.example'],
      bccRecipients: ['suporte@habitra.example'],
      attachments: [],
      isHtml: false,
    });
  });

  test('fails without opening anything when no composer is available', async () => {
    isAvailableAsync.mockResolvedValue(false);
    await expect(phone.send(MAIL)).rejects.toBeInstanceOf(MailComposerUnavailableError);
    expect(composeAsync).not.toHaveBeenCalled();
  });
});

describe('mailtoUrl', () => {
  test('encodes each value on its own, so no value can add a header', () => {
    const url = mailtoUrl(MAIL);
    // Each "\n" becomes %0D%0A, and "ú" its two UTF-8 bytes, %C3%BA.
    expect(url).toBe(
      'mailto:suporte@habitra.example?cc=suporte@habitra.example&bcc=suporte@habitra.example' +
        '&subject=D%C3%BAvidas%20%26%20sugest%C3%B5es%3F' +
        '&body=Jos%C3%A9%20-%20Condom%C3%ADnio%20S%C3%A3o%20Jo%C3%A3o%20%7C%20Torre%20Ip%C3%AA%20%2F%20Unidade101' +
        '%0D%0A%0D%0A100%25%20ok%3F%0D%0A%0D%0Alinha%26cc%3Doutro%40example.com',
    );
    const parsed = new URL(url);
    expect([...parsed.searchParams.keys()]).toEqual(['cc', 'bcc', 'subject', 'body']);
    // Splitting is unambiguous because the body's own "&" is encoded as %26.
    expect(decodeURIComponent(url.split('&body=')[1]).replace(/\r\n/g, '\n')).toBe(MAIL.body);
  });

  test('an address with "?" or "&" stays one address', () => {
    const url = mailtoUrl({
      ...MAIL,
      recipients: ['a?subject=x&b@example.com'],
      ccRecipients: [],
      bccRecipients: [],
    });
    // With no cc or bcc, the subject directly follows the "?".
    expect(url.startsWith('mailto:a%3Fsubject%3Dx%26b@example.com?subject=')).toBe(true);
  });
});

describe('in the browser', () => {
  // The test runs without a DOM: give it the few calls the browser variant makes.
  const clicked: string[] = [];
  const removed: string[] = [];
  beforeEach(() => {
    clicked.length = 0;
    removed.length = 0;
    const link = {
      href: '',
      rel: '',
      style: {} as Record<string, string>,
      click() {
        clicked.push(this.href);
      },
      remove() {
        removed.push(this.href);
      },
    };
    // Must be configurable, or the delete after each test would throw.
    Object.defineProperty(globalThis, 'document', {
      value: { createElement: () => link, body: { appendChild: () => link } },
      configurable: true,
    });
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  test('clicks one mailto: link for the mail, takes it out again and completes at once, not knowing more', async () => {
    await expect(web.send(MAIL)).resolves.toBe('unknown');
    expect(clicked).toEqual([mailtoUrl(MAIL)]);
    expect(removed).toEqual(clicked);
  });
});
