import { CustomDialog, TypeDialog, typeDialogText } from './custom-dialog';

const make = (kind: ConstructorParameters<typeof CustomDialog>[6]) => new CustomDialog('Título', 'Mensagem', 'OK', '#E53935', 'close', undefined, kind);

test('a misspelt kind in our own code does not compile', () => {
  // @ts-expect-error -- "normal" in lower case is not a kind
  expect(make('normal').typeDialog).toBe('normal');
  // @ts-expect-error -- nor is the word spelt right
  expect(make('Success').typeDialog).toBe('Success');
});

test.each([
  [TypeDialog.Normal, 'Normal'],
  [TypeDialog.Sucess, 'Sucess'],
  [TypeDialog.Choice, 'Choice'],
  [typeDialogText('normal'), 'normal'],
  [typeDialogText(''), ''],
])('the kind %p is kept as the exact text %p', (kind, text) => {
  expect(make(kind).typeDialog).toBe(text);
});
