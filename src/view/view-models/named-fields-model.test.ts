/*
 * Checks that a class built on `NamedFieldsModel` carries its fields at run time and guards them
 * at compile time.
 */
import { NamedFieldsModel } from './named-fields-model';

interface PontoFields {
  readonly Nome: string | null;
  readonly Distancia: number;
}

class Ponto extends NamedFieldsModel<PontoFields>() {
  get rotulo(): string {
    return `${this.Nome ?? '?'} a ${this.Distancia} km`;
  }
}

test('the instance holds every field as given, and its own members see them', () => {
  const ponto = new Ponto({ Nome: 'Centro', Distancia: 2.5 });
  expect(ponto).toBeInstanceOf(Ponto);
  // Spreading copies own properties only, so the getter `rotulo`, which lives on the prototype, is
  // absent.
  expect({ ...ponto }).toEqual({ Nome: 'Centro', Distancia: 2.5 });
  expect(ponto.rotulo).toBe('Centro a 2.5 km');
  expect(new Ponto({ Nome: null, Distancia: 0 }).Nome).toBeNull();
});

test('the fields are read-only and all of them are required', () => {
  const ponto = new Ponto({ Nome: 'Centro', Distancia: 1 });
  // @ts-expect-error a wire model is not changed after decoding
  ponto.Nome = 'Outro';
  // @ts-expect-error every field is named
  void new Ponto({ Nome: 'Centro' });
});
