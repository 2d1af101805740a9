// The social views in one place: friend cards, sheets, inbox rows, circle
// cards and the code field, with the kit's bottom sheet for the games list.
export { Sheet } from '@/ui/kit';
export {
  ActionChip,
  BASE_REACTIONS,
  FRIEND_ACTIONS,
  FriendCard,
  FriendMascot,
  GlowName,
  PartnerCard,
  ReactBtn,
  reactionsFor,
  TrendBars,
  trendColumns,
  type Reaction,
} from './friend-cards';
export { GlowRing } from './glow-ring';
export { CircleCard, CodeInput, InboxItem } from './rows';
export { FriendSheet, PlanSheet, preselectPlan } from './sheets';
export { SocialToast } from './social-toast';
export { AddFriends, DemoCard, NewCircle, PrivacyCard, RequestsCard, tomorrowMorning } from './cards';
export { FindByUsername, RELATION_TEXT } from './find-by-username';
