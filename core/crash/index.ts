export { CRASH_KEY, buildReport, installCrashHandler, reportError, resetCrashReporter, setCrashScreen, type CrashReport } from './reporter';
export { CrashScreen, ErrorBoundary } from './error-boundary';
