/*
 * Pins down the cleaning of a document's name as a table of label, original name and expected
 * result. Every row goes through the same three checks: the exact result, its size in UTF-8 bytes,
 * and that cleaning the result again changes nothing.
 */
import { nomeDoArquivoSalvo } from './document-file-name';

// The long rows follow from 255 bytes less the extension. With ".pdf" 251 bytes are left: 125
// two-byte letters take 250 and a 126th would need 252, while 62 four-byte characters take 248. An
// extension over 10 characters with its dot is cut like the rest, so "a." keeps 253 of its 300
// letters.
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
  ['a right-to-left override hiding the real extension', 'Recibo\u202Efdp.exe', 'Recibofdp.exe'],
  ['every bidirectional control', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef\u2066g\u2067h\u2068i\u2069.pdf', 'abcdefghi.pdf'],
  ['a control that hides a climb out of the folder', '..\u202E/..\u2066/passwd', 'passwd'],
  ['nothing but controls', '\u202E\u2069', 'documento'],
  ['marks that steer no direction kept', 'Guia\u200E.pdf', 'Guia\u200E.pdf'],
  ['a lone half of a character', 'Guia\uD83D.pdf', 'Guia_.pdf'],
  ['a whole character outside the first plane kept', 'Guia 😀.pdf', 'Guia 😀.pdf'],
  ['a name of exactly 255 bytes kept', `${'a'.repeat(251)}.pdf`, `${'a'.repeat(251)}.pdf`],
  ['120 accented letters, 240 bytes, kept whole', `${'ç'.repeat(120)}.pdf`, `${'ç'.repeat(120)}.pdf`],
  ['one byte too many: cut before the extension', `${'a'.repeat(252)}.pdf`, `${'a'.repeat(251)}.pdf`],
  ['two-byte letters cut whole', `${'ç'.repeat(200)}.pdf`, `${'ç'.repeat(125)}.pdf`],
  ['four-byte characters cut whole', `${'😀'.repeat(100)}.pdf`, `${'😀'.repeat(62)}.pdf`],
  ['a long name without an extension', 'b'.repeat(300), 'b'.repeat(255)],
  ['a cut that would end in a space', `${'a'.repeat(250)} ${'b'.repeat(10)}.pdf`, `${'a'.repeat(250)}.pdf`],
  ['a long "extension" is no extension', `a.${'x'.repeat(300)}`, `a.${'x'.repeat(253)}`],
])('%s', (_, original, salvo) => {
  expect(nomeDoArquivoSalvo(original)).toBe(salvo);
  // Measures the expected name, which the line above has shown equal to the result. Bytes are
  // counted, not characters: 120 "ç" and ".pdf" are 124 characters but 244 bytes.
  expect(new TextEncoder().encode(salvo).length).toBeLessThanOrEqual(255);
  // Cleaned once, a name comes back as it is: a saver may clean it again.
  expect(nomeDoArquivoSalvo(salvo)).toBe(salvo);
});
