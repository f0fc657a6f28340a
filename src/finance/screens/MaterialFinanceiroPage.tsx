import { useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import type { JsonObject, JsonValue } from '../../core/records';
import { textForm } from '../../core/storedText';
import { DadosAdd } from '../../access/api/DadosAdd';
import { EditorHeader } from '../../navigation/components/EditorHeader';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { QRCodeButton, QRCodeRoom } from '../../navigation/components/QRCodeButton';
import { useMainPage, usePaginaAtual } from '../../navigation/components/screenHooks';
import { CallView, useCall } from '../../navigation/components/useCall';
import { MenuGoSoft } from './MenuGoSoft';
import { MenuSuperLogica } from './MenuSuperLogica';
import { SemIntegracao } from './SemIntegracao';

export const FINANCEIRO_TITLE = 'Financeiro';

/**
 * The menu of each finance system, by the condominium's `erp_id` as text; any other value, null
 * included, has no integration.
 */
const FINANCE_MENUS: Readonly<Record<string, ComponentType>> = {
  '154': MenuGoSoft,
  '155': MenuSuperLogica,
};

/** The menu for an `erp_id` as the back end sent it: the number 154 and the text "154" alike. */
export function financeMenuFor(erpId: JsonValue | undefined): ComponentType {
  const key = textForm(erpId);
  return Object.prototype.hasOwnProperty.call(FINANCE_MENUS, key) ? FINANCE_MENUS[key] : SemIntegracao;
}

function erpIdOf(answer: JsonObject): JsonValue | undefined {
  const result = answer.result;
  // An answer without a result object names no finance system.
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  return result.erp_id;
}

/**
 * The finance screen: asks which finance system the condominium uses, each time it is shown, and
 * shows that system's menu, or the no-integration notice. A failed call shows the not-found view's
 * failure face: the notice would tell a resident that the condominium has no finance system when
 * nobody knows.
 */
export function MaterialFinanceiroPage() {
  usePaginaAtual('FinanceiroPage');
  useMainPage();
  const [api] = useState(() => new DadosAdd());
  const state = useCall(() => api.infoCond());
  return (
    <CallView state={state} waiting="transicao" fullScreen>
      {(answer) => <Content Menu={financeMenuFor(erpIdOf(answer))} />}
    </CallView>
  );
}

function Content({ Menu }: { Menu: ComponentType }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="MaterialFinanceiroPage">
      <MaterialAppBar title={FINANCEIRO_TITLE} />
      <ScrollView style={styles.page}>
        <EditorHeader />
        <Menu />
        <QRCodeRoom />
      </ScrollView>
      <QRCodeButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
