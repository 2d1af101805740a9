// What reports and blocks are about: the target, the community rules and the
// report reasons. The views that draw them live in screens/social.
export {
  NOTE_MAX,
  REPORT_REASONS,
  reportPayload,
  RULES,
  targetFromGame,
  type CommunityRule,
  type ReportReasonRow,
  type SafetyTarget,
} from './rules';
