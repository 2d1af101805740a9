// The safety views: the report and block flow, its sheet and game button, the
// community rules and the blocked-users list.
export { BlockedUsers } from './blocked-users';
export { CommunityRules } from './community-rules';
export { Danger, MenuRow, SafetyContent, Who, type SafetyContentProps, type SafetyView } from './safety-content';
export { GameSafetyButton, SafetySheet, type SafetySheetProps } from './safety-sheet';
export { targetFromGame, type SafetyTarget } from '@/social/safety';
