/*
 * Shows the password-reminder form and carries one request from its fields to an alert. The picked
 * condominium, tower and unit and the typed e-mail live in React state. useSolicitar receives
 * three functions over that state: one gathers the values, one may refuse them, and one sends them
 * and reports by a boolean whether the hub accepted. The send step reads the raw answer into a
 * title, a text and an ok flag before anything is shown. On a watch-sized screen the form is not
 * mounted at all.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { EditorHeader } from '../../navigation/components/EditorHeader';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { ProgressOverlay } from '../../navigation/components/ProgressOverlay';
import { useSecondaryPage } from '../../navigation/components/screenHooks';
import { LembrarSenhaApi } from '../api/LembrarSenhaApi';
import {
  ACCESS_FORM_TEXTS,
  camposTextoLembrarSenha,
  dadosLembrarSenha,
  type LembrarSenhaCampos,
  LEMBRAR_SENHA_TEXTS,
  lerResposta,
  recusaDoEnvio,
  TSQ_LEMBRAR_SENHA,
  validarLembrarSenha,
} from '../models/LembrarSenhaForm';
import type { LembrarSenhaResult } from '../models/LembrarSenhaModel';
import {
  AptoList,
  aptoText,
  CondominioSearch,
  FormTextField,
  PredioList,
  SolicitarButton,
  useSolicitar,
  type Dizer,
} from './LembrarSenhaFields';
import { useScreenType } from './LembrarSenhaLayout';
import { fillColor } from '../../app/theme/colorRoles';

/** The password reminder, pushed by the login screen: a plain white page on a watch-sized screen. */
export function LembrarSenhaPage() {
  const { type } = useScreenType();
  // The form's state and hooks sit in LembrarSenhaForms, not here, so returning early keeps this
  // component's hook order fixed. Should the type change to watch while the form is open, the form
  // unmounts and what was entered is lost.
  if (type === 'watch') {
    return (
      <View
        style={[styles.fill, { backgroundColor: fillColor(preferences.white) }]}
        testID="LembrarSenhaPage"
      />
    );
  }
  return (
    <View style={styles.fill} testID="LembrarSenhaPage">
      <LembrarSenhaForms />
    </View>
  );
}

/**
 * The reminder form: the person names their condominium, then their tower and unit or their
 * registered e-mail, and the request goes to the hub form endpoint. A successful request leads
 * back to a fresh login screen.
 */
export function LembrarSenhaForms() {
  useSecondaryPage();
  const theme = useTheme();
  // The whole picked record is kept because the search field shows it; the request and the tower
  // list take only its id. Null means nothing is picked yet.
  const [condominio, setCondominio] = useState<LembrarSenhaResult | null>(null);
  const [predio, setPredio] = useState<LembrarSenhaResult | null>(null);
  // The reminder names the unit by its text, and keeps it when another condominium is picked.
  const [apto, setApto] = useState<{ text: string | null; shown: string } | null>(null);
  const [email, setEmail] = useState('');

  /** Sends the request; true once the hub accepted it and the person closed the alert. */
  const enviar = async (campos: LembrarSenhaCampos, dizer: Dizer): Promise<boolean> => {
    let answer: string;
    // dadosLembrarSenha runs inside the try as well, so a throw while building the body ends in
    // the same failure alert as a failed call. Reading the answer is outside it.
    try {
      answer = await LembrarSenhaApi.enviar(
        TSQ_LEMBRAR_SENHA,
        campos.condominioId,
        dadosLembrarSenha(campos),
      );
    } catch {
      // Not awaited: false goes back to useSolicitar at once, while the alert may still be open.
      void dizer(ACCESS_FORM_TEXTS.falhaTitulo, ACCESS_FORM_TEXTS.falhaTexto, true);
      return false;
    }
    const resposta = lerResposta(answer);
    if (resposta.ok) {
      // Awaited, unlike the two failure alerts: returning true early would let whatever follows
      // success begin while the person is still reading.
      await dizer(resposta.titulo, resposta.texto, false);
      return true;
    }
    void dizer(resposta.titulo, resposta.texto, true);
    return false;
  };

  // The first function turns missing picks into null, while an untouched e-mail stays an empty
  // string. With only a condominium picked and an e-mail typed, campos holds that condominioId,
  // null for predioId and aptoTxt, and the e-mail. The refusal check and enviar both work on such
  // a campos object rather than on the state.
  const { busy, solicitar } = useSolicitar(
    'LembrarSenhaForms.solicitar',
    (): LembrarSenhaCampos => ({
      condominioId: condominio?.condominio_id ?? null,
      predioId: predio?.predio_id ?? null,
      aptoTxt: apto?.text ?? null,
      email,
    }),
    (campos) => recusaDoEnvio(validarLembrarSenha(campos), camposTextoLembrarSenha(campos)),
    enviar,
  );

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.background }]}
      testID="LembrarSenhaForms"
      aria-busy={busy}
    >
      <MaterialAppBar title={LEMBRAR_SENHA_TEXTS.titulo} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <View style={styles.space16} />
          <EditorHeader />
          <View style={[styles.card, { backgroundColor: theme.surface }]}>
            <CondominioSearch
              value={condominio}
              onPick={(picked) => {
                // A tower belongs to one condominium, so a new pick must drop it; otherwise the
                // request could pair the new condominium with a tower of the old one. With the
                // tower gone, AptoList gets a null predioId until another is picked.
                setCondominio(picked);
                setPredio(null);
              }}
              testID="LembrarSenhaForms.condominio"
            />
          </View>
          <View style={[styles.divider, { backgroundColor: fillColor(preferences.grey) }]} />
          <PredioList
            condominioId={condominio?.condominio_id ?? null}
            value={predio}
            onPick={setPredio}
            testID="LembrarSenhaForms.predio"
          />
          <AptoList
            predioId={predio?.predio_id ?? null}
            value={apto?.shown ?? null}
            onPick={(picked) => setApto({ text: picked.apto_txt, shown: aptoText(picked) })}
            testID="LembrarSenhaForms.apto"
          />
          <View style={styles.space16} />
          <Text style={[styles.ouInforme, { color: theme.text }]}>{LEMBRAR_SENHA_TEXTS.ouInforme}</Text>
          <FormTextField
            label={ACCESS_FORM_TEXTS.emailLabel}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            testID="LembrarSenhaForms.email"
          />
          <View style={styles.space40} />
          <SolicitarButton height={40} onPress={solicitar} busy={busy} testID="LembrarSenhaForms.solicitar" />
        </ScrollView>
      </KeyboardAvoidingView>
      <ProgressOverlay visible={busy} />
    </View>
  );
}

/**
 * The card needs both kinds of shadow setting: elevation draws it on Android, the shadow
 * properties on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  space16: { height: 16 },
  space40: { height: 40 },
  card: {
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
    elevation: 1,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  ouInforme: { fontSize: 14 },
});
