// Brazilian tax numbers: the CPF check (the gateway tells CPF sign-ins from access codes with
// it) and the check digits that make the demo CPFs and CNPJs valid.

const REPEATED = /^(\d)\1{10}$/;

function checkDigit(digits: readonly number[], firstWeight: number): number {
  let sum = 0;
  digits.forEach((d, i) => {
    sum += d * (firstWeight - i);
  });
  const r = sum % 11;
  return r < 2 ? 0 : 11 - r;
}

/** Whether `text` is a valid CPF: 11 digits once non-digits are dropped, with both check digits right. */
export function isValidCpf(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 11 || REPEATED.test(digits) || digits === '12345678909') return false;
  const n = [...digits].map(Number);
  const first = checkDigit(n.slice(0, 9), 10);
  const second = checkDigit([...n.slice(0, 9), first], 11);
  return first === n[9] && second === n[10];
}

/** The CPF (11 digits) whose first nine digits are `base9`. */
export function completeCpf(base9: string): string {
  if (!/^\d{9}$/.test(base9)) throw new Error('a CPF base has nine digits');
  const n = [...base9].map(Number);
  const first = checkDigit(n, 10);
  const second = checkDigit([...n, first], 11);
  return `${base9}${first}${second}`;
}

/** "00000000000" → "000.000.000-00" (14 characters). */
export function formatCpf(digits: string): string {
  return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9, 11)}`;
}

const CNPJ_WEIGHTS_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_WEIGHTS_2 = [6, ...CNPJ_WEIGHTS_1];

function cnpjDigit(digits: readonly number[], weights: readonly number[]): number {
  const sum = digits.reduce((acc, d, i) => acc + d * weights[i], 0);
  const r = sum % 11;
  return r < 2 ? 0 : 11 - r;
}

/** The CNPJ (14 digits) whose first twelve digits are `base12`. */
export function completeCnpj(base12: string): string {
  if (!/^\d{12}$/.test(base12)) throw new Error('a CNPJ base has twelve digits');
  const n = [...base12].map(Number);
  const first = cnpjDigit(n, CNPJ_WEIGHTS_1);
  const second = cnpjDigit([...n, first], CNPJ_WEIGHTS_2);
  return `${base12}${first}${second}`;
}

/** "00000000000000" → "00.000.000/0000-00" (18 characters). */
export function formatCnpj(digits: string): string {
  return `${digits.slice(0, 2)}.${digits.slice(2, 5)}.${digits.slice(5, 8)}/${digits.slice(8, 12)}-${digits.slice(12, 14)}`;
}
