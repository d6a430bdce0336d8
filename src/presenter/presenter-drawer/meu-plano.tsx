import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConstantConfig } from '../../api/constant-config';
import { FALHA_PLANO, linhasDoPlano, MeuPlanoView, SEM_CARENCIAS, SEM_COBERTURAS, type MeuPlanoArgs } from '../../view/view-drawer/meu-plano-view';
import type { CoberturasApp } from '../../view/view-models/coberturas-app';
import { ConfigurableExpansionTile } from '../components/configurableExpansionTileByMe/configurable-expansion-tile';
import { useScreenController } from '../screen-host/use-screen-controller';
import { ArrowDownIcon } from '../components/icons/plan-icons';
import { FalhaComRetry, PlanCard, SectionTitle } from './plan-page-parts';
import { AppColors, AppFonts, AppTextSizes } from '../theme';
import { fontSize } from '../components/a11y/font-size';

/** The home screen's first page: the plan, its waiting periods and its coverage by specialty. */
export function MeuPlano(props: MeuPlanoArgs) {
  const view = useScreenController(props, (context) => new MeuPlanoView(context));
  const plano = view.dadosPlanoExib;

  if (plano === null) {
    // While the home screen fetches the data its waiting dialog covers the page.
    return (
      <View style={styles.root} testID="meu-plano">
        {view.falhou ? <FalhaComRetry mensagem={FALHA_PLANO} onRetry={() => view.tentarNovamente()} testID="meu-plano-falha" /> : null}
      </View>
    );
  }

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="meu-plano">
      <SectionTitle>DADOS DO PLANO</SectionTitle>
      {linhasDoPlano(plano).map((linha) => (
        <PlanCard key={linha.rotulo} testID={`plano-linha-${linha.rotulo}`}>
          <View style={styles.dataRow}>
            <Text style={[styles.label, { flex: linha.partes[0] }]} numberOfLines={1}>
              {linha.rotulo}
            </Text>
            <Text style={[styles.value, { flex: linha.partes[1] }]} numberOfLines={1} ellipsizeMode="tail">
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

function GrupoDeCobertura({ grupo, chave, view, index }: { readonly grupo: CoberturasApp; readonly chave: string; readonly view: MeuPlanoView; readonly index: number }) {
  return (
    <View style={styles.band}>
      <ConfigurableExpansionTile
        header={<Text style={styles.bandTitle}>{grupo.Especialidade ?? ''}</Text>}
        animatedTrailing={<ArrowDownIcon size={24} color={AppColors.onPrimary} />}
        initiallyExpanded={false}
        animationDuration={200}
        storage={{ read: () => view.estadoGuardado(chave), write: (aberta) => view.guardarEstado(chave, aberta) }}
        aria-label={grupo.Especialidade ?? 'Cobertura'}
        testID={`cobertura-${index}`}
      >
        {(grupo.Procedimentos ?? []).map((procedimento, i) => (
          <View key={i} style={styles.procedure}>
            <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
              {procedimento ?? ''}
            </Text>
          </View>
        ))}
      </ConfigurableExpansionTile>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.planBackground },
  content: { paddingBottom: 32 },
  dataRow: { flexDirection: 'row', alignItems: 'center', minHeight: 28, gap: 8 },
  label: { fontFamily: AppFonts.latoBold, fontSize: fontSize(AppTextSizes.caption), color: AppColors.planLabel },
  value: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.caption), color: AppColors.planValue, textAlign: 'right' },
  text: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.caption), color: AppColors.planValue },
  band: { backgroundColor: ConstantConfig.primaryColor, borderRadius: 8, marginHorizontal: 16, marginVertical: 4, overflow: 'hidden' },
  bandTitle: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.small), color: AppColors.onPrimary },
  procedure: { backgroundColor: AppColors.white, marginHorizontal: 8, marginBottom: 6, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10 },
});
