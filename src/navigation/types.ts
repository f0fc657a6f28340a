import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen of the app's stack and its parameters. */
export type AppStackParamList = {
  /** The start view: splash, then the first screen, or the store error page. */
  Inicio: undefined;
  MaterialLoginPage: undefined;
  MaterialAdmPage: undefined;
  MyDrawer: undefined;
  /** A fresh root application, pushed by the logout so that the start runs again. */
  MyApp: undefined;
};

export type AppRouteName = keyof AppStackParamList;

/** A screen to open later, as the splash page holds its next screen. */
export type AppRoute = { [Name in AppRouteName]: { name: Name; params?: AppStackParamList[Name] } }[AppRouteName];

export type AppScreenProps<Name extends AppRouteName> = NativeStackScreenProps<AppStackParamList, Name>;
