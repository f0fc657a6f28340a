import { PlaceholderScreen } from './PlaceholderScreen';

// TODO(issue 5): the home screen built from the server menu.
export function MyDrawer() {
  return <PlaceholderScreen label="Início" testID="MyDrawer" />;
}
