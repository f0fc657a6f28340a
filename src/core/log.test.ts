/*
 * Checks what the logger prints and which messages it refuses to compile. The content of a line is
 * tested on formatLogLine directly, while console spies show that each level reaches its own
 * console method. The last group renames error classes in place, to show that the printed name is
 * the one written out in the class body.
 */
import { formatLogLine, log, ReportableError } from './log';
import { HttpTimeoutError } from '../platform/http/types';
import { BoxOpenError } from '../platform/store/encryptedBox';
import { DecodeError } from './records';
import { ResponseFormatError, ServiceStatusError } from './serviceCall';

describe('log', () => {
  test.each([
    [
      'the query of a path is dropped',
      { path: 'https://h/apps/hubapp.asp?p=SESSION&fn=1' },
      'path=https://h/apps/hubapp.asp',
    ],
    ['a fragment too', { path: 'a/b#SESSION' }, 'path=a/b'],
    [
      'our own errors print their message',
      { error: new DecodeError('R', 'k', 'text or null', 'integer', 'k') },
      'error=DecodeError: R.k: expected text or null, found integer at k',
    ],
    [
      'other errors print their class only',
      { error: new SyntaxError('Unexpected token < in "<html>SECRET"') },
      'error=SyntaxError',
    ],
    ['a thrown non-error prints its type', { error: 'SECRET' }, 'error=string'],
    ['status and record', { status: 500, record: 'AdmModel' }, 'status=500 record=AdmModel'],
  ])('%s', (_case, context, expected) => {
    const line = formatLogLine('Call failed', context);
    expect(line).toContain(expected);
    // SECRET sits in a parser's message and in a thrown string, so this fails if describeError
    // prints either instead of the class name or the type.
    expect(line).not.toContain('SECRET');
  });

  test('each level writes one line to its console method', () => {
    // The spies stand in the order of the calls below. Each holds a list of calls, each call a
    // list of arguments, and the comparison is exact, so a second line or argument fails.
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    log.debug('a');
    log.info('b');
    log.warn('c', { status: 1 });
    log.error('d', { error: new ReportableError('mine') });
    expect(spies.map((spy) => spy.mock.calls)).toEqual([
      [['[habitra] a']],
      [['[habitra] b']],
      [['[habitra] c status=1']],
      [['[habitra] d error=ReportableError: mine']],
    ]);
    spies.forEach((spy) => spy.mockRestore());
  });

  test('a message built at run time does not type-check', () => {
    // The string annotation matters: a bare const would have the literal type, passing it would
    // compile, and the unused expect-error directive would then be an error itself.
    const token: string = 'SECRET';
    const count: number = 3;
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // @ts-expect-error -- a template with a value in it
    log.warn(`token ${token}`);
    // @ts-expect-error -- a number in it too
    log.warn(`${count} records`);
    // @ts-expect-error -- a text variable
    log.warn(token);
    log.warn('a literal' as const);
    spy.mockRestore();
  });

  // A minified build renames classes ("h"): the name in the log must not come from the class.
  test.each([
    ['DecodeError', DecodeError, () => new DecodeError('R', 'k', 'text', 'integer', 'k')],
    ['ResponseFormatError', ResponseFormatError, () => new ResponseFormatError('The body is not JSON')],
    ['ServiceStatusError', ServiceStatusError, () => new ServiceStatusError(500)],
    ['HttpTimeoutError', HttpTimeoutError, () => new HttpTimeoutError(30_000)],
    ['BoxOpenError', BoxOpenError, () => new BoxOpenError('localStorage', 'authentication')],
  ])('%s keeps its name when its class is renamed', (name, errorClass, make) => {
    // A class's name is read-only but configurable, so defineProperty changes it, and the saved
    // descriptor is put back because other tests here share the classes.
    const original = Object.getOwnPropertyDescriptor(errorClass, 'name')!;
    Object.defineProperty(errorClass, 'name', { value: 'h', configurable: true });
    try {
      // The error is made after the rename, so a name taken from the class would print as h.
      expect(formatLogLine('Call failed', { error: make() })).toMatch(new RegExp(`error=${name}\\b`));
    } finally {
      Object.defineProperty(errorClass, 'name', original);
    }
  });
});
