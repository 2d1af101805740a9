// The app's entry. Order matters: translation first (it installs the global
// text hooks), then the font faces (on the web they start loading at once),
// then the work that runs without the UI (the core's tasks, then the inbox
// poll), then the page address made safe for the router (web), then the router.
import './core/i18n';
import './platform/fonts';
import './core/background';
import './social/background-task';
import './social/start-link';
import 'expo-router/entry';
