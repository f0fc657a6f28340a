/*
 * Collects a first-access request and sends it. The outer component decides from the kind of
 * screen whether the form is mounted at all and how wide it is; the inner one holds every field in
 * its own state. On a press, useSolicitar is given three functions: one gathers the state into a
 * single campos object, one checks it for a refusal, and one sends it and reports the answer. The
 * three picks depend on each other from condominium to tower to unit, and the pick handlers keep
 * them consistent.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { EditorHeader } from '../../navigation/components/EditorHeader';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { ProgressOverlay } from '../../navigation/components/ProgressOverlay';
import { useSecondaryPage } from '../../navigation/components/screenHooks';
import { LembrarSenhaApi } from '../api/LembrarSenhaApi';
import { ACCESS_FORM_TEXTS, lerResposta, recusaDoEnvio } from '../models/LembrarSenhaForm';
import type { LembrarSenhaResult } from '../models/LembrarSenhaModel';
import {
  camposTextoPrimeiroAcesso,
  dadosPrimeiroAcesso,
  type PrimeiroAcessoCampos,
  PRIMEIRO_ACESSO_TEXTS,
  TSQ_PRIMEIRO_ACESSO,
  validarPrimeiroAcesso,
} from '../models/PrimeiroAcessoForm';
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
import { PRIMEIRO_ACESSO_WIDTH, useScreenType } from './LembrarSenhaLayout';
import { fillColor } from '../../app/theme/colorRoles';

/**
 * The first-access request, from the login screen: a plain white page on a watch-sized screen,
 * otherwise the form in a box whose width follows the kind of screen.
 */
export function PrimeiroAcessoPage() {
  // On a watch the function returns before the form is mounted, so none of the form's state or
  // hooks exist there.
  const { type, width } = useScreenType();
  if (type === 'watch') {
    return (
      <View
        style={[styles.fill, { backgroundColor: fillColor(preferences.white) }]}
        testID="PrimeiroAcessoPage"
      />
    );
  }
  // The box is a fraction of the screen's width looked up by its kind: a factor of 0.5 on a screen
  // 800 wide would give a box of 400, centred by the outer view.
  return (
    <View style={[styles.fill, styles.centred]} testID="PrimeiroAcessoPage">
      <View style={[styles.fill, { width: width * PRIMEIRO_ACESSO_WIDTH[type] }]}>
        <PrimeiroAcessoForms />
      </View>
    </View>
  );
}

/**
 * The first-access form: condominium, tower and unit, the person's name and e-mail and the unit's
 * residents, sent to the hub form endpoint. A successful request leads to a fresh login screen.
 */
export function PrimeiroAcessoForms() {
  useSecondaryPage();
  const theme = useTheme();
  // Null means nothing is picked yet. A tower is only meaningful within the picked condominium,
  // and a unit within the picked tower, so changing one of them has to clear those below it.
  const [condominio, setCondominio] = useState<LembrarSenhaResult | null>(null);
  const [predio, setPredio] = useState<LembrarSenhaResult | null>(null);
  const [apto, setApto] = useState<LembrarSenhaResult | null>(null);
  const [nome, setNome] = useState('');
  const [email, setEmail] = useState('');
  const [moradores, setMoradores] = useState('');

  /** Sends the request; true once the hub accepted it and the person closed the alert. */
  const enviar = async (campos: PrimeiroAcessoCampos, dizer: Dizer): Promise<boolean> => {
    // Declared outside the try so that the catch covers building the data and sending it, but not
    // reading the answer or showing its alert.
    let answer: string;
    try {
      answer = await LembrarSenhaApi.enviar(
        TSQ_PRIMEIRO_ACESSO,
        campos.condominioId,
        dadosPrimeiroAcesso(campos),
      );
    } catch {
      // Not awaited: the result is false whatever the person does with this alert, so there is
      // nothing to wait for. The third argument is true for a failure, matching !resposta.ok
      // below.
      void dizer(ACCESS_FORM_TEXTS.falhaTitulo, ACCESS_FORM_TEXTS.falhaTexto, true);
      return false;
    }
    const resposta = lerResposta(answer);
    // Awaited, unlike the failure alert, because a true result moves the person on to another
    // screen; returning earlier would let that happen while the message is still open.
    await dizer(resposta.titulo, resposta.texto, !resposta.ok);
    return resposta.ok;
  };

  // The second function turns a missing pick, or a pick without an id, into null, so the check and
  // the sending see one form of "not chosen". The send function works from the campos it receives
  // and not from the state, so edits made while a request is under way don't alter that request.
  const { busy, solicitar } = useSolicitar(
    'PrimeiroAcessoForms.solicitar',
    (): PrimeiroAcessoCampos => ({
      condominioId: condominio?.condominio_id ?? null,
      predioId: predio?.predio_id ?? null,
      aptoId: apto?.apto_id ?? null,
      nome,
      email,
      moradores,
    }),
    (campos) => recusaDoEnvio(validarPrimeiroAcesso(campos), camposTextoPrimeiroAcesso(campos)),
    enviar,
  );

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.background }]}
      testID="PrimeiroAcessoForms"
      aria-busy={busy}
    >
      <MaterialAppBar title={PRIMEIRO_ACESSO_TEXTS.titulo} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.space16} />
        <EditorHeader />
        <CondominioSearch
          value={condominio}
          onPick={(picked) => {
            // Picking again clears the tower and the unit, even when the same condominium is
            // chosen. Without this, someone who had picked condominium 1, tower 2 and unit 31 and
            // then switched to condominium 5 would send condominium 5 with a tower and unit of
            // condominium 1.
            setCondominio(picked);
            setPredio(null);
            setApto(null);
          }}
          testID="PrimeiroAcessoForms.condominio"
        />
        <PredioList
          condominioId={condominio?.condominio_id ?? null}
          value={predio}
          onPick={(picked) => {
            // Only the unit is cleared here: the new tower comes from the list of the condominium
            // already picked, so that choice still holds.
            setPredio(picked);
            setApto(null);
          }}
          testID="PrimeiroAcessoForms.predio"
        />
        <AptoList
          predioId={predio?.predio_id ?? null}
          value={apto && aptoText(apto)}
          onPick={setApto}
          testID="PrimeiroAcessoForms.apto"
        />
        <FormTextField
          label={PRIMEIRO_ACESSO_TEXTS.nomeLabel}
          value={nome}
          onChangeText={setNome}
          testID="PrimeiroAcessoForms.nome"
        />
        <FormTextField
          label={ACCESS_FORM_TEXTS.emailLabel}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          testID="PrimeiroAcessoForms.email"
        />
        <FormTextField
          label={PRIMEIRO_ACESSO_TEXTS.moradoresLabel}
          value={moradores}
          onChangeText={setMoradores}
          testID="PrimeiroAcessoForms.moradores"
        />
        <View style={styles.space16} />
        <View style={styles.buttonBox}>
          <SolicitarButton
            height={50}
            onPress={solicitar}
            busy={busy}
            testID="PrimeiroAcessoForms.solicitar"
          />
        </View>
        <View style={styles.space200} />
      </ScrollView>
      <ProgressOverlay visible={busy} />
    </View>
  );
}

/**
 * The fill style serves the page, the width box and the scroll view alike; each has to stretch for
 * the next to get any height. The 200 of blank at the end lets the button scroll well clear of the
 * bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  list: { paddingHorizontal: 16 },
  space16: { height: 16 },
  space200: { height: 200 },
  buttonBox: { paddingVertical: 5 },
});
