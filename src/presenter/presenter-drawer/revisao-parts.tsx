/*
 * Draws two pieces of the check-up reminder, a person's line with its calendar button and the
 * panel with the switch and the intervals. Both forward presses to the reminder object they are
 * given and ignore the promise that comes back. What the panel shows is read from that object
 * during render, with no copy kept here, so a change appears only once the owner of the object
 * renders the panel again.
 */
import { Pressable, Text, View } from 'react-native';

import {
  ADICIONAR_CALENDARIO,
  FRASE_LEMBRETE,
  LEMBRAR_REVISOES,
  type LembreteRevisao,
  type RevisaoDaPessoa,
} from '../../view/view-drawer/lembrete-revisao';
import { INTERVALOS } from '../../view/view-drawer/revisao-sugerida';
import { useChoiceKeys } from '../components/a11y/choice-keys';
import { fontSize } from '../components/a11y/font-size';
import { LabelledSwitch } from '../components/form-field/labelled-switch';
import { AppFonts, AppTextSizes } from '../theme';
import { themedStyles } from '../use-theme';
import { planCardStyle } from './plan-page-parts';

// The check-up reminder on the history page: each person's suggested day, and one panel with the
// switch (where the device can remind), its sentence and the interval.

/** A person's suggested check-up, with the offer to put the day in the calendar. */
export function LinhaRevisao({ revisao, lembrete, testID }: { readonly revisao: RevisaoDaPessoa; readonly lembrete: LembreteRevisao; readonly testID: string }) {
  // The card has no busy or failed state of its own: the press hands the whole `revisao` to the
  // reminder and nothing here waits for the outcome. The visible button text is the same for each
  // person, so the spoken name adds `primeiroNome` to tell the buttons apart.
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.linha} testID={`${testID}-linha`}>
        {revisao.linha}
      </Text>
      {/* Named with whose check-up it is, starting with what it shows. */}
      <Pressable
        role="button"
        aria-label={`${ADICIONAR_CALENDARIO} a revisão de ${revisao.primeiroNome}`}
        onPress={() => void lembrete.adicionarAoCalendario(revisao)}
        style={({ pressed }) => [styles.botao, pressed && styles.pressed]}
        testID={`${testID}-calendario`}
      >
        <Text style={styles.botaoTexto}>{ADICIONAR_CALENDARIO}</Text>
      </Pressable>
    </View>
  );
}

/** "Lembrar das revisões", its sentence and the interval, once for the whole page. */
export function PainelRevisao({ lembrete }: { readonly lembrete: LembreteRevisao }) {
  const styles = useStyles();
  // This is a position in `INTERVALOS`, not a number of months, and it is -1 when the current
  // interval is not in the list.
  const escolhido = INTERVALOS.indexOf(lembrete.meses);
  // Choices made through the keys arrive as an index and are turned back into months, ending in
  // the same `escolherIntervalo` call as a press. An index outside the list falls back to the
  // current interval, so `undefined` is never passed on.
  const keys = useChoiceKeys({ count: INTERVALOS.length, selected: escolhido, onChoose: (i) => void lembrete.escolherIntervalo(INTERVALOS[i] ?? lembrete.meses) });
  return (
    <View style={styles.card} testID="revisao-painel">
      {lembrete.disponivel ? (
        <>
          <LabelledSwitch label={LEMBRAR_REVISOES} value={lembrete.ligado} disabled={lembrete.ocupado} onChange={(ligar) => void lembrete.alternar(ligar)} testID="revisao" />
          <Text style={styles.frase}>{FRASE_LEMBRETE}</Text>
        </>
      ) : null}
      <Text style={styles.rotulo} nativeID="revisao-intervalo-rotulo">
        Intervalo entre revisões
      </Text>
      <View role="radiogroup" aria-labelledby="revisao-intervalo-rotulo" style={styles.intervalos}>
        {INTERVALOS.map((meses, i) => {
          // One comparison drives both the checked state for screen readers and the filled look,
          // so the two can't disagree. With `meses` at 12, only the "12 meses" option is marked; a
          // value outside the list leaves them all unmarked.
          const marcado = meses === lembrete.meses;
          return (
            <Pressable
              key={meses}
              {...keys.itemProps(i)}
              role="radio"
              aria-checked={marcado}
              aria-label={`${meses} meses`}
              onPress={() => void lembrete.escolherIntervalo(meses)}
              style={[styles.intervalo, marcado && styles.intervaloMarcado]}
              testID={`revisao-intervalo-${meses}`}
            >
              <Text style={[styles.intervaloTexto, marcado && styles.intervaloTextoMarcado]}>{`${meses} meses`}</Text>
            </Pressable>
          );
        })}
      </View>
      {lembrete.aviso !== null ? (
        <Text style={styles.aviso} role="alert" testID="revisao-aviso">
          {lembrete.aviso}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The buttons and options are at least 44 high to stay easy to touch, and a radius of 22, half of
 * that, rounds their ends fully; change the two together. The marked option switches its
 * background to `primary`, so its text must switch to `onPrimary` as well to stay readable.
 */
const useStyles = themedStyles((c) => ({
  card: { ...planCardStyle(c), paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  linha: { fontFamily: AppFonts.latoBold, fontSize: fontSize(AppTextSizes.medium), color: c.textStrong },
  botao: { alignSelf: 'flex-start', minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 22, borderWidth: 1, borderColor: c.primary },
  botaoTexto: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.small), color: c.primary },
  pressed: { opacity: 0.7 },
  rotulo: { flexShrink: 1, fontFamily: AppFonts.latoBold, fontSize: fontSize(AppTextSizes.body), color: c.textStrong },
  frase: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.small), color: c.textMuted },
  intervalos: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  intervalo: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 22, borderWidth: 1, borderColor: c.textMuted },
  intervaloMarcado: { backgroundColor: c.primary, borderColor: c.primary },
  intervaloTexto: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.small), color: c.textStrong },
  intervaloTextoMarcado: { color: c.onPrimary },
  aviso: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.small), color: c.danger },
}));
