/*
 * Checks the texts and the star count of a service card, above all what remains when fields are
 * missing. Each case sets only the fields it needs and lets ServicosResult.create make the record.
 */
import { ServicosResult } from './ServicosModel';
import { addressLine, discountText, phoneLine, starCount } from './servicoCard';

const service = (values: Partial<ServicosResult>) => ServicosResult.create(values);

describe('the service card lines', () => {
  // The punctuation is fixed and does not depend on the parts: an empty district leaves two blanks
  // before the dash, and a missing state leaves the slash at the end.
  test.each<[Partial<ServicosResult>, string]>([
    [
      {
        Endereco_txt: 'Rua das Flores',
        Numero_txt: '120',
        Bairro_txt: 'Bela Vista',
        Cidade_txt: 'São Paulo',
        UF_txt: 'SP',
      },
      'Rua das Flores, 120. Bela Vista - São Paulo/SP',
    ],
    [
      { Endereco_txt: 'Av. Brasil', Numero_txt: 's/n', Bairro_txt: '', Cidade_txt: 'Belém', UF_txt: 'PA' },
      'Av. Brasil, s/n.  - Belém/PA',
    ],
    // A missing part stays blank instead of reading "null".
    [{ Endereco_txt: 'Rua Um', Cidade_txt: 'Natal' }, 'Rua Um, .  - Natal/'],
  ])('address of %j: %j', (values, expected) => {
    expect(addressLine(service(values))).toBe(expected);
  });

  test.each<[Partial<ServicosResult>, string]>([
    [{ DDD_txt: '11', Fone_txt: '3251-0000' }, '(11) 3251-0000. '],
    [{ DDD_txt: null, Fone_txt: '0800 123 456' }, '() 0800 123 456. '],
    [{}, '() . '],
  ])('phone of %j: %j', (values, expected) => {
    expect(phoneLine(service(values))).toBe(expected);
  });

  // The count is held between 0 and 5, so 500 draws five stars and -2 none; a null rating counts
  // as 0.
  test.each<[number | null, number]>([
    [0, 0],
    [5, 5],
    [3, 3],
    [null, 0],
    [-2, 0],
    [500, 5],
  ])('a rating of %p draws %i stars', (rating, stars) => {
    expect(starCount(rating)).toBe(stars);
  });

  // The discount is text and keeps its decimal comma. Empty and null both give null, not a line
  // with a bare percent sign.
  test.each<[string | null, string | null]>([
    ['10', 'Desconto: 10%'],
    ['7,5', 'Desconto: 7,5%'],
    ['', null],
    [null, null],
  ])('a discount of %p shows %p', (discount, expected) => {
    expect(discountText(discount)).toBe(expected);
  });
});
