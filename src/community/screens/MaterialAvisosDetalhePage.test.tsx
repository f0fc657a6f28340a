/*
 * Tests the detail screen of one notice inside a real navigation stack, with fakes in place of the
 * network and the HTML viewer. A small list screen pushes the detail as soon as it mounts, so a
 * test first prepares the reply, then calls the opening helper, then looks at the screen, the
 * requests sent and the last content handed to the viewer. The fakes and the preferences are
 * shared by the tests: the fakes are reset before each one, while a test that depends on a
 * preference's starting value sets it itself.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { preferences } from '../../core/preferences';
import type { JsonValue } from '../../core/records';
import { attachStore, renderStack, stackNames } from '../../navigation/components/testing/renderStack';
import type { AppStackParamList } from '../../navigation/types';
import { http } from '../../platform/http';
import type { FakeHttp, FakeReply } from '../../platform/http/fake';
import { htmlView } from '../../platform/htmlView';
import type { FakeHtmlViewer } from '../../platform/htmlView/fake';
import { answer, noticeJson } from '../testing/notices';
import { MaterialAvisosDetalhePage } from './MaterialAvisosDetalhePage';
import { NOT_LOADED_TITLE } from '../../navigation/components/NotFound';

const fakeHttp = http as FakeHttp;
const fakeHtml = htmlView as FakeHtmlViewer;

/**
 * A reply as the back end sends it: the object serialized, under a JSON content type. The status
 * can be changed to pair a readable body with a refusal, such as 403 or 404.
 */
function json(body: object, status = 200): FakeReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

/**
 * Written out here and not imported from the screen, so a change of the wording there makes these
 * tests fail. The trailing blank belongs to the text.
 */
const ERROR_TEXT =
  'Estamos com problemas para encontrar os dados desta Página\nVerifique sua conexão, se o problema persistir, contate nosso suporte! ';

/**
 * The image has a path without a host, so it can be resolved only against the base address given
 * to the viewer along with this HTML.
 */
const BODY =
  '<p>O elevador <b>social</b> ficará parado.</p><img src="/apps/clientes/imagem/avisos/aviso_7.png" alt="Elevador">';

/** The screen below the detail, which opens it as the list does. */
function Lista() {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  // Runs when the list mounts. The list stays mounted beneath the detail, so going back does not
  // push the detail a second time, and the tests of going back can expect the list alone.
  useEffect(() => {
    navigation.push('MaterialAvisosDetalhePage', { title: 'Manutenção do elevador', noticeId: '7' });
  }, [navigation]);
  return <View testID="Lista" />;
}

async function open(store: Record<string, JsonValue> = {}) {
  // The given entries are spread last, so a test can override a default or add to it.
  const box = attachStore({ sessao_id: 'S3ss10n', condominio_id: 101, param_qrcode_unidade: 'S', ...store });
  const view = await renderStack(
    { MaterialAvisosPage: Lista, MaterialAvisosDetalhePage },
    'MaterialAvisosPage',
  );
  // An empty async act lets pending promises settle, so the reply has reached the screen before
  // the test looks at it.
  await act(async () => {});
  return { ...view, box };
}

beforeEach(() => {
  fakeHttp.reset();
  fakeHtml.reset();
  // Keeps warnings out of the test output; the spy is undone after each test, together with those
  // a test adds.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('MaterialAvisosDetalhePage', () => {
  test('shows the listed title and the body as HTML in the viewer, with the QR button and a way back', async () => {
    fakeHttp.replyJson(
      answer(noticeJson({ titulo_txt: 'Título do registro', texto_txt: BODY, dt_reg_br: '03/02/2026' })),
    );
    // Starts from false, so the true expected below can only come from opening the screen.
    preferences.paginaSecundaria = false;
    const { box } = await open();

    // Comparing the whole array also proves that exactly one request was sent.
    expect(fakeHttp.requests.map((request) => request.url)).toEqual([`${preferences.mainUrl}aviso?id=7`]);
    expect(box.get('paginaAtual')).toBe('AvisoPage');
    expect(preferences.paginaSecundaria).toBe(true);
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Avisos Detalhes');
    expect(screen.getByTestId('MaterialAppBar.back')).toBeOnTheScreen();
    expect(screen.getByTestId('MaterialAvisosDetalhePage.title')).toHaveTextContent(
      '\nManutenção do elevador\n',
      {
        // The default normalizer trims and collapses white space, which would remove the line
        // breaks this check is about.
        normalizer: (text) => text,
      },
    );
    // Only the listed properties are compared; the colours and the style that the viewer also
    // receives are left out.
    expect(fakeHtml.last).toMatchObject({
      html: BODY,
      baseUrl: preferences.hubUrl,
      title: 'Manutenção do elevador',
      // The notice's own blank, taller than the room the access-code button needs.
      endSpace: 160,
    });
    // Neither the date nor the sender nor the record's own title.
    expect(screen.queryByText(/03\/02\/2026|Título do registro|Síndica/)).toBeNull();
    expect(screen.getByTestId('QRCodeButton')).toBeOnTheScreen();
  });

  test('the loading view while waiting', async () => {
    // The promise's executor runs at once, so release already holds the real resolve by the time
    // the test calls it. The empty function only gives the variable a value before that.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    fakeHttp.replyJson(answer(noticeJson()));
    // Bound before the spy replaces the method, so the delayed call goes to the fake itself.
    const answerLater = fakeHttp.request.bind(fakeHttp);
    // Holds back the first request until the gate opens; the prepared reply is then given in the
    // usual way.
    jest.spyOn(fakeHttp, 'request').mockImplementationOnce(async (request) => {
      await gate;
      return answerLater(request);
    });
    await open();
    expect(screen.getByTestId('TransicaoPage')).toBeOnTheScreen();
    // Released inside act, so the state changes that follow the reply are rendered before the next
    // check.
    await act(async () => release());
    expect(screen.queryByTestId('TransicaoPage')).toBeNull();
    expect(screen.getByTestId('MaterialAvisosDetalhePage.html')).toBeOnTheScreen();
  });

  // Both replies are readable JSON with an authorization but no notice in them.
  test.each<[string, FakeReply | Error]>([
    [
      'a notice of another unit, which the back end does not find',
      json({ autorizacao: { tiporetorno: 'NA', mensagem: 'Aviso não encontrado.' }, qtd: 0 }, 404),
    ],
    ['a refusal without record', json({ autorizacao: { tiporetorno: 'NA' }, qtd: 0 }, 403)],
  ])('%s: the error text alone, without app bar', async (_, reply) => {
    fakeHttp.reply(reply);
    await open();
    expect(screen.getByTestId('MaterialAvisosDetalhePage.erro')).toHaveTextContent(ERROR_TEXT, {
      normalizer: (text) => text,
    });
    expect(screen.queryByTestId('MaterialAppBar')).toBeNull();
    // Null after the reset means the viewer was never given content: the error text is drawn
    // without it.
    expect(fakeHtml.last).toBeNull();
  });

  // Here the reply cannot be used as a notice: a list instead of one record, a body that cannot be
  // parsed, or no reply at all.
  test.each<[string, FakeReply | Error]>([
    ['a list where the one notice should be', json(answer([noticeJson()]))],
    ['an empty list', json(answer([]))],
    [
      'a body that is not JSON',
      { status: 502, headers: { 'content-type': 'text/html' }, body: '<h1>Bad Gateway</h1>' },
    ],
    ['a failed connection', new Error('offline')],
  ])('%s: the error text alone, without app bar, and the system back leaves it', async (_, reply) => {
    fakeHttp.reply(reply);
    const { navigation } = await open();
    expect(screen.getByTestId('MaterialAvisosDetalhePage.erro')).toHaveTextContent(ERROR_TEXT, {
      normalizer: (text) => text,
    });
    expect(screen.queryByTestId('MaterialAppBar')).toBeNull();
    // The shared not-loaded title must stay away, because this screen hands its own error view to
    // the call's wrapper.
    expect(screen.queryByText(NOT_LOADED_TITLE)).toBeNull();
    expect(fakeHtml.last).toBeNull();
    // Without an app bar there is no chevron to press, so the test goes back through the
    // navigation object.
    await act(async () => navigation.goBack());
    expect(stackNames(navigation)).toEqual(['MaterialAvisosPage']);
  });

  test('the back chevron closes it', async () => {
    fakeHttp.replyJson(answer(noticeJson()));
    const { navigation } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('MaterialAppBar.back')));
    expect(stackNames(navigation)).toEqual(['MaterialAvisosPage']);
    // Closing the screen must also undo the flag that opening it sets.
    expect(preferences.paginaSecundaria).toBe(false);
  });
});
