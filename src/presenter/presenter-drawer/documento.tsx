import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConstantConfig } from '../../api/constant-config';
import { DocumentoView, FALHA_DOCUMENTOS, iconeDoArquivo, SEM_DOCUMENTOS } from '../../view/view-drawer/documento-view';
import type { ArquivoViewModel } from '../../view/view-models/arquivo-view-model';
import type { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import { useScreenController } from '../screen-host/use-screen-controller';
import { DownloadIcon, FileIcon, ImageIcon, PdfIcon } from '../components/icons/plan-icons';
import { AvisoVazio, FalhaComRetry, planCardStyle } from './plan-page-parts';
import { AppColors, AppFonts, AppTextSizes } from '../theme';
import { fontSize } from '../components/a11y/font-size';

export interface DocumentoProps {
  readonly session: LoginPrimeiroRetornoViewModel;
}

/** The documents page: one card per document, each saved on the phone by its download circle. */
export function Documento({ session }: DocumentoProps) {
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
  switch (iconeDoArquivo(nome)) {
    case 'pdf':
      return <PdfIcon size={40} color={AppColors.pdfRed} />;
    case 'imagem':
      return <ImageIcon size={40} color={AppColors.imageBlue} />;
    case 'generico':
      return <FileIcon size={40} color={AppColors.fileBlack} />;
  }
}

function DocumentCard({ arquivo, view, index }: { readonly arquivo: ArquivoViewModel; readonly view: DocumentoView; readonly index: number }) {
  const nome = arquivo.NomeOriginalArquivo ?? '';
  return (
    <View style={styles.card} testID={`documento-${index}`}>
      <View testID={`documento-${index}-icone-${iconeDoArquivo(arquivo.NomeOriginalArquivo)}`}>
        <IconeAnexo nome={arquivo.NomeOriginalArquivo} />
      </View>
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {nome}
        </Text>
        <Text style={styles.date}>{view.converterDate(arquivo.DataUpload)}</Text>
      </View>
      <Pressable role="button" aria-label={`Baixar ${nome}`} onPress={() => void view.baixarDocumento(arquivo)} style={styles.target} testID={`documento-${index}-baixar`}>
        <View style={styles.circle}>
          <DownloadIcon size={18} color={ConstantConfig.primaryColor} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.planBackground },
  content: { paddingVertical: 12 },
  card: {
    ...planCardStyle,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 8,
    gap: 12,
  },
  names: { flex: 1, gap: 2 },
  name: { fontFamily: AppFonts.latoBold, fontSize: fontSize(AppTextSizes.medium), color: AppColors.planValue },
  date: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.small), color: AppColors.planLabel },
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 34, height: 34, borderRadius: 17, borderWidth: 1.5, borderColor: AppColors.turquoise, alignItems: 'center', justifyContent: 'center' },
});
