/*
 * Checks the name cleaning with one table of original and saved names, then the length cut with a
 * name too long for a table row.
 */
import { nomeDoArquivoSalvo } from './document-file-name';

test.each([
  ['a plain name', 'Manual do Beneficiário.pdf', 'Manual do Beneficiário.pdf'],
  ['a path: its last component', 'contratos/2024/Contrato.pdf', 'Contrato.pdf'],
  ['a Windows path', 'C:\\Users\\ana\\Guia.jpg', 'Guia.jpg'],
  ['a climb out of the folder', '../../etc/passwd', 'passwd'],
  ['refused characters', 'Guia: "saúde" <bucal>?*|.png', 'Guia_ _saúde_ _bucal____.png'],
  ['control characters', 'a\u0000b\u001fc\u007f.txt', 'a_b_c_.txt'],
  ['spaces around it', '  Tabela.png  ', 'Tabela.png'],
  ['trailing dots', 'Tabela.png...', 'Tabela.png'],
  ['a dash and accents kept', 'Guia de Orientação – Saúde Bucal.jpg', 'Guia de Orientação – Saúde Bucal.jpg'],
  ['a hidden-file name kept', '.config', '.config'],
  ['empty', '', 'documento'],
  ['nothing', null, 'documento'],
  ['one dot', '.', 'documento'],
  ['two dots', '..', 'documento'],
  ['a path ending in a slash', 'pasta/', 'documento'],
  ['spaces only', '   ', 'documento'],
])('%s', (_, original, salvo) => {
  expect(nomeDoArquivoSalvo(original)).toBe(salvo);
});

test('a long name is cut and keeps its extension', () => {
  // The input has 304 characters. The four of ".pdf" are set aside first, so 116 of the 300
  // letters stay and the total is exactly 120; cutting the whole name at 120 would lose the
  // extension.
  const nome = nomeDoArquivoSalvo(`${'a'.repeat(300)}.pdf`);
  expect(nome.length).toBe(120);
  expect(nome.endsWith('a.pdf')).toBe(true);
});
