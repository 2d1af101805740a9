// Installs a working in-memory fake behind every platform service and hands
// them back, so a test can reach in (fail a read, move the app to the
// background, answer a permission). test-utils/setup.ts calls it before each
// test; add each new service here.
import { installAlert } from './alert';
import { createFakeAlert } from './alert/alert.fake';
import { installAppInfo } from './app-info';
import { createFakeAppInfo } from './app-info/app-info.fake';
import { installAppState } from './app-state';
import { createFakeAppState } from './app-state/app-state.fake';
import { installAudio } from './audio';
import { createFakeAudio } from './audio/audio.fake';
import { installBackgroundTasks } from './background';
import { createFakeBackground } from './background/background.fake';
import { installCalendar } from './calendar';
import { createFakeCalendar } from './calendar/calendar.fake';
import { installCapture } from './capture';
import { createFakeCapture } from './capture/capture.fake';
import { installConfig } from './config';
import { createFakeConfig } from './config/config.fake';
import { installErrorHooks } from './errors';
import { createFakeErrors } from './errors/errors.fake';
import { events } from './events';
import { installFonts } from './fonts';
import { createFakeFonts } from './fonts/fonts.fake';
import { installHaptics } from './haptics';
import { createFakeHaptics } from './haptics/haptics.fake';
import { installHealth } from './health';
import { createFakeHealth } from './health/health.fake';
import { installHttp } from './http';
import { createFakeHttp } from './http/http.fake';
import { installLocale } from './locale';
import { createFakeLocale } from './locale/locale.fake';
import { installNotifications } from './notifications';
import { createFakeNotifications } from './notifications/notifications.fake';
import { installPedometer } from './pedometer';
import { createFakePedometer } from './pedometer/pedometer.fake';
import { installPush } from './push';
import { createFakePush } from './push/push.fake';
import { installRandom } from './random';
import { createFakeRandom } from './random/random.fake';
import { installSecureStore } from './secure';
import { createFakeSecureStore } from './secure/secure.fake';
import { installShare } from './share';
import { createFakeShare } from './share/share.fake';
import { installSplash } from './splash';
import { createFakeSplash } from './splash/splash.fake';
import { installStorage } from './storage';
import { createFakeStorage } from './storage/storage.fake';
import { installWidgetHost } from './widget';
import { createFakeWidgetHost } from './widget/widget.fake';

/**
 * Each call builds a new set of fakes and puts it in place of the previous one. The returned
 * objects are the ones installed, so a change a test makes through them, such as f.config.set(),
 * is seen by code that uses the service.
 */
export function installFakes() {
  const f = {
    config: createFakeConfig(),
    http: createFakeHttp(),
    errors: createFakeErrors(),
    storage: createFakeStorage(),
    secure: createFakeSecureStore(),
    locale: createFakeLocale(),
    appInfo: createFakeAppInfo(),
    appState: createFakeAppState(),
    audio: createFakeAudio(),
    haptics: createFakeHaptics(),
    fonts: createFakeFonts(),
    splash: createFakeSplash(),
    background: createFakeBackground(),
    push: createFakePush(),
    health: createFakeHealth(),
    pedometer: createFakePedometer(),
    calendar: createFakeCalendar(),
    notifications: createFakeNotifications(),
    widget: createFakeWidgetHost(),
    alert: createFakeAlert(),
    share: createFakeShare(),
    capture: createFakeCapture(),
    random: createFakeRandom(),
  };
  // Every fake created above needs its install call here; one that is only created would be
  // returned to the test while the app code kept using the implementation installed before.
  installStorage(f.storage);
  installSecureStore(f.secure);
  installLocale(f.locale);
  installAppInfo(f.appInfo);
  installAppState(f.appState);
  installAudio(f.audio);
  installHaptics(f.haptics);
  // The font service is a bare hook, not an object with methods, so only the hook is installed. It
  // reads f.fonts.state at each call: setting settled to false makes it return false, but does not
  // itself cause a new render.
  installFonts(f.fonts.hook);
  installSplash(f.splash);
  installConfig(f.config);
  installHttp(f.http);
  // Starts with a recording handler as the previous one, so code that chains to it ends up in
  // platformCalls and not in the real global handler.
  installErrorHooks(f.errors);
  installBackgroundTasks(f.background);
  installPush(f.push);
  installHealth(f.health);
  installPedometer(f.pedometer);
  installCalendar(f.calendar);
  installNotifications(f.notifications);
  installWidgetHost(f.widget);
  installShare(f.share);
  // A capture with an empty target fails even in 'ok' mode, and failed calls count too: after one
  // failure the next good capture is shot-2.png.
  installCapture(f.capture);
  installAlert(f.alert);
  installRandom(f.random);
  // Events have no fake; the real module-level registry is shared, so listeners left by an earlier
  // test are dropped here. An unsubscribe function kept from before stays harmless, since it
  // deletes from its own detached set.
  events.reset();
  return f;
}

/**
 * Derived from the returned object, so a fake added there is typed for tests without a second
 * list.
 */
export type Fakes = ReturnType<typeof installFakes>;
