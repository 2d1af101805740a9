// Local notifications: the reminder plan, the schedule, friends' notices and
// the responses (taps and rating buttons).
export { ACTIONS, CATEGORY, CH_FRIENDS, CH_NUDGES, NUDGE_TEMPLATES, SOCIAL_NOTICE_COPY, nudgeCopy } from './copy';
export type { NudgeAction } from './copy';
export { deferQuiet, planNudges } from './plan';
export type { PlanOptions, PlannedNudge } from './plan';
export { eventFromData, isAnswered, ratedCheckIn, toNudgeResponse } from './responses';
export type { NudgeResponse } from './responses';
export { withRatedCheckIn } from './rated';
export { listenNudges, notifPermission, presentSocial, requestNotifPermission, rescheduleNudges, setupNotifications } from './service';
export type { NotifPermissionStatus, SocialNoticeSource } from './service';
