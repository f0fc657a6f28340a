/**
 * Every address the app opens or loads on the maker's hub web host, and the legal notice on the
 * maker's web site. Each builder reads the session record from the store when it is called, so an
 * address always carries the current condominium.
 *
 * Values are joined as their text form: integers in decimal, an absent value as "null". Nothing
 * is percent-encoded: every value is one the back end issued, and the hub expects it back exactly
 * as it sent it.
 */
import { administratorLogoAddress, condominiumLogoAddress, userPictureAddress } from '../core/hubImages';
import { preferences } from '../core/preferences';
import { storedText, textForm } from '../core/storedText';

/** A value handed over by a screen: a record's field as received, or a text made from it. */
type IssuedValue = string | number | null;

/**
 * A hub page: `hubUrl` + "apps/hubapp.asp?p=" + stored `sessao_id` + "&fn=" + `fn`, then
 * `further` as given (it starts with "&" when not empty).
 */
export function hubPageUrl(fn: IssuedValue, further: string): string {
  return `${preferences.hubUrl}apps/hubapp.asp?p=${storedText('sessao_id')}&fn=${textForm(fn)}${further}`;
}

/** "&cd=" + stored `condominio_id`: the condominium most hub pages act on. */
function condominium(): string {
  return `&cd=${storedText('condominio_id')}`;
}

/** The hub function `fn` as a menu tile opens it (route table numbers, or a tile's own `funcoes_id`). */
export function hubMenuPage(fn: number | null): string {
  return hubPageUrl(fn, `${condominium()}&menu=N`);
}

/** Writing a new notice. */
export function hubNewNoticePage(): string {
  return hubPageUrl(5, `${condominium()}&es=0`);
}

/** Opening a new service-desk ticket. */
export function hubNewTicketPage(): string {
  return hubPageUrl(7, `${condominium()}&menu=N`);
}

/** Managing the condominium's bookings. */
export function hubBookingManagementPage(): string {
  return hubNewBookingPage(0);
}

/** Booking one space (its `espacopublico_id`; 0 is the management page). */
export function hubNewBookingPage(espacopublicoId: IssuedValue): string {
  return hubPageUrl(8, `${condominium()}&es=${textForm(espacopublicoId)}`);
}

/** The guest list of one booking (its `reserva_id`). */
export function hubBookingGuestListPage(reservaId: IssuedValue): string {
  return hubPageUrl(8, `&id=${textForm(reservaId)}`);
}

/** Cancelling one booking (its `reserva_id`). */
export function hubBookingCancelPage(reservaId: IssuedValue): string {
  return hubPageUrl(8, `&id=${textForm(reservaId)}&tp=C`);
}

/** A finance page of the hub: with a two-letter report code ("PT", "IN", ...) or, without one, its start. */
export function hubFinancePage(tp?: string): string {
  return hubPageUrl(29, `${condominium()}${tp === undefined ? '' : `&tp=${tp}`}`);
}

/** The full version of the user's data. */
export function hubFullUserDataPage(): string {
  return hubPageUrl(31, `${condominium()}&menu=N`);
}

/** The administrator's web management. */
export function hubWebManagementPage(): string {
  return hubPageUrl(129, '');
}

/** The signed-in user's picture, a plain image (stored `usuario_id` and `sexo_txt`). */
export function userPictureUrl(): string {
  return userPictureAddress(storedText('usuario_id'), storedText('sexo_txt'));
}

/** The current condominium's picture (stored `condominio_id`). */
export function condominiumLogoUrl(): string {
  return condominiumLogoAddress(storedText('condominio_id'));
}

/** The administrator company's logo (stored `adm_id`). */
export function administratorLogoUrl(): string {
  return administratorLogoAddress(storedText('adm_id'));
}

/** The form endpoint of the password reminder and the first access; it answers a plain text. */
export function hubFormUrl(): string {
  return `${preferences.hubUrl}apps/aplicativos/upd_dados.asp`;
}

/** A document of the outside finance system, by its id and file extension (stored `adm_id`). */
export function legacyDocumentUrl(documentId: IssuedValue, extension: IssuedValue): string {
  return `${preferences.hubUrl}apps/legado155/docpost.asp?id=${textForm(documentId)}&adm=${storedText('adm_id')}&ext=${textForm(extension)}`;
}

/** The legal notice on the maker's web site (privacy, data protection, terms). */
export function legalNoticeUrl(): string {
  return `${preferences.siteUrl}aviso-legal/`;
}
