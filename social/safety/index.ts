// Reporting, blocking and the community rules.
export { BlockedUsers, blockedDate } from './blocked-users';
export { CommunityRules } from './community-rules';
export { NOTE_MAX, REPORT_REASONS, RULES, targetFromGame, type CommunityRule, type ReportReasonRow, type SafetyTarget } from './rules';
export { Danger, MenuRow, reportPayload, SafetyContent, Who, type SafetyContentProps, type SafetyView } from './safety-content';
export { GameSafetyButton, SafetySheet, type SafetySheetProps } from './safety-sheet';
