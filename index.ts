// The app's entry. Order matters: the font faces first (on the web they start
// loading at once), then translation (it installs the global text hooks), then the work that runs without the UI, then the page address
// made safe for the router (web), then the router.
import './platform/fonts';
import './core/i18n';
import './core/background';
import './social/start-link';
import 'expo-router/entry';
