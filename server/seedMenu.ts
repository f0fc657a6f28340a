import type { Db } from './db';

/**
 * The demo menus. The full resident menu of Condomínio São João uses every icon class the app's
 * icon table knows, one class it does not know (the app draws a warning triangle), and page names
 * covering the route table: app screens, hub pages, the legal notice, the logout, a second home
 * screen and a name the app has no row for. Residential Coração de Maria (202) has no menu at all.
 */

type Fn = [funcoes_id: number, funcoes_ds: string, url_app: string, icone_app: string];

/** The heading every menu starts with; the app never shows the first record as a tile. */
const HEADING: Fn = [40, 'Menu do Aplicativo', 'MenuPage', 'fa fa-bars'];

const FUNCTIONS: Fn[] = [
  HEADING,
  [41, 'Visão Geral', 'VisaoGeralPage', 'fa fa-home'],
  [42, 'Agenda', 'AgendaPage', 'far fa-calendar-alt'],
  [43, 'Avisos', 'AvisoPage', 'fa fa-bullhorn'],
  [44, 'Notícias', 'NoticiasPage', 'fas fa-newspaper'],
  [45, 'Documentos', 'DocumentosPage', 'far fa-folder'],
  [46, 'Financeiro', 'FinanceiroPage', 'fas fa-dollar-sign'],
  [47, 'Corpo Diretivo', 'CorpoDiretivoPage', 'fas fa-users-cog'],
  [48, 'Serviços', 'ServicoPage', 'fas fa-store'],
  [49, 'Meu Condomínio', 'CondominioPage', 'far fa-building'],
  [50, 'Meus Dados', 'DadosUsuarioPage', 'far fa-address-card'],
  [51, 'Atendimento', 'SacPage', 'far fa-comments'],
  [52, 'Suporte', 'SuportePage', 'fas fa-paper-plane'],
  [53, 'Enquetes', 'EnquetePage', 'fa fa-question'],
  [54, 'Portaria', 'PortariaPage', 'fas fa-sign-in-alt'],
  [55, 'Mural', 'MuralPage', 'fa fa-share-alt'],
  [56, 'Vizinhos', 'VizinhosPage', 'far fa-address-book'],
  [57, 'Pessoas e Unidades', 'PessoasUnidadesPage', 'far fa-id-badge'],
  [58, 'Relatórios', 'RelatoriosPage', 'fas fa-print'],
  [59, 'Ação Social', 'Ação Social', 'fa fa-heart-o'],
  [60, 'Anúncios', 'Anúncios', 'fa fa-shopping-cart'],
  [61, 'Conexão Social', 'Conexão Social', 'fas fa-exchange-alt'],
  [62, 'Facilities', 'Facilities', 'fa fa-wifi'],
  [63, 'Liberar Login', 'LiberaLoginPage', 'fas fa-unlock-alt'],
  [64, 'Política de Privacidade', 'PoliticaPage', 'far fa-question-circle'],
  // Neither the page name nor the icon class is known to the app: hub page 65, warning triangle.
  [65, 'Classificados', 'ClassificadosPage', 'fa fa-camera-retro'],
  [66, 'Sair', 'LogOutPage', 'fas fa-power-off'],
  [67, 'Trocar Condomínio', 'AdmPage', 'fas fa-exchange-alt'],
];

const HEADING_ID = HEADING[0];

/** Every tile of the full resident menu, in order: functions 41 to 66. */
const FULL_RESIDENT = FUNCTIONS.map(([id]) => id).filter((id) => id > HEADING_ID && id <= 66);
const RESIDENT = [42, 43, 44, 45, 46, 47, 48, 51, 50, 64, 66];
// Staff book the condominium's spaces too ("Gerenciar" is offered to them); their bookings tile
// stands with the others, before the logout.
const STAFF = [67, 43, 45, 46, 49, 57, 58, 63, 64, 42, 66];

const RESIDENT_PROFILES = ['Condômino', 'Proprietário'];
const STAFF_PROFILES = ['Administradora', 'Master', 'Conector'];

/** Condominium → profile names → tiles (after the heading). 202 has none. */
const MENUS: [condominio_id: number, profiles: string[], tiles: number[]][] = [
  [101, RESIDENT_PROFILES, FULL_RESIDENT],
  [201, RESIDENT_PROFILES, RESIDENT],
  [203, RESIDENT_PROFILES, RESIDENT],
  ...[101, 102, 103, 201, 203].map((id): [number, string[], number[]] => [id, STAFF_PROFILES, STAFF]),
];

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[^A-Za-z ]/g, '')
    .trim()
    .toLowerCase()
    .replace(/ +/g, '-');
}

/** Writes the menu functions and menus; runs inside the seed's transaction, after the profiles. */
export function seedMenus(db: Db): void {
  const fn = db.prepare(
    `INSERT INTO menu_funcao (funcoes_id, funcoes_ds, url_txt, icone_txt, url_net, url_app, icone_app, tag_name)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [id, label, page, icon] of FUNCTIONS) {
    const tag = slug(label);
    fn.run(id, label, `apps/hubapp.asp?fn=${id}`, icon, `/${tag}`, page, icon, tag);
  }
  const profileId = db.prepare<[string], number>('SELECT perfil_id FROM perfil WHERE perfil_ds = ?').pluck();
  const item = db.prepare(
    'INSERT INTO menu_item (condominio_id, perfil_id, funcoes_id, ordem) VALUES (?, ?, ?, ?)',
  );
  for (const [condominium, profiles, tiles] of MENUS) {
    for (const name of profiles) {
      const perfil = profileId.get(name);
      if (perfil === undefined) throw new Error(`seedMenus: no profile "${name}"`);
      [HEADING_ID, ...tiles].forEach((id, ordem) => item.run(condominium, perfil, id, ordem));
    }
  }
}
