/*
 * Lists the dentists the user has saved, each with the result of its check against the network,
 * and offers the way to the finder when there are none. A MeusDentistasView built from the session
 * supplies the items, the contact actions and the removal. One text function, situacaoTextos,
 * feeds both the lines on the cards and the spoken announcement, so what is heard agrees with what
 * is seen. The card's name, details and actions are the finder's own components; this page adds
 * the check lines and the remove button.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { isolarDireitaEsquerda } from '../../view/isolar-direcao';
import { situacaoTextos, type DentistaNaPagina } from '../../view/meus-dentistas/conferir-na-rede';
import { MeusDentistasView, SEM_DENTISTAS } from '../../view/meus-dentistas/meus-dentistas-view';
import type { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import { fontSize } from '../components/a11y/font-size';
import { LiveAnnouncement } from '../components/a11y/live-announcement';
import { DentistActions, DentistDetails, DentistName, useCardStyles } from '../components/kit-maps/dentist-card-view';
import { useScreenController } from '../screen-host/use-screen-controller';
import { AppFonts, AppTextSizes } from '../theme';
import { themedStyles } from '../use-theme';
import { AvisoVazio } from './plan-page-parts';

export interface MeusDentistasProps {
  readonly session: LoginPrimeiroRetornoViewModel;
  /** The empty page's button: the finder. */
  readonly onAbrirMapa: () => void;
}

/** "Meus dentistas": the saved dentists in the order saved, each as its finder card, with its last check against the network. */
export function MeusDentistas({ session, onAbrirMapa }: MeusDentistasProps) {
  const styles = useStyles();
  const view = useScreenController(session, (context) => new MeusDentistasView(context));
  // The announcement and the cards are built from this same list. An item with no check text yet
  // is left out of the announcement; one named N with the lines "a" and "b" adds "N: a b", and
  // items are parted by line breaks.
  const itens = view.itens;
  // Each check said with the dentist's name, as the checks come in.
  const anuncio = itens
    .map((item) => ({ nome: item.salvo.dentista.Nome ?? '', linhas: situacaoTextos(item) }))
    .filter(({ linhas }) => linhas.length > 0)
    .map(({ nome, linhas }) => `${nome}: ${linhas.join(' ')}`)
    .join('\n');
  // The empty note waits for carregado, so it does not flash up while the saved list is being
  // read. LiveAnnouncement stays mounted even with an empty text, since screen readers speak a
  // live region when its content changes. The card key ends in the position because ID and name
  // may both be missing: such a dentist in third place gets '--2', distinct from another like it.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="meus-dentistas">
      <LiveAnnouncement text={anuncio} />
      {view.carregado && itens.length === 0 ? (
        <View style={styles.empty} testID="meus-dentistas-vazio">
          <AvisoVazio>{SEM_DENTISTAS}</AvisoVazio>
          <Pressable role="button" aria-label="Encontre seu Dentista" testID="meus-dentistas-abrir-mapa" onPress={onAbrirMapa} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
            <Text style={styles.buttonText}>Encontre seu Dentista</Text>
          </Pressable>
        </View>
      ) : null}
      {itens.map((item, index) => (
        <SavedDentistCard key={`${item.salvo.dentista.ID ?? ''}-${item.salvo.dentista.Nome ?? ''}-${index}`} item={item} view={view} />
      ))}
    </ScrollView>
  );
}

function SavedDentistCard({ item, view }: { readonly item: DentistaNaPagina; readonly view: MeusDentistasView }) {
  const styles = useStyles();
  const cardStyles = useCardStyles();
  const dentista = item.salvo.dentista;
  // Used in the two spoken labels, where the name stands alone or inside a sentence; the card's
  // visible parts receive the dentist object as it is.
  const nome = isolarDireitaEsquerda(dentista.Nome ?? '');
  // Null when the dentist has no check stored, which leaves the lines in the normal colour.
  const situacao = item.salvo.verificacao?.situacao ?? null;
  // A line turns red only when the dentist is out of the network and the line does not start with
  // 'Não foi'. The colour thus hangs on the wording from situacaoTextos: rewording that opening
  // there changes the colour here. Lines are keyed by their text, so one card must not repeat a
  // line. Removal passes the dentist itself and not a position, so it does not depend on the
  // list's order.
  return (
    <View style={[cardStyles.card, styles.card]} role="group" aria-label={nome} testID="meu-dentista">
      <DentistName dentista={dentista} />
      <DentistDetails dentista={dentista} contato={view.contato} />
      {situacaoTextos(item).map((linha) => (
        <Text key={linha} style={[styles.situacao, situacao === 'foraDaRede' && !linha.startsWith('Não foi') ? styles.fora : null]} testID="meu-dentista-situacao">
          {linha}
        </Text>
      ))}
      <DentistActions dentista={dentista} contato={view.contato} />
      <Pressable
        role="button"
        aria-label={`Remover ${nome} dos meus dentistas`}
        testID="meu-dentista-remover"
        onPress={() => void view.remover(dentista)}
        style={({ pressed }) => [styles.remover, pressed && styles.pressed]}
      >
        <Text style={styles.removerText}>Remover</Text>
      </Pressable>
    </View>
  );
}

/**
 * Some entries are layers placed after a base style, where the later one wins: card adds its gap
 * to the finder's card style, fora replaces the colour of situacao, and pressed replaces a
 * button's ground while it is held.
 */
const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.groundSubtle },
  content: { padding: 12, gap: 12 },
  card: { gap: 4 },
  situacao: { fontFamily: AppFonts.latoBold, fontSize: fontSize(AppTextSizes.caption), color: c.textStrong, marginTop: 4 },
  fora: { color: c.danger },
  empty: { alignItems: 'center', gap: 8 },
  button: { minHeight: 48, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: c.primary },
  buttonText: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.medium), color: c.onPrimary },
  remover: { alignSelf: 'flex-end', minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 8 },
  removerText: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.caption), color: c.danger },
  pressed: { backgroundColor: c.pressedOverlay },
}));
