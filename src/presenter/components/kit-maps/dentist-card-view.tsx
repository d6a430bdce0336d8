import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppShadows, AppFonts } from '../../../api/theme';
import { ConstantConfig } from '../../../api/constant-config';
import { distanciaTexto, linhaPessoa, ofereceWhatsApp, type DentistContact } from '../../../view/kit-maps/dentist-card';
import type { CredenciadoViewModel } from '../../../view/view-models/credenciado-view-model';
import { PhoneIcon, RouteIcon } from '../icons/finder-icons';

const WHATS_ICON = require('../../../../assets/whatsIcon.png');

export interface DentistCardProps {
  readonly dentista: CredenciadoViewModel;
  readonly contato: DentistContact;
}

/** The lines of one dentist: name, kind of person, registration, address (two lines at most), phones. */
export function DentistLines({ dentista, contato }: DentistCardProps) {
  const pessoa = linhaPessoa(dentista, contato.variant);
  return (
    <View style={styles.lines}>
      <Text style={styles.nome} numberOfLines={2}>
        {dentista.Nome ?? ''}
      </Text>
      {pessoa !== null && <Text style={styles.texto}>{pessoa}</Text>}
      <Text style={styles.registro}>{dentista.Registro ?? ''}</Text>
      <Text style={styles.texto} numberOfLines={2} ellipsizeMode="tail">
        {dentista.Endereco ?? ''}
      </Text>
      <Text style={styles.texto}>{dentista.Telefones ?? ''}</Text>
    </View>
  );
}

/** The row of actions: directions (captioned with the distance), "LIGAR" and, when offered, "WHATSAPP". */
export function DentistActions({ dentista, contato }: DentistCardProps) {
  const distancia = distanciaTexto(dentista.Distancia);
  return (
    <View style={styles.actions}>
      <Pressable
        role="button"
        aria-label={`Como chegar, ${distancia}`}
        testID="acao-como-chegar"
        onPress={() => void contato.comoChegar(dentista)}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <RouteIcon size={24} color={ConstantConfig.primaryColor} />
        <Text style={styles.caption}>{distancia}</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label="LIGAR"
        testID="acao-ligar"
        onPress={() => void contato.ligar(dentista)}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <PhoneIcon size={24} color={ConstantConfig.primaryColor} />
        <Text style={styles.caption}>LIGAR</Text>
      </Pressable>
      {ofereceWhatsApp(dentista) && (
        <Pressable
          role="button"
          aria-label="WHATSAPP"
          testID="acao-whatsapp"
          onPress={() => void contato.whatsApp(dentista)}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Image source={WHATS_ICON} style={styles.whats} resizeMode="contain" accessible={false} />
          <Text style={styles.caption}>WHATSAPP</Text>
        </Pressable>
      )}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    boxShadow: AppShadows.card,
    padding: 12,
  },
});

const styles = StyleSheet.create({
  lines: { gap: 2 },
  nome: { fontFamily: AppFonts.montserratBold, fontSize: 17, color: AppColors.text },
  texto: { fontFamily: AppFonts.lato, fontSize: 14, color: AppColors.text },
  registro: { fontFamily: AppFonts.lato, fontSize: 12, color: AppColors.muted },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 6 },
  action: { minWidth: 64, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  caption: { fontFamily: AppFonts.montserrat, fontSize: 12, color: ConstantConfig.primaryColor, marginTop: 2 },
  whats: { width: 24, height: 24 },
});
