/*
 * Draws the treatment history in two tabs, one list for the holder and one grouped by dependant.
 * Historico builds a HistoricoView from the session and keeps no state of its own: the chosen tab,
 * the rows, the load state and the notices are read from that view on each render. Presses on
 * tabs, cards and retry buttons go back to the view's methods. Both lists end in the same
 * treatment card, whose status is turned into a picture and a text by the badge functions. The
 * review reminder, view.revisoes, is one object shared by the holder's line, the dependants' lines
 * and the panel at the foot of each list.
 */
import { useEffect, useState } from 'react';
import { Animated, FlatList, Pressable, Text, View } from 'react-native';

import { addAllDayEvent } from '../../platform/calendar-event';
import { badgeDaSituacao, HistoricoView, rotuloDaSituacao, SEM_TRATAMENTOS, type Badge as BadgeKind, type TratamentosDoDependente } from '../../view/view-drawer/historico-view';
import type { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import type { TratamentoViewModel } from '../../view/view-models/tratamento-view-model';
import { useScreenController } from '../screen-host/use-screen-controller';
import { CheckCircleIcon, LikeIcon } from '../components/icons/plan-icons';
import { AvisoVazio, FalhaComRetry, SectionTitle, planCardStyle } from './plan-page-parts';
import { LinhaRevisao, PainelRevisao } from './revisao-parts';
import { AppFonts, AppTextSizes } from '../theme';
import { themedStyles, usePalette } from '../use-theme';
import { useChoiceKeys } from '../components/a11y/choice-keys';
import type { ChoiceItemProps } from '../components/a11y/choice-keys.types';
import { fontSize } from '../components/a11y/font-size';
import { useReducedMotion } from '../components/a11y/reduced-motion';

/**
 * Length in milliseconds of a tab's colour change; Tab uses 0 in its place under reduced motion.
 */
const TAB_MS = 200;

export interface HistoricoProps {
  readonly session: LoginPrimeiroRetornoViewModel;
}

/** The treatment history page: "Titular" and "Dependente", each a list of treatments. */
export function Historico({ session }: HistoricoProps) {
  const styles = useStyles();
  const palette = usePalette();
  // The calendar function is handed in here, so the view receives it as a dependency and need not
  // import the platform module for it.
  const view = useScreenController(session, (context) => new HistoricoView(context, { calendario: addAllDayEvent }));
  // Null means there is nothing to tell. On the holder's tab the text itself decides the form: a
  // notice equal to SEM_TRATAMENTOS is shown as a plain empty note, any other gets a retry button.
  // That comparison needs the view to hand out the very same constant. On the dependants' tab a
  // notice that is not null gets the retry button, since an empty dependant is reported inside its
  // own section.
  const aviso = view.abaTitular ? view.avisoTitular : view.avisoDependentes;
  // The two tabs are one Tab stop; the arrow keys move between them.
  const listProps = { style: styles.list, contentContainerStyle: styles.content, keyExtractor: (_: unknown, i: number) => String(i), ...LIST_BATCHES };
  // Position 0 is "Titular" and 1 is "Dependente". The same numbers go to itemProps below, and
  // index === 0 turns them back into the boolean selecionarAba takes, so a change in the order of
  // the tabs has to be made in all three places.
  const tabKeys = useChoiceKeys({ count: 2, selected: view.abaTitular ? 0 : 1, onChoose: (index) => view.selecionarAba(index === 0) });

  // Below the tabs no list is drawn until the view has loaded or failed, so an empty list is not
  // mistaken for "no treatments" during the fetch. After a failure the list is still mounted,
  // because the notice with its retry is the list's header; the review panel in the footer waits
  // for carregado. Rows are keyed by position, which holds no identity across a reordering.
  return (
    <View style={styles.root} testID="historico">
      <View style={styles.tabs} role="tablist">
        <Tab label="Titular" selected={view.abaTitular} onPress={() => view.selecionarAba(true)} side="left" keys={tabKeys.itemProps(0)} />
        <Tab label="Dependente" selected={!view.abaTitular} onPress={() => view.selecionarAba(false)} side="right" keys={tabKeys.itemProps(1)} />
      </View>
      {view.abaTitular ? <SectionTitle color={palette.sectionTitle}>TRATAMENTOS</SectionTitle> : null}
      {view.carregado || view.estado === 'falhou' ? (
        view.abaTitular ? (
          <FlatList
            data={view.tratamentosList}
            {...listProps}
            ListHeaderComponent={
              <>
                {aviso === null ? null : aviso === SEM_TRATAMENTOS ? (
                  <AvisoVazio testID="historico-vazio">{SEM_TRATAMENTOS}</AvisoVazio>
                ) : (
                  <FalhaComRetry mensagem={aviso} onRetry={() => view.tentarNovamente()} testID="historico-falha" />
                )}
                {view.revisaoTitular !== null ? <LinhaRevisao revisao={view.revisaoTitular} lembrete={view.revisoes} testID="revisao-titular" /> : null}
              </>
            }
            ListFooterComponent={view.carregado ? <PainelRevisao lembrete={view.revisoes} /> : null}
            renderItem={({ item }) => <TreatmentCard tratamento={item} view={view} />}
            testID="historico-titular"
          />
        ) : (
          <FlatList
            data={view.tratamentosDependentes}
            {...listProps}
            ListHeaderComponent={aviso !== null ? <FalhaComRetry mensagem={aviso} onRetry={() => view.tentarNovamente()} testID="historico-falha" /> : null}
            renderItem={({ item, index }) => <DependentSection secao={item} index={index} view={view} />}
            ListFooterComponent={view.carregado ? <PainelRevisao lembrete={view.revisoes} /> : null}
            testID="historico-dependentes"
          />
        )
      ) : null}
    </View>
  );
}

/** Lists drawn a screenful at first, then in small batches in the frames after, only near the view. */
const LIST_BATCHES = { initialNumToRender: 12, maxToRenderPerBatch: 6, updateCellsBatchingPeriod: 16, windowSize: 5 } as const;

/** A dependant's name, then the dependant's treatments, or why there are none. */
function DependentSection({ secao, index, view }: { readonly secao: TratamentosDoDependente; readonly index: number; readonly view: HistoricoView }) {
  // One row of the dependants' list is a whole section, so the list's batch sizes count dependants
  // and not treatments: a dependant with 40 treatments mounts 40 cards at once.
  const palette = usePalette();
  const { dependente, tratamentos, falha } = secao;
  // A failure is tested before emptiness, so a dependant whose treatments could not be fetched is
  // not said to have none. The retry concerns this dependant alone and passes index, which must
  // stay the position in view.tratamentosDependentes; drawing from a sorted or filtered copy would
  // retry the wrong one. The cards are mapped in either case, so treatments present beside a
  // failure still appear.
  return (
    <View testID={`historico-dependente-${index}`}>
      <SectionTitle color={palette.sectionTitle}>{dependente.Nome ?? ''}</SectionTitle>
      <RevisaoDoDependente view={view} nome={dependente.Nome} tratamentos={tratamentos} testID={`revisao-dependente-${index}`} />
      {falha !== null ? (
        <FalhaComRetry mensagem={falha} onRetry={() => void view.tentarDependente(index)} testID={`historico-dependente-${index}-falha`} para={dependente.Nome ?? undefined} />
      ) : tratamentos.length === 0 ? (
        <AvisoVazio>{SEM_TRATAMENTOS}</AvisoVazio>
      ) : null}
      {tratamentos.map((t, j) => (
        <TreatmentCard key={j} tratamento={t} view={view} />
      ))}
    </View>
  );
}

/**
 * Asks the shared reminder for this dependant's review on each render, from the name and the
 * treatments, whereas the holder's comes ready as view.revisaoTitular. A null answer draws no
 * line.
 */
function RevisaoDoDependente({ view, nome, tratamentos, testID }: { readonly view: HistoricoView; readonly nome: string | null; readonly tratamentos: readonly TratamentoViewModel[]; readonly testID: string }) {
  const revisao = view.revisoes.revisaoDe(nome, tratamentos);
  return revisao === null ? null : <LinhaRevisao revisao={revisao} lembrete={view.revisoes} testID={testID} />;
}

interface TabProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /**
   * Picks which end is rounded, so that the two tabs together read as one pill.
   */
  readonly side: 'left' | 'right';
  /**
   * What useChoiceKeys gives for this tab's position; it carries the arrow-key handling of the
   * pair.
   */
  readonly keys: ChoiceItemProps;
}

/**
 * Fades between the selected and unselected colours by driving one number from 0 to 1, from which
 * both the ground and the text colour are derived.
 */
function Tab({ label, selected, onPress, side, keys }: TabProps) {
  const reducedMotion = useReducedMotion();
  const styles = useStyles();
  const palette = usePalette();
  // The initialiser runs on the first render only, so the same animated value lives as long as the
  // tab. It starts at its target, which keeps the tab selected at opening from fading in.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Runs toward the new target whenever the selection changes. The cleanup stops the run under
  // way, and the next starts from the value reached: a tab left about halfway, near 0.5, goes back
  // to 0 from there without a jump. The native driver stays off because it cannot animate colours.
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: selected ? 1 : 0, duration: reducedMotion ? 0 : TAB_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [selected, progress, reducedMotion]);
  // The two colours move in opposite directions, so the text stands out at both ends: muted text
  // on the subtle ground at 0, surface-coloured text on the muted ground at 1. They are derived
  // again on each render, so a change of palette shows without moving progress.
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [palette.groundSubtle, palette.textMuted] });
  const color = progress.interpolate({ inputRange: [0, 1], outputRange: [palette.textMuted, palette.surface] });
  const corners = side === 'left' ? styles.leftTab : styles.rightTab;
  // The keys are spread first, so the role, the selection, the label and the press handler written
  // here win over equal names in them. The colour sits on the inner Animated.View, as a plain
  // Pressable does not take animated values.
  return (
    <Pressable {...keys} role="tab" aria-selected={selected} aria-label={label} onPress={onPress} style={styles.tabPress} testID={`historico-aba-${label}`}>
      <Animated.View style={[styles.tab, corners, { backgroundColor }]}>
        <Animated.Text style={[styles.tabText, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The status as a picture with its text beside it (a thumb down alone reads as a bad rating),
 * named by that same text for screen readers (the card's name then ends with it).
 */
function Badge({ situacao }: { readonly situacao: string | null }) {
  const styles = useStyles();
  const badge = badgeDaSituacao(situacao);
  const rotulo = rotuloDaSituacao(situacao);
  // Picture and text are needed together: if either lookup gives null the badge is left out, and
  // the card shows the date alone.
  return badge === null || rotulo === null ? null : (
    <View role="img" aria-label={rotulo} style={styles.badge} testID="historico-situacao">
      <BadgePicture badge={badge} />
      <Text style={styles.badgeText}>{rotulo}</Text>
    </View>
  );
}

/**
 * There is no default case, so a kind added to the badge type draws no picture until it gets a
 * case here.
 */
function BadgePicture({ badge }: { readonly badge: BadgeKind }) {
  const styles = useStyles();
  const palette = usePalette();
  switch (badge) {
    case 'emAndamento':
      return <CheckCircleIcon size={20} color={palette.statusDone} />;
    case 'like':
      return <LikeIcon size={20} color={palette.statusNeutral} />;
    case 'likeCancelado':
      // The thumb down is the same icon turned by its wrapper's 180 degree rotation, so no second
      // drawing is needed.
      return (
        <View style={styles.upsideDown}>
          <LikeIcon size={20} color={palette.statusCancelled} />
        </View>
      );
  }
}

/**
 * Serves both lists. A missing dentist name becomes an empty text, which keeps the date and badge
 * in their place.
 */
function TreatmentCard({ tratamento, view }: { readonly tratamento: TratamentoViewModel; readonly view: HistoricoView }) {
  const styles = useStyles();
  const data = view.converterDate(tratamento.DataInicio);
  const credenciado = tratamento.Credenciado ?? '';
  // The 60 and 40 divide only the width left over after both texts are measured. With 300 of inner
  // width, a name of 120, a right side of 80 and the gap of 8, the spare 92 is split into 55.2 and
  // 36.8, giving 175.2 and 116.8.
  return (
    // Named by what it shows (the dentist, the date, the badge's status), so a spoken command
    // that reads the visible text finds it.
    <Pressable
      role="button"
      onPress={() => void view.clickDetalhePlano(tratamento)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`tratamento-${tratamento.AtendimentoID}`}
    >
      <Text style={[styles.credenciado, { flexGrow: 60 }]}>{credenciado}</Text>
      <View style={[styles.right, { flexGrow: 40 }]}>
        <Text style={styles.date}>{data}</Text>
        <Badge situacao={tratamento.Situacao} />
      </View>
    </Pressable>
  );
}

/**
 * Each tab takes 40% of the width: on a 360 wide screen that is 144 + 2 + 144 = 290, centred with
 * 35 on either side. The radius of 22 is half the minimum height of 44, which makes the outer ends
 * round. In card, planCardStyle is spread first so that the values after it win.
 */
const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.groundSubtle },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 2, paddingTop: 16 },
  tabPress: { width: '40%', minHeight: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: c.textMuted, minHeight: 44 },
  leftTab: { borderTopLeftRadius: 22, borderBottomLeftRadius: 22 },
  rightTab: { borderTopRightRadius: 22, borderBottomRightRadius: 22 },
  tabText: { fontFamily: AppFonts.latoBold, fontSize: fontSize(AppTextSizes.medium) },
  list: { flex: 1 },
  content: { paddingBottom: 32 },
  card: {
    ...planCardStyle(c),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
    // The date goes under the name when both do not fit on one line.
    flexWrap: 'wrap',
    alignContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.7 },
  credenciado: { flexShrink: 1, flexBasis: 'auto', fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.small), color: c.textMuted },
  right: { flexShrink: 0, marginLeft: 'auto', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  date: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.small), color: c.textStrong, textAlign: 'right' },
  upsideDown: { transform: [{ rotate: '180deg' }] },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badgeText: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.small), color: c.textStrong },
}));
