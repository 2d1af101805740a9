export { FACES, RATINGS, avatarColor, levelFor, ratingOfDrag } from './rating';
export { Avatar, type AvatarProps } from './avatar';
export { FaceRow, type FaceRowProps } from './face-row';
export { SwipeStack, type SwipeStackProps } from './swipe-stack';
export { EnergyDial, type EnergyDialProps } from './energy-dial';
export { ActivityTiles, type ActivityTilesProps } from './activity-tiles';
export { PeopleChips, type PeopleChipsProps } from './people-chips';
export { Success, batteryCaption, successMessage, type CheckInResult, type SuccessProps } from './success';
