/*
 * Tests the two statement screens: the list of units, and the detail that hands the statement to
 * the HTML viewer. Replies and the stored session are set before rendering, since the screens ask
 * as they mount, and an empty act then lets the promises settle. Results are read from the screen,
 * the navigation routes, the HTTP fake and the last document given to the viewer fake.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NOT_FOUND_TITLE, NOT_LOADED_TITLE } from '../../navigation/components/NotFound';
import { attachStore, renderStack, stackRoutes } from '../../navigation/components/testing/renderStack';
import { htmlView } from '../../platform/htmlView';
import type { FakeHtmlViewer } from '../../platform/htmlView/fake';
import { envelopeOf, fakeHttp, financeBackEnd, json, postedBodies, unitJson } from '../testing/backEnd';
import { launcher } from '../testing/launch';
import { ExtratoDetalheGS } from './ExtratoDetalheGS';
import { ExtratoUnidadeGoSoft } from './ExtratoUnidadeGoSoft';

const fakeHtml = htmlView as FakeHtmlViewer;
/**
 * Compared by exact equality further down, so any rewriting of the markup between the answer and
 * the viewer would show.
 */
const HTML = '<table><tr><td>Taxa condominial</td><td>-650,00</td></tr></table><script>alert(1)</script>';

beforeEach(() => {
  // Both fakes are shared between tests; the check that the viewer received nothing relies on this
  // reset.
  fakeHttp.reset();
  fakeHtml.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ExtratoUnidadeGoSoft', () => {
  test('lists the units; a tap opens the statement of that unit and tower', async () => {
    // The tower of A10 is overridden so that the label and the route parameters prove that it
    // comes from the tapped unit.
    financeBackEnd({
      units: json(envelopeOf([unitJson('101', 9001), unitJson('A10', 9004, { torre: 'Loja' })])),
    });
    const box = attachStore({ sessao_id: 'S', condominio_id: 101, perfil_id: 4 });
    const { navigation } = await renderStack(
      { ExtratoUnidadeGoSoft, ExtratoDetalheGS },
      'ExtratoUnidadeGoSoft',
    );
    await act(async () => {});
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Extrato da Unidade');
    expect(screen.getByText('Extrato da Unidade: A10 - Torre: Loja')).toBeOnTheScreen();
    // Profile 4, as stored above, gets the listaopcaoboletoapto listing.
    expect(fakeHttp.requests[0].url).toMatch(/\?rellegado_txt=listaopcaoboletoapto$/);
    expect(box.get('paginaAtual')).toBe('GoSoftExtratoUnidade');
    await act(async () => fireEvent.press(screen.getByTestId('ExtratoItem.A10')));
    // Unlike the bill detail, this route carries the tower and no id.
    expect(stackRoutes(navigation).at(-1)).toMatchObject({
      name: 'ExtratoDetalheGS',
      params: { unidade: 'A10', torre: 'Loja' },
    });
  });

  test('an empty list shows the not-found view', async () => {
    financeBackEnd({ units: json(envelopeOf([])) });
    attachStore({ sessao_id: 'S' });
    await renderStack({ ExtratoUnidadeGoSoft }, 'ExtratoUnidadeGoSoft');
    await act(async () => {});
    expect(screen.getByText(NOT_FOUND_TITLE)).toBeOnTheScreen();
  });
});

describe('ExtratoDetalheGS', () => {
  // The reply type is taken from the helper's own parameter, so it follows the helper if that
  // changes.
  async function open(reply: Parameters<typeof financeBackEnd>[0]['extrato']) {
    financeBackEnd({ extrato: reply });
    attachStore({ sessao_id: 'S', adm_id: 1, id_terceiro_txt: 'GS-101' });
    await renderStack(
      {
        MyDrawer: launcher({ name: 'ExtratoDetalheGS', params: { unidade: 'A10', torre: 'Torre Ipê' } }),
        ExtratoDetalheGS,
      },
      'MyDrawer',
    );
    await act(async () => {});
  }

  test('asks for the unit by tower and unit, and renders the text held in tag1 as HTML', async () => {
    // The statement is encoded twice: tag1 is a string that is itself JSON text, so the screen has
    // to parse the body and then tag1 again.
    await open(json({ tag1: JSON.stringify(HTML) }));
    const [body] = postedBodies();
    // The start date is a constant; timers are real here, so a date derived from the current day
    // would not match.
    expect([body.Bloco, body.Unidade, body.Data_Inicial]).toEqual(['Torre Ipê', 'A10', '2019-01-28']);
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Extrato da unidade');
    expect(fakeHtml.last?.html).toBe(HTML);
  });

  // The three cases fail at successive stages: the call, the parsing of the body, and the parsing
  // of tag1, where "<p>" is valid as a string but is not JSON text.
  test.each([
    ['a failed call', new Error('offline')],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a tag1 that holds no JSON text', json({ tag1: '<p>' })],
  ])('%s shows the not-found view saying the statement could not be loaded', async (_, reply) => {
    await open(reply);
    expect(screen.getByText(NOT_LOADED_TITLE)).toBeOnTheScreen();
    // Nothing may reach the viewer on failure, not even the raw content of tag1.
    expect(fakeHtml.last).toBeNull();
  });
});
