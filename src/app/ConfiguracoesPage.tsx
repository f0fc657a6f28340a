import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

// TODO(settings issue): the settings screen with the theme switch, notifications, contact and about.
export function ConfiguracoesPage() {
  return <PlaceholderScreen label="Configurações" testID="ConfiguracoesPage" />;
}
