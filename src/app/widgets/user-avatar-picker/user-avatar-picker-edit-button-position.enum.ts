/** Where the edit button of the round picker sits. */
export enum UserAvatarPickerEditButtonPosition {
  TOP = 1,
  MIDDLE = 2,
}
