/*
 * Shows the member's plan on one scrolling page: the plan's data, the waiting periods and the
 * coverage by specialty. The component turns its props into a MeuPlanoView and draws what that
 * view exposes; without plan data it draws an empty page, or a retry when the fetch has failed.
 * Each waiting period and each coverage group has a small component of its own. These send their
 * events back to the view, by position for a reminder and by a text key for a group's open state,
 * so both identifiers must match what the view holds.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { addAllDayEvent } from '../../platform/calendar-event';
import { FALHA_PLANO, LEMBRAR_NO_DIA, linhasDoPlano, MeuPlanoView, SEM_CARENCIAS, SEM_COBERTURAS, type CarenciaExibida, type MeuPlanoArgs } from '../../view/view-drawer/meu-plano-view';
import type { CoberturasApp } from '../../view/view-models/coberturas-app';
import { ConfigurableExpansionTile } from '../components/configurableExpansionTileByMe/configurable-expansion-tile';
import { useScreenController } from '../screen-host/use-screen-controller';
import { ArrowDownIcon } from '../components/icons/plan-icons';
import { FalhaComRetry, PlanCard, SectionTitle } from './plan-page-parts';
import { AppFonts, AppTextSizes } from '../theme';
import { themedStyles, usePalette } from '../use-theme';
import { fontSize } from '../components/a11y/font-size';
import { hiddenFromAssistiveTech } from '../components/a11y/hidden-props';

/**
 * One object for the module's lifetime, shared by each view built here. The clock is a function,
 * so the time is read when the view asks for it; a stored Date would stay at the moment the module
 * loaded.
 */
const DEPS = { agora: () => new Date(), adicionarAoCalendario: addAllDayEvent };

/** The home screen's first page: the plan, its waiting periods and its coverage by specialty. */
export function MeuPlano(props: MeuPlanoArgs) {
  const styles = useStyles();
  // The whole props object is the view's input. HomePage gives this page a key that goes from
  // 'false' or 'true' to 'plano' when the data comes, so React mounts it anew and the view is
  // built from the new props instead of keeping those of the first render.
  const view = useScreenController(props, (context) => new MeuPlanoView(context, DEPS));
  const plano = view.dadosPlanoExib;

  // Null stands for both "still loading" and "failed"; only view.falhou tells them apart. The
  // return comes after the hooks, which have to run in the same order on each render.
  if (plano === null) {
    // While the home screen fetches the data its waiting dialog covers the page.
    return (
      <View style={styles.root} testID="meu-plano">
        {view.falhou ? <FalhaComRetry mensagem={FALHA_PLANO} onRetry={() => view.tentarNovamente()} testID="meu-plano-falha" /> : null}
      </View>
    );
  }

  // Plan rows are keyed by their label, so linhasDoPlano must not repeat one. A reminder passes i
  // to view.lembrar, which makes the order of view.carencias part of the contract: map that list
  // itself, not a sorted copy. Coverage keys join position and specialty, so two groups of the
  // same name stay apart, as '0:X' and '3:X'; the same string is given as chave, because a
  // component cannot read its own key.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="meu-plano">
      <SectionTitle>DADOS DO PLANO</SectionTitle>
      {linhasDoPlano(plano).map((linha) => (
        <PlanCard key={linha.rotulo} testID={`plano-linha-${linha.rotulo}`}>
          <View style={styles.dataRow}>
            <Text style={[styles.label, styles.part, { flexGrow: linha.partes[0] }]}>
              {linha.rotulo}
            </Text>
            <Text style={[styles.value, styles.part, { flexGrow: linha.partes[1] }]}>
              {linha.valor}
            </Text>
          </View>
        </PlanCard>
      ))}

      <SectionTitle>CARÊNCIAS</SectionTitle>
      {view.resumo === null ? null : (
        <Text style={styles.summary} testID="carencias-resumo">
          {view.resumo}
        </Text>
      )}
      {view.carencias.length === 0 ? (
        <PlanCard>
          <Text style={styles.text}>{SEM_CARENCIAS}</Text>
        </PlanCard>
      ) : (
        view.carencias.map((carencia, i) => <Carencia key={i} carencia={carencia} onLembrar={() => void view.lembrar(i)} index={i} />)
      )}

      <SectionTitle>COBERTURAS</SectionTitle>
      {plano.CoberturasApp.length === 0 ? (
        <PlanCard>
          <Text style={styles.text}>{SEM_COBERTURAS}</Text>
        </PlanCard>
      ) : (
        plano.CoberturasApp.map((grupo, i) => <GrupoDeCobertura key={`${i}:${grupo.Especialidade}`} grupo={grupo} chave={`${i}:${grupo.Especialidade}`} view={view} index={i} />)
      )}
    </ScrollView>
  );
}

/**
 * The sentence, the bar and the reminder button are independent, and each is left out when its own
 * value is null. An empty specialty drops the " de ..." ending from the button's spoken label,
 * which opens with the button's visible text so that a voice command can match it.
 */
function Carencia({ carencia, onLembrar, index }: { readonly carencia: CarenciaExibida; readonly onLembrar: () => void; readonly index: number }) {
  const styles = useStyles();
  // cumprida is a fraction that becomes a whole percentage: 0.375 gives 37.5, rounded to a width
  // of 38%. Zero is not null, so a period just begun still shows its empty track. The bar is
  // hidden from assistive technology, being a picture with no text to read.
  return (
    <PlanCard testID="carencia">
      {/* One text, so that a screen reader says the specialty and its sentence together. */}
      <Text style={styles.text}>
        {carencia.especialidade}
        {carencia.frase === null ? null : (
          <>
            {'\n'}
            <Text style={styles.sentence} testID={`carencia-frase-${index}`}>
              {carencia.frase}
            </Text>
          </>
        )}
      </Text>
      {carencia.cumprida === null ? null : (
        <View style={styles.track} {...hiddenFromAssistiveTech(true)} testID={`carencia-barra-${index}`}>
          <View style={[styles.bar, { width: `${Math.round(carencia.cumprida * 100)}%` }]} />
        </View>
      )}
      {carencia.lembrete === null ? null : (
        <Pressable
          role="button"
          aria-label={`${LEMBRAR_NO_DIA} do fim da carência${carencia.especialidade === '' ? '' : ` de ${carencia.especialidade}`}`}
          onPress={onLembrar}
          style={({ pressed }) => [styles.remind, pressed ? styles.remindPressed : null]}
          testID={`carencia-lembrar-${index}`}
        >
          <Text style={styles.remindText}>{LEMBRAR_NO_DIA}</Text>
        </Pressable>
      )}
    </PlanCard>
  );
}

/**
 * Draws one specialty as a tile that opens onto its procedures. chave is the name under which the
 * view keeps the tile's open state, so it has to stay the same from one render to the next for the
 * state to be found again.
 */
function GrupoDeCobertura({ grupo, chave, view, index }: { readonly grupo: CoberturasApp; readonly chave: string; readonly view: MeuPlanoView; readonly index: number }) {
  const styles = useStyles();
  const palette = usePalette();
  // The tile reads and writes its open state through the storage pair, which leads to the view;
  // this component holds none. With a null specialty the visible title is empty, but the label
  // falls back to 'Cobertura' so the control still has a name. Null Procedimentos count as an
  // empty list, and a null entry within it gives a row without text.
  return (
    <View style={styles.band}>
      <ConfigurableExpansionTile
        header={<Text style={styles.bandTitle}>{grupo.Especialidade ?? ''}</Text>}
        animatedTrailing={<ArrowDownIcon size={24} color={palette.onPrimary} />}
        initiallyExpanded={false}
        animationDuration={200}
        storage={{ read: () => view.estadoGuardado(chave), write: (aberta) => view.guardarEstado(chave, aberta) }}
        aria-label={grupo.Especialidade ?? 'Cobertura'}
        testID={`cobertura-${index}`}
      >
        {(grupo.Procedimentos ?? []).map((procedimento, i) => (
          <View key={i} style={styles.procedure}>
            <Text style={styles.text}>
              {procedimento ?? ''}
            </Text>
          </View>
        ))}
      </ConfigurableExpansionTile>
    </View>
  );
}

/**
 * The reminder's left margin of -12 cancels its padding of 12, so its text lines up with the text
 * above while the press area keeps at least 44 by 44; change the two together. The track's hidden
 * overflow keeps the bar inside the rounded ends, and cuts it at full width if the percentage ever
 * passes 100. The band clips in the same way, so that its contents do not cover its round corners.
 */
const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.groundSubtle },
  content: { paddingBottom: 32 },
  // The value shares the line while both fit and goes under the label when they do not.
  dataRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', alignContent: 'center', minHeight: 28, columnGap: 8 },
  part: { flexShrink: 1, flexBasis: 'auto' },
  label: { fontFamily: AppFonts.latoBold, fontSize: fontSize(AppTextSizes.caption), color: c.textMuted },
  value: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.caption), color: c.textStrong, textAlign: 'right' },
  text: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.caption), color: c.textStrong },
  sentence: { color: c.textMuted },
  summary: { fontFamily: AppFonts.latoBold, fontSize: fontSize(AppTextSizes.caption), color: c.textStrong, marginHorizontal: 16, marginBottom: 4 },
  track: { height: 4, borderRadius: 2, backgroundColor: c.progressTrack, marginTop: 8, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2, backgroundColor: c.progress },
  remind: { alignSelf: 'flex-start', minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12, marginTop: 4, marginLeft: -12, borderRadius: 22 },
  remindPressed: { backgroundColor: c.pressedOverlay },
  remindText: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.caption), color: c.primary },
  band: { backgroundColor: c.primary, borderRadius: 8, marginHorizontal: 16, marginVertical: 4, overflow: 'hidden' },
  bandTitle: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.small), color: c.onPrimary },
  procedure: { backgroundColor: c.surface, marginHorizontal: 8, marginBottom: 6, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10 },
}));
