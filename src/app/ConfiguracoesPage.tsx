/*
 * Draws the settings screen and carries out what its rows do. The identity texts come from the
 * stored session through storedDisplayText; the telephone, links, version and base colours come
 * from the shared preferences. The rows of ConfigTextos receive handlers that push a screen, open
 * a browser page or the system settings, or copy the telephone number, while the theme row handles
 * its own presses. The screen also writes shared state: it clears preferences.paginaSecundaria on
 * render and on focus, and the logout returns the theme choice to light before its question
 * appears.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { log } from '../core/log';
import { preferences } from '../core/preferences';
import { storedDisplayText } from '../core/displayText';
import { MaterialAppBar } from '../navigation/components/MaterialAppBar';
import { Refresher } from '../navigation/components/Refresher';
import { showSnackBar } from '../navigation/components/snackBar';
import { legalNoticeUrl } from '../navigation/hub';
import { Icon, type LineAwesomeName } from '../navigation/icons/Icon';
import type { AppStackParamList } from '../navigation/types';
import { UserProfilePicture } from '../profile/screens/UserProfilePicture';
import { inAppBrowser } from '../platform/browser';
import { clipboard } from '../platform/clipboard';
import { systemSettings } from '../platform/systemSettings';
import { ConfigTextos, GroupConfig, save } from './ConfigTextos';
import { mensagemSair } from './mensagemSair';
import { ThemeBloc } from './theme/theme';
import { useTheme } from './theme/ThemeContext';
import { buttonColors, colorFor, fillColor, iconButtonColors, textRole } from './theme/colorRoles';

/** The producer's line under the version. */
const CREDITO = 'Desenvolvido pela Equipe Habitra';

export const TELEFONE_COPIADO = 'Número de Telefone copiado!';

/**
 * Each name is used as a key of preferences, as a key of CompanyLinks and as the end of a button's
 * testID, so a rename touches all three.
 */
type LinkSetting = 'facebookEmpresa' | 'linkedinEmpresa' | 'instagramEmpresa' | 'siteEmpresa';

/** The company's round link buttons, in the order shown. */
const LINK_BUTTONS: readonly {
  setting: LinkSetting;
  label: string;
  icon: LineAwesomeName;
  /**
   * The name of a colour in preferences, not a colour value. It is looked up while rendering, and
   * iconButtonColors turns it into the fill and label for the current theme.
   */
  color: 'blue' | 'mainColor' | 'red' | 'brown';
}[] = [
  { setting: 'facebookEmpresa', label: 'Facebook', icon: 'facebook-f', color: 'blue' },
  { setting: 'linkedinEmpresa', label: 'LinkedIn', icon: 'linkedin-in', color: 'mainColor' },
  { setting: 'instagramEmpresa', label: 'Instagram', icon: 'instagram', color: 'red' },
  { setting: 'siteEmpresa', label: 'Site', icon: 'globe', color: 'brown' },
];

/**
 * All four keys are required, so a link that is not set is an empty string and not a missing key;
 * the filter in BotoesEmpresa compares with '' alone.
 */
export type CompanyLinks = Record<LinkSetting, string>;

/**
 * Reads the preferences when called, not when the module loads. As the default of the links prop
 * it runs on each render that is given no links, so a changed setting shows at the next render.
 */
function companyLinks(): CompanyLinks {
  return {
    facebookEmpresa: preferences.facebookEmpresa,
    linkedinEmpresa: preferences.linkedinEmpresa,
    instagramEmpresa: preferences.instagramEmpresa,
    siteEmpresa: preferences.siteEmpresa,
  };
}

/** One round button per company link that is set; an empty link has none. */
export function BotoesEmpresa({ links = companyLinks() }: { links?: CompanyLinks }) {
  const theme = useTheme();
  // Filtering keeps the order of LINK_BUTTONS: with the second link empty, the first, third and
  // fourth remain in that order. With all four empty the row itself is still drawn, without
  // buttons.
  return (
    <View style={styles.links} testID="ConfiguracoesPage.links">
      {LINK_BUTTONS.filter(({ setting }) => links[setting] !== '').map(({ setting, label, icon, color }) => {
        // A symbol alone names each button, so its colour must stand out from the page too.
        const colors = iconButtonColors(theme, preferences[color]);
        return (
          <Pressable
            key={setting}
            onPress={() => void inAppBrowser.open(links[setting])}
            style={[styles.linkButton, { backgroundColor: colors.fill }]}
            accessibilityRole="link"
            accessibilityLabel={label}
            testID={`ConfiguracoesPage.link.${setting}`}
          >
            <Icon name={icon} size={28} color={colors.label} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Copies the bare number, without the "Telefone: " that the row shows before it. The snack bar
 * waits until the copy has succeeded. Both handlers go to a single then, so the second one
 * receives only a failed copy, not an error thrown while showing the snack bar.
 */
function copyTelefone(): void {
  clipboard.copyText(preferences.telefoneEmpresa).then(
    () => showSnackBar(TELEFONE_COPIADO, { action: { label: 'Ok', onPress: () => {} } }),
    // A refused copy is not confirmed, and nothing else is said.
    (error: unknown) => log.info('The telephone number could not be copied', { error }),
  );
}

function markMain(): void {
  preferences.paginaSecundaria = false;
}

/** Marks the screen as a main one, so the shared app bar offers the menu and settings buttons. */
function useMainPage(): void {
  // During render, not in an effect: the app bar below is drawn in this same pass and reads it.
  markMain();
  // The call during render covers the first drawing, and this one covers coming back: if a screen
  // on top has set the flag to true, regaining focus sets it to false again even when this
  // component does not render anew. The empty dependency list keeps the callback the same, so the
  // effect follows focus and not each render.
  useFocusEffect(
    useCallback(() => {
      markMain();
    }, []),
  );
}

/**
 * The settings screen: who is signed in and where, the theme, the system notification settings,
 * support and contact, the legal notice, the rating and release-notes pages, and the logout.
 */
export function ConfiguracoesPage() {
  useMainPage();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const theme = useTheme();
  // Follows the window, so the logout button is resized after a rotation. It takes 0.4 of the
  // width: 160 in a window 400 wide.
  const { width } = useWindowDimensions();
  // Only the logout's return to the light theme goes through this one; nothing listens to it.
  const [privateBloc] = useState(() => new ThemeBloc());
  // Goes through colorFor in the text role because it colours words, "Ver Meus Dados" and the
  // lines about the unit, on the page of whichever theme is on.
  const grey = colorFor(theme, 'text', preferences.grey);
  // White reads on the red as the large bold text it is: the button keeps both.
  const logout = buttonColors(
    theme,
    preferences.red,
    'background',
    preferences.white,
    textRole(styles.logoutText),
  );

  const openMeusDados = () => navigation.push('MaterialMeusDadosPage', { reload: false });

  // The theme is dealt with on the press itself, whatever the answer to the question will be. In
  // the dark theme a first press stores "light" and sets themeAtual to "light"; a second press
  // then skips that block and goes straight to the question.
  const logOut = () => {
    // The start after a logout is light. Only the private holder is told, so the screen keeps its
    // look beneath the question.
    if (preferences.themeAtual !== 'light') {
      // Not awaited, so slow storage does not hold back the question. The catch keeps a failed
      // write from becoming an unhandled rejection: it is logged and the logout goes on.
      void save('light').catch((error: unknown) =>
        log.warn('The theme choice could not be stored', { error }),
      );
      // The stored value alone is not enough: preferences.themeAtual must become "light" too, and
      // this call brings that about.
      privateBloc.change('light');
    }
    // Passes the theme of the current render, so after a press in the dark theme the question
    // still receives the dark one, like the screen behind it.
    mensagemSair(navigation, theme);
  };

  // The sections are nested: "Sobre" and the logout button are children of "Fale Conosco", which
  // ConfigTextos draws below its own option row. Row testIDs are built from titulo, so changing a
  // title changes its ID, and two rows with the same title would share one. The theme row passes
  // an icone because the type requires it, but with tema set the moon and the sun are drawn
  // instead.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="ConfiguracoesPage">
      <MaterialAppBar title="Configurações" />
      <View style={styles.body}>
        <Refresher page={{ name: 'ConfiguracoesPage' }}>
          <View testID="ConfiguracoesPage.list">
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              testID="ConfiguracoesPage.identidadeScroll"
            >
              <Pressable
                onPress={openMeusDados}
                // A long name stays on its line: the row scrolls sideways to show the rest.
                style={styles.identity}
                accessibilityRole="button"
                testID="ConfiguracoesPage.identidade"
              >
                <View
                  style={[
                    styles.pictureCircle,
                    {
                      backgroundColor: fillColor(
                        theme.dark ? preferences.corDarkBackGround : preferences.white,
                      ),
                    },
                  ]}
                >
                  <UserProfilePicture />
                </View>
                <View style={styles.identityTexts}>
                  <Text style={[styles.name, { color: theme.text }]}>{storedDisplayText('nome_txt')}</Text>
                  <Text style={[styles.profile, { color: theme.text }]}>
                    {storedDisplayText('perfil_ds')}
                  </Text>
                  <Text style={[styles.seeData, { color: grey }]}>Ver Meus Dados</Text>
                </View>
              </Pressable>
            </ScrollView>
            <Text style={[styles.unit, { color: grey }]} testID="ConfiguracoesPage.unidade">
              {`${storedDisplayText('condominio_ds')}\n${storedDisplayText('predio_ds')} - ${storedDisplayText('unidade')}` +
                `\nAdministradora: ${storedDisplayText('administradora_ds')}`}
            </Text>
            <ConfigTextos
              tituloSecao="Configurações Gerais"
              titulo="Tema"
              descricao="Alterar Tema"
              tema
              icone="cog"
            />
            <ConfigTextos
              tituloSecao="Notificações"
              titulo="Aplicativo"
              nomeAcao="Abrir as configurações de notificação"
              descricao="Ativar/Desativar notificações do aplicativo (Push Notification)"
              icone="bell"
              acao={() => void systemSettings.openNotificationSettings()}
            />
            <ConfigTextos
              tituloSecao="Fale Conosco"
              titulo="Suporte Técnico"
              nomeAcao="Escrever ao suporte técnico"
              descricao="Contate-nos para sugestão de melhorias e/ou qualquer dificuldade relacionada à plataforma."
              icone="exclamation-triangle"
              acao={() => navigation.push('MaterialSuportePage')}
            >
              <GroupConfig
                titulo="Contato"
                nomeAcao="Copiar o telefone"
                descricao={`Telefone: ${preferences.telefoneEmpresa}\n\n${preferences.siteEmpresa}`}
                icone="phone"
                acao={copyTelefone}
              />
              <BotoesEmpresa />
              <View style={styles.gap} />
              <ConfigTextos
                tituloSecao="Sobre"
                titulo="Política de Privacidade"
                nomeAcao="Abrir a política de privacidade"
                descricao="Privacidade, LGPD & Termos e Condições"
                icone="lock"
                acao={() => void inAppBrowser.open(legalNoticeUrl())}
              >
                <GroupConfig
                  titulo="Avalie nosso App!"
                  nomeAcao="Avaliar o aplicativo"
                  descricao="A Equipe Habitra deseja saber como está sendo sua experiência no app."
                  icone="star"
                  acao={() => navigation.push('AvaliaPage')}
                />
                <GroupConfig
                  titulo="Versão"
                  nomeAcao="Abrir as notas da versão"
                  descricao={`${preferences.version}\n\n${CREDITO}`}
                  icone="code"
                  acao={() => navigation.push('SobrePage')}
                />
              </ConfigTextos>
              <Pressable
                onPress={logOut}
                style={[styles.logout, { width: width * 0.4, backgroundColor: logout.fill }]}
                accessibilityRole="button"
                testID="ConfiguracoesPage.sair"
              >
                <Icon name="power-off" size={24} color={logout.label} />
                <Text style={[styles.logoutText, { color: logout.label }]}>{'  Sair'}</Text>
              </Pressable>
            </ConfigTextos>
          </View>
        </Refresher>
      </View>
    </View>
  );
}

/**
 * Applies to all four sides of the body: in a window 400 wide the content gets 400 - 32 = 368. The
 * logout button's width is taken from the whole window, not from this remainder.
 */
const BODY_MARGIN = 16;

/**
 * The round shapes need a radius of half their side, 40 for 80 and 28 for 56, so the two numbers
 * change together. pictureCircle also needs its hidden overflow to cut the picture to the circle.
 * logoutText does more than style the word: textRole reads it for buttonColors, so its size and
 * weight take part in choosing the logout colours.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, margin: BODY_MARGIN },
  identity: { flexDirection: 'row', alignItems: 'center' },
  pictureCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  identityTexts: { marginLeft: 16 },
  name: { fontWeight: 'bold', fontSize: 16 },
  profile: { fontSize: 15 },
  seeData: { fontSize: 12, fontWeight: 'bold' },
  unit: { padding: 8 },
  links: { flexDirection: 'row', flexWrap: 'wrap' },
  linkButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    marginBottom: 8,
  },
  gap: { height: 16 },
  logout: {
    height: 56,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginVertical: 16,
  },
  // Large enough for white on the red to read (bold text from 18.66 px counts as large).
  logoutText: { fontSize: 20, fontWeight: 'bold' },
});
