import { memo, useCallback } from 'react';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';

import { isolarDireitaEsquerda } from '../../view/isolar-direcao';
import { DocumentoView, FALHA_DOCUMENTOS, iconeDoArquivo, SEM_DOCUMENTOS } from '../../view/view-drawer/documento-view';
import type { ArquivoViewModel } from '../../view/view-models/arquivo-view-model';
import type { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import { useScreenController } from '../screen-host/use-screen-controller';
import { DownloadIcon, FileIcon, ImageIcon, PdfIcon } from '../components/icons/plan-icons';
import { AvisoVazio, FalhaComRetry, planCardStyle } from './plan-page-parts';
import { AppFonts, AppTextSizes } from '../theme';
import { themedStyles, usePalette } from '../use-theme';
import { fontSize, textScale } from '../components/a11y/font-size';
import { useFontScale } from '../components/kit-maps/use-font-scale';
import { useMeasuredCells } from '../components/long-list/measured-cells';

/** A document's name wraps to three lines at the normal text size (more as the text grows) before it is cut. */
const NAME_LINES = 3;

export interface DocumentoProps {
  readonly session: LoginPrimeiroRetornoViewModel;
}

const LIST_PADDING = 12;
/** The card's vertical margins (4 above, 4 below). */
const CARD_MARGINS = 8;

/**
 * A usual card's height at the member's text size, which the list assumes for a card it has
 * not drawn: the download target, or a one-line name over its date, within the card's padding.
 */
function usualCardHeight(scale: number): number {
  const lines = (AppTextSizes.medium + AppTextSizes.small) * 1.25 * scale + 2;
  return Math.max(48, lines) + 16 + CARD_MARGINS;
}

/**
 * The documents page: one card per document, each saved on the phone by its download circle.
 * A list of any length: only the cards near the view are drawn, each taking the height of its
 * own name, so the first ones come at once and the page stays light with thousands.
 */
export function Documento({ session }: DocumentoProps) {
  const styles = useStyles();
  const view = useScreenController(session, (context) => new DocumentoView(context));
  const total = view.arquivos.length;
  const { getItemLayout, CellRendererComponent } = useMeasuredCells<ArquivoViewModel>(total, usualCardHeight(useFontScale()), LIST_PADDING, true);
  const renderItem = useCallback(
    ({ item, index }: { item: ArquivoViewModel; index: number }) => <DocumentCard arquivo={item} view={view} index={index} falha={view.falhaDoDownload(item)} />,
    [view],
  );
  // A row's download failure comes and goes with the redraw: the list draws its rows again by it.
  const falhas = view.falhasDosDownloads;
  if (view.estado === 'carregado' && total > 0) {
    return (
      <FlatList
        data={view.arquivos}
        role="list"
        aria-label="Documentos"
        style={styles.root}
        contentContainerStyle={styles.content}
        keyExtractor={(_, index) => String(index)}
        // A screenful first, then small batches in the frames after.
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        updateCellsBatchingPeriod={16}
        windowSize={3}
        getItemLayout={getItemLayout}
        CellRendererComponent={CellRendererComponent}
        renderItem={renderItem}
        extraData={falhas}
        testID="documentos"
      />
    );
  }
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="documentos">
      {view.estado === 'falhou' ? <FalhaComRetry mensagem={FALHA_DOCUMENTOS} onRetry={() => view.tentarNovamente()} testID="documentos-falha" /> : null}
      {view.estado === 'carregado' ? <AvisoVazio testID="documentos-vazio">{SEM_DOCUMENTOS}</AvisoVazio> : null}
    </ScrollView>
  );
}

function IconeAnexo({ nome }: { readonly nome: string | null }) {
  const palette = usePalette();
  // There is no default branch: a new kind returned by iconeDoArquivo needs its own case and
  // colour here, or no icon is drawn.
  switch (iconeDoArquivo(nome)) {
    case 'pdf':
      return <PdfIcon size={40} color={palette.filePdf} />;
    case 'imagem':
      return <ImageIcon size={40} color={palette.fileImage} />;
    case 'generico':
      return <FileIcon size={40} color={palette.fileOther} />;
  }
}

/** One document; its props stay the same while the list scrolls, so a drawn card is not drawn again. */
const DocumentCard = memo(function DocumentCard({
  arquivo,
  view,
  index,
  falha,
}: {
  readonly arquivo: ArquivoViewModel;
  readonly view: DocumentoView;
  readonly index: number;
  /** Why its download brought no file; null when it did, or has not been tried. */
  readonly falha: string | null;
}) {
  const styles = useStyles();
  const palette = usePalette();
  const nome = arquivo.NomeOriginalArquivo ?? '';
  const rotulo = isolarDireitaEsquerda(nome);
  return (
    <View style={styles.card} testID={`documento-${index}`}>
      <View style={styles.row}>
        <View testID={`documento-${index}-icone-${iconeDoArquivo(arquivo.NomeOriginalArquivo)}`}>
          <IconeAnexo nome={arquivo.NomeOriginalArquivo} />
        </View>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={Math.ceil(NAME_LINES * textScale())} ellipsizeMode="tail">
            {nome}
          </Text>
          <Text style={styles.date}>{view.converterDate(arquivo.DataUpload)}</Text>
        </View>
        <Pressable role="button" aria-label={`Baixar ${rotulo}`} onPress={() => void view.baixarDocumento(arquivo)} style={styles.target} testID={`documento-${index}-baixar`}>
          <View style={styles.circle}>
            <DownloadIcon size={18} color={palette.primary} />
          </View>
        </Pressable>
      </View>
      {/* A download that brought no file says so on its own row, with the download again beside it. */}
      {falha === null ? null : <FalhaComRetry mensagem={falha} onRetry={() => void view.baixarDocumento(arquivo)} para={rotulo} testID={`documento-${index}-falha`} />}
    </View>
  );
});

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.groundSubtle },
  content: { paddingVertical: LIST_PADDING },
  card: { ...planCardStyle(c) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 8,
    gap: 12,
  },
  names: { flex: 1, gap: 2 },
  name: { fontFamily: AppFonts.latoBold, fontSize: fontSize(AppTextSizes.medium), color: c.textStrong },
  date: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.small), color: c.textMuted },
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 34, height: 34, borderRadius: 17, borderWidth: 1.5, borderColor: c.accent, alignItems: 'center', justifyContent: 'center' },
}));
