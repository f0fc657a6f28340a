/*
 * Pins the exact text of the addresses the hub builders produce from a stored session record. Each
 * test first fills the store through `storeWith`, then calls the builders and compares whole
 * strings, so a changed parameter order, a lost slash or an added escape fails. The group shares
 * one session; the two tests after it set up their own store, one empty and one with awkward
 * characters.
 */
import { storeWith } from '../test/store';
import {
  administratorLogoUrl,
  condominiumLogoUrl,
  hubBookingCancelPage,
  hubBookingGuestListPage,
  hubBookingManagementPage,
  hubFinancePage,
  hubFormUrl,
  hubFullUserDataPage,
  hubMenuPage,
  hubNewBookingPage,
  hubNewNoticePage,
  hubNewTicketPage,
  hubWebManagementPage,
  legacyDocumentUrl,
  legalNoticeUrl,
  userPictureUrl,
} from './hub';

// The test build's hosts (platform/config/fake.ts): the hub and the web site are told apart by port.
const HUB = 'http://127.0.0.1:9003/';
const SITE = 'http://127.0.0.1:9005/';

/**
 * Holds both texts and integers, as the builders must join either kind: 154 has to appear as "154"
 * in `cd` and in the picture's file name.
 */
const SESSION = { sessao_id: 'S3ss10n', condominio_id: 154, usuario_id: 501, sexo_txt: 'F', adm_id: 3 };

describe('hub addresses from the session record', () => {
  beforeEach(async () => {
    await storeWith(SESSION);
  });

  // Each row carries a function, not a finished address. Jest evaluates the table while collecting
  // the tests, before `beforeEach` has filled the store, so an address built here would miss the
  // session.
  test.each([
    ['a menu tile', () => hubMenuPage(126), `${HUB}apps/hubapp.asp?p=S3ss10n&fn=126&cd=154&menu=N`],
    [
      'a menu tile without a function number',
      () => hubMenuPage(null),
      `${HUB}apps/hubapp.asp?p=S3ss10n&fn=null&cd=154&menu=N`,
    ],
    ['a new notice', hubNewNoticePage, `${HUB}apps/hubapp.asp?p=S3ss10n&fn=5&cd=154&es=0`],
    ['a new ticket', hubNewTicketPage, `${HUB}apps/hubapp.asp?p=S3ss10n&fn=7&cd=154&menu=N`],
    ['booking management', hubBookingManagementPage, `${HUB}apps/hubapp.asp?p=S3ss10n&fn=8&cd=154&es=0`],
    ['booking one space', () => hubNewBookingPage(12), `${HUB}apps/hubapp.asp?p=S3ss10n&fn=8&cd=154&es=12`],
    ['a guest list', () => hubBookingGuestListPage('9001'), `${HUB}apps/hubapp.asp?p=S3ss10n&fn=8&id=9001`],
    ['a cancellation', () => hubBookingCancelPage(9001), `${HUB}apps/hubapp.asp?p=S3ss10n&fn=8&id=9001&tp=C`],
    ['a finance report', () => hubFinancePage('PT'), `${HUB}apps/hubapp.asp?p=S3ss10n&fn=29&cd=154&tp=PT`],
    ['the finance start', () => hubFinancePage(), `${HUB}apps/hubapp.asp?p=S3ss10n&fn=29&cd=154`],
    ['the full user data', hubFullUserDataPage, `${HUB}apps/hubapp.asp?p=S3ss10n&fn=31&cd=154&menu=N`],
    ['web management', hubWebManagementPage, `${HUB}apps/hubapp.asp?p=S3ss10n&fn=129`],
    ['the user picture', userPictureUrl, `${HUB}apps/aplicativos/abre_imagemapp.asp?u=501&s=F&t=100`],
    ['the condominium picture', condominiumLogoUrl, `${HUB}apps/clientes/imagem/condos/logo_154.jpg`],
    ['the administrator logo', administratorLogoUrl, `${HUB}apps/clientes/imagem/adms/logo_adm_3.gif`],
    ['the form endpoint', hubFormUrl, `${HUB}apps/aplicativos/upd_dados.asp`],
    [
      'a legacy document',
      () => legacyDocumentUrl('777', 'pdf'),
      `${HUB}apps/legado155/docpost.asp?id=777&adm=3&ext=pdf`,
    ],
    ['the legal notice', legalNoticeUrl, `${SITE}aviso-legal/`],
  ])('%s', (_use, build, expected) => {
    expect(build()).toBe(expected);
  });

  test('are built when asked, so a change of condominium shows in the next address', async () => {
    expect(hubMenuPage(1)).toBe(`${HUB}apps/hubapp.asp?p=S3ss10n&fn=1&cd=154&menu=N`);
    // Replaces the stored record between two identical calls; a builder that kept its first result
    // would still answer with 154.
    await storeWith({ ...SESSION, condominio_id: 155 });
    expect(hubMenuPage(1)).toBe(`${HUB}apps/hubapp.asp?p=S3ss10n&fn=1&cd=155&menu=N`);
  });
});

// Stands outside the group so that its `beforeEach` does not put the session in the store first.
// `fn=1` still shows because it is an argument, and null arguments take the same "null" form as
// absent stored values.
test('an empty store gives "null" for every stored value', async () => {
  await storeWith({});
  expect([
    hubMenuPage(1),
    userPictureUrl(),
    condominiumLogoUrl(),
    administratorLogoUrl(),
    legacyDocumentUrl(null, null),
  ]).toEqual([
    `${HUB}apps/hubapp.asp?p=null&fn=1&cd=null&menu=N`,
    `${HUB}apps/aplicativos/abre_imagemapp.asp?u=null&s=null&t=100`,
    `${HUB}apps/clientes/imagem/condos/logo_null.jpg`,
    `${HUB}apps/clientes/imagem/adms/logo_adm_null.gif`,
    `${HUB}apps/legado155/docpost.asp?id=null&adm=null&ext=null`,
  ]);
});

test('values go in exactly as the back end issued them, with nothing percent-encoded', async () => {
  // These characters would change under `encodeURIComponent`: the blank would become "%20" and the
  // existing "%2F" would become "%252F". The condominium is a text here, not a number, and goes in
  // unchanged as well.
  await storeWith({ ...SESSION, sessao_id: 'a b+ç%2F/?é', condominio_id: '15 4', sexo_txt: 'F&M' });
  expect(hubMenuPage(34)).toBe(`${HUB}apps/hubapp.asp?p=a b+ç%2F/?é&fn=34&cd=15 4&menu=N`);
  expect(userPictureUrl()).toBe(`${HUB}apps/aplicativos/abre_imagemapp.asp?u=501&s=F&M&t=100`);
  expect(legacyDocumentUrl('id #1', 'tar.gz')).toBe(
    `${HUB}apps/legado155/docpost.asp?id=id #1&adm=3&ext=tar.gz`,
  );
});
