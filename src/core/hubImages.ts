/**
 * The picture addresses on the hub web host. The sign-in stores them built from its answer, the
 * condominium choice rebuilds the condominium's, and screens build them from the store; all three
 * take the values as text ("null" for an absent one), written as they are, without encoding.
 */
import { preferences } from './preferences';

/** The user's picture, loaded as a plain image. */
export function userPictureAddress(usuarioId: string, sexo: string): string {
  return `${preferences.hubUrl}apps/aplicativos/abre_imagemapp.asp?u=${usuarioId}&s=${sexo}&t=100`;
}

/** The condominium's picture. */
export function condominiumLogoAddress(condominioId: string): string {
  return `${preferences.hubUrl}apps/clientes/imagem/condos/logo_${condominioId}.jpg`;
}

/** The administrator company's logo. */
export function administratorLogoAddress(admId: string): string {
  return `${preferences.hubUrl}apps/clientes/imagem/adms/logo_adm_${admId}.gif`;
}
