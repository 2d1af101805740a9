// The app's entry. Order matters: translation first (it installs the global
// text hooks), then the work that runs without the UI, then the router.
import './core/i18n';
import './core/background';
import 'expo-router/entry';
