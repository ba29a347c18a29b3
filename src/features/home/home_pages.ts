// The home screen, which the dashboard lays out as its first tab.
export { HomeScreen } from './screens/home_screen';
