/*
 * Checks CPF validation, and the completing and formatting of CPF and CNPJ numbers, against fixed
 * examples.
 */
import { completeCnpj, completeCpf, formatCnpj, formatCpf, isValidCpf } from './cpf';

describe('isValidCpf', () => {
  // 11111111111 and 12345678909 have correct check digits, so only their explicit exclusion makes
  // them invalid.
  it.each([
    ['52998224725', true],
    ['529.982.247-25', true],
    ['52998224724', false],
    ['11111111111', false],
    ['12345678909', false],
    ['123456', false],
    ['5299822472', false],
  ])('%s is valid: %s', (text, valid) => {
    expect(isValidCpf(text)).toBe(valid);
  });
});

it('completes CPF and CNPJ bases with their check digits', () => {
  expect(completeCpf('529982247')).toBe('52998224725');
  expect(completeCnpj('112223330001')).toBe('11222333000181');
  expect(formatCpf('52998224725')).toBe('529.982.247-25');
  expect(formatCnpj('11222333000181')).toBe('11.222.333/0001-81');
});
