import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

// TODO(issue 5): the administrator's condominium choice.
export function MaterialAdmPage() {
  return <PlaceholderScreen label="Condomínios" testID="MaterialAdmPage" />;
}
