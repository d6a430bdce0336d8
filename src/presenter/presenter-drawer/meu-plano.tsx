/*
 * Lays out the plan in three sections: data rows, waiting periods and coverage groups. A
 * MeuPlanoView built from the props supplies the plan, the failure flag and the retry. Without a
 * plan the page is either a retry notice or blank. An empty waiting-period or coverage list is
 * replaced by one card with a fixed text. The open or closed state of each coverage group is read
 * from and written to the view, not kept in the group component.
 */
import { ScrollView, Text, View } from 'react-native';

import { FALHA_PLANO, linhasDoPlano, MeuPlanoView, SEM_CARENCIAS, SEM_COBERTURAS, type MeuPlanoArgs } from '../../view/view-drawer/meu-plano-view';
import type { CoberturasApp } from '../../view/view-models/coberturas-app';
import { ConfigurableExpansionTile } from '../components/configurableExpansionTileByMe/configurable-expansion-tile';
import { useScreenController } from '../screen-host/use-screen-controller';
import { ArrowDownIcon } from '../components/icons/plan-icons';
import { FalhaComRetry, PlanCard, SectionTitle } from './plan-page-parts';
import { AppFonts, AppTextSizes } from '../theme';
import { themedStyles, usePalette } from '../use-theme';
import { fontSize } from '../components/a11y/font-size';

/** The home screen's first page: the plan, its waiting periods and its coverage by specialty. */
export function MeuPlano(props: MeuPlanoArgs) {
  const styles = useStyles();
  // HomePage gives this component a new key when the plan arrives or the failure flag flips, for
  // example from "false" to "plano", so a fresh view is built from the new props. Going from one
  // non-null plan to another keeps the key "plano" and thus this instance.
  const view = useScreenController(props, (context) => new MeuPlanoView(context));
  const plano = view.dadosPlanoExib;

  // Past this check the plan is non-null, so the sections below read its lists directly. Both
  // branches carry the test id "meu-plano", so finding it does not prove that the data came.
  if (plano === null) {
    // While the home screen fetches the data its waiting dialog covers the page.
    return (
      <View style={styles.root} testID="meu-plano">
        {view.falhou ? <FalhaComRetry mensagem={FALHA_PLANO} onRetry={() => view.tentarNovamente()} testID="meu-plano-falha" /> : null}
      </View>
    );
  }

  // Data rows are keyed by label, so the labels from linhasDoPlano must differ. The two numbers in
  // partes share out a row's spare width between label and value. Coverage groups may repeat a
  // name or have none, so the position goes into the key: two nameless groups become "0:null" and
  // "1:null".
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
      {plano.Carencias.length === 0 ? (
        <PlanCard>
          <Text style={styles.text}>{SEM_CARENCIAS}</Text>
        </PlanCard>
      ) : (
        plano.Carencias.map((carencia, i) => (
          <PlanCard key={i} testID="carencia">
            <Text style={styles.text}>{carencia.Especialidade ?? ''}</Text>
          </PlanCard>
        ))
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
 * The string in chave equals the React key, passed again because a component cannot read its own
 * key. It names the group's slot in the view's stored state, so it must stay the same for the same
 * group between renders. A group with null Procedimentos yields a tile with a header and no rows,
 * and a null entry yields an empty row. A null name leaves the title blank but is read out as
 * "Cobertura".
 */
function GrupoDeCobertura({ grupo, chave, view, index }: { readonly grupo: CoberturasApp; readonly chave: string; readonly view: MeuPlanoView; readonly index: number }) {
  const styles = useStyles();
  const palette = usePalette();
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
 * The band clips its content to its rounded corners. Procedure boxes are inset by 8 within the
 * band's own margin of 16, so they start 24 from the page's edge with the primary colour showing
 * beside them.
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
  band: { backgroundColor: c.primary, borderRadius: 8, marginHorizontal: 16, marginVertical: 4, overflow: 'hidden' },
  bandTitle: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.small), color: c.onPrimary },
  procedure: { backgroundColor: c.surface, marginHorizontal: 8, marginBottom: 6, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10 },
}));
