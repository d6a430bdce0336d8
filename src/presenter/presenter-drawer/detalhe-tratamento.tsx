/*
 * Shows one treatment from the route's props as label and value rows, a list of procedures and a
 * rating button floating at the bottom. The data, the date format and the button's state come from
 * DetalheTratamentoView; the component only replaces missing values and chooses which button to
 * draw. Loading this module also registers RatingDialogView under screenDialogViews.rating, so the
 * registration depends on the module being imported before a rating dialog is shown. Leaving runs
 * through the controller's voltar, whether by the arrow in the top bar or by the back key.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useAppWindow } from '../screen-host/use-app-window';

import { DetalheTratamentoView } from '../../view/view-drawer/detalhe-tratamento-view';
import type { AppRoutes } from '../../view/navigation/app-routes';
import { useScreenController } from '../screen-host/use-screen-controller';
import { RatingDialogView } from '../components/dialog-utils/rating-dialog-view';
import { screenDialogViews } from '../components/dialog-utils/screen-dialog-views';
import { BackArrowIcon } from '../components/icons/plan-icons';
import { SectionTitle } from './plan-page-parts';
import { PageHeading } from '../components/a11y/page-heading';
import { useFocusReturnOnLeave } from '../components/a11y/return-focus';
import { useBackKey } from '../components/dialog-utils/use-back-key';
import { AppFonts, AppTextSizes } from '../theme';
import { themedStyles, usePalette } from '../use-theme';
import { fontSize } from '../components/a11y/font-size';

// The rating dialog is opened from this screen only.
screenDialogViews.rating = RatingDialogView;

/** What the browser tab calls this screen. */
const TITULO_DA_TELA = 'Detalhe do Tratamento';

/** A treatment's detail over the home screen: its guide, dates, procedures, and its rating. */
export function DetalheTratamento(props: AppRoutes['DetalheTratamento']) {
  const styles = useStyles();
  const palette = usePalette();
  const view = useScreenController(props, (context) => new DetalheTratamentoView(context));
  // Sizes the rating button at 80 % of the window: 320 in a 400-wide one.
  const { width } = useAppWindow();
  const d = view.detalhePlano;
  // Used for both the page heading and the coloured band; a missing name leaves both empty rather
  // than showing "null".
  const titular = d.Titular ?? '';
  // Null means there is nothing to offer and no bottom bar is drawn. The kind 'avaliado' gives a
  // plain box that cannot be pressed; the other kind gives a button that opens the rating through
  // view.show().
  const botao = view.botao;
  // Escape leaves the page as the phone's back key does (a dialog over it takes Escape first);
  // focus then goes back to the treatment that opened it.
  const voltar = useCallback(() => {
    view.voltar();
    // True reports the key as handled, as in React Native's BackHandler, so that the default back
    // action does not run as well.
    return true;
  }, [view]);
  // The callback is memoised on view, so its identity stays the same between renders as long as
  // the controller does.
  useBackKey(voltar);
  useFocusReturnOnLeave();

  // The empty box at the right of the top bar is as wide as the back button, 48, which keeps the
  // title centred. Missing values differ by row: a null RAC gives an empty value while 0 would
  // show "0", and a null Credenciado gives "--". That row is written out instead of using Linha
  // because it shares its spare width 35 to 65 between label and value. The bottom bar uses
  // box-none, so touches beside the button still reach the list under it.
  return (
    <View style={styles.root} testID="detalhe-tratamento">
      <View style={styles.topBar}>
        <Pressable role="button" aria-label="Voltar" onPress={() => view.voltar()} style={styles.back} testID="detalhe-voltar">
          <BackArrowIcon size={24} color={palette.primary} />
        </Pressable>
        <View style={styles.titleBox}>
          <PageHeading text={titular} screenTitle={TITULO_DA_TELA} style={styles.topTitle} testID="detalhe-titulo" />
        </View>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <Text style={styles.bandText}>{titular}</Text>
        </View>
        <SectionTitle color={palette.sectionTitle}>DADOS DO TRATAMENTO</SectionTitle>
        <Linha rotulo="GTO" valor={d.RAC === null ? '' : String(d.RAC)} />
        <Linha rotulo="Cód. Liberação" valor={d.Liberacao ?? ''} />
        <Linha rotulo="Início" valor={view.converterDate(d.Inicio)} />
        <Linha rotulo="Encerramento" valor={view.converterDate(d.Encerramento)} />
        <View style={styles.row} testID="detalhe-Credenciados">
          <Text style={[styles.label, { flexGrow: 35 }]}>Credenciados</Text>
          <Text style={[styles.value, styles.grow, { flexGrow: 65 }]}>{d.Credenciado ?? '--'}</Text>
        </View>
        <SectionTitle color={palette.sectionTitle}>PROCEDIMENTOS</SectionTitle>
        {d.Elementos.map((e, i) => (
          <View key={i} style={styles.procedure} testID="procedimento">
            <Text style={styles.procedureTitle}>{e.Descricao ?? ''}</Text>
            <Text style={styles.label}>{e.EventoDescricao ?? ''}</Text>
          </View>
        ))}
      </ScrollView>
      {botao === null ? null : (
        <View style={styles.bottom} pointerEvents="box-none">
          {botao.kind === 'avaliado' ? (
            <View style={[styles.button, styles.rated, { width: width * 0.8 }]} testID="detalhe-avaliado">
              <Text style={[styles.buttonText, styles.ratedText]}>{botao.texto}</Text>
            </View>
          ) : (
            <Pressable role="button" aria-label="Avaliar" onPress={() => view.show()} style={[styles.button, { width: width * 0.8 }]} testID="detalhe-avaliar">
              <Text style={styles.buttonText}>{botao.texto}</Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * One row with its label at the left and value at the right. The caption is also part of the
 * testID, so rewording a label changes the id that tests look for.
 */
function Linha({ rotulo, valor }: { readonly rotulo: string; readonly valor: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={`detalhe-${rotulo}`}>
      <Text style={styles.label}>{rotulo}</Text>
      <Text style={[styles.value, styles.grow]}>{valor}</Text>
    </View>
  );
}

/**
 * The content's bottom padding belongs with the floating button: 24 from the edge plus 48 of
 * height covers 72, so 112 leaves 40 clear under the last procedure when scrolled to the end.
 * Changing the button's height or offset means changing the padding too. Rows use minHeight and
 * wrap, so large text makes them taller instead of cutting them.
 */
const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.groundSubtle },
  topBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.ground, minHeight: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1 },
  topTitle: { textAlign: 'center', fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.large), color: c.primary },
  content: { paddingBottom: 112 },
  band: { backgroundColor: c.primary, borderRadius: 10, marginHorizontal: 16, marginTop: 16, padding: 16 },
  bandText: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.body), color: c.onPrimary },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', alignContent: 'center', backgroundColor: c.surface, marginHorizontal: 16, marginVertical: 2, paddingHorizontal: 16, minHeight: 44, columnGap: 8, paddingVertical: 4 },
  label: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.caption), color: c.textMuted },
  value: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.caption), color: c.textStrong, textAlign: 'right' },
  // The value shares the line while both fit and goes under the label when they do not.
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  procedure: { backgroundColor: c.surface, marginHorizontal: 16, marginVertical: 4, borderRadius: 8, padding: 12, gap: 4 },
  procedureTitle: { fontFamily: AppFonts.latoBold, fontSize: fontSize(AppTextSizes.caption), color: c.textMuted },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  button: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: c.primary },
  rated: { backgroundColor: c.inert },
  ratedText: { color: c.onInert },
  buttonText: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.medium), color: c.onPrimary },
}));
