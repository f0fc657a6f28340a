import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

// TODO(issue 5): the login screen.
export function MaterialLoginPage() {
  return <PlaceholderScreen label="Login" testID="MaterialLoginPage" />;
}
