import type { ServicosResult } from './ServicosModel';

/** The most stars a rating draws: the scale is 0 to 5. */
export const MAX_STARS = 5;

// A missing part of an address or phone is left blank rather than written as "null".
const part = (value: string | null) => value ?? '';

/** "Street, number. District - City/State", as the card's address line. */
export function addressLine(
  service: Pick<ServicosResult, 'Endereco_txt' | 'Numero_txt' | 'Bairro_txt' | 'Cidade_txt' | 'UF_txt'>,
): string {
  return (
    part(service.Endereco_txt) +
    ', ' +
    part(service.Numero_txt) +
    '. ' +
    part(service.Bairro_txt) +
    ' - ' +
    part(service.Cidade_txt) +
    '/' +
    part(service.UF_txt)
  );
}

/** "(area code) number. ", as the card's phone line. */
export function phoneLine(service: Pick<ServicosResult, 'DDD_txt' | 'Fone_txt'>): string {
  return '(' + part(service.DDD_txt) + ') ' + part(service.Fone_txt) + '. ';
}

/**
 * How many stars a rating draws: the rating itself, none when it is absent or below zero, and no
 * more than the scale has, so that a wrong value cannot fill the card with stars.
 */
export function starCount(avaliacao: number | null): number {
  if (avaliacao === null || avaliacao < 0) return 0;
  return Math.min(avaliacao, MAX_STARS);
}

/** The badge's text; null when the offer states no discount. */
export function discountText(desconto: string | null): string | null {
  if (desconto === null || desconto === '') return null;
  return 'Desconto: ' + desconto + '%';
}
