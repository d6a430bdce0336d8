import { Pressable, ScrollView, Text, View } from 'react-native';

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

/** A document's name wraps to three lines at the normal text size (more as the text grows) before it is cut. */
const NAME_LINES = 3;

export interface DocumentoProps {
  readonly session: LoginPrimeiroRetornoViewModel;
}

/** The documents page: one card per document, each saved on the phone by its download circle. */
export function Documento({ session }: DocumentoProps) {
  const styles = useStyles();
  const view = useScreenController(session, (context) => new DocumentoView(context));
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="documentos">
      {view.estado === 'falhou' ? <FalhaComRetry mensagem={FALHA_DOCUMENTOS} onRetry={() => view.tentarNovamente()} testID="documentos-falha" /> : null}
      {view.estado === 'carregado' && view.arquivos.length === 0 ? <AvisoVazio testID="documentos-vazio">{SEM_DOCUMENTOS}</AvisoVazio> : null}
      {view.arquivos.map((arquivo, i) => (
        <DocumentCard key={i} arquivo={arquivo} view={view} index={i} />
      ))}
    </ScrollView>
  );
}

function IconeAnexo({ nome }: { readonly nome: string | null }) {
  const palette = usePalette();
  switch (iconeDoArquivo(nome)) {
    case 'pdf':
      return <PdfIcon size={40} color={palette.filePdf} />;
    case 'imagem':
      return <ImageIcon size={40} color={palette.fileImage} />;
    case 'generico':
      return <FileIcon size={40} color={palette.fileOther} />;
  }
}

function DocumentCard({ arquivo, view, index }: { readonly arquivo: ArquivoViewModel; readonly view: DocumentoView; readonly index: number }) {
  const styles = useStyles();
  const palette = usePalette();
  const nome = arquivo.NomeOriginalArquivo ?? '';
  const falha = view.falhaDoDownload(arquivo);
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
}

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.groundSubtle },
  content: { paddingVertical: 12 },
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
