import { BackButtonComponent } from './back-button/back-button.component';
import { DateWheelPickerComponent } from './date-wheel-picker/date-wheel-picker.component';
import { FoodDetailProductCardComponent } from './food-detail-product-card/food-detail-product-card.component';
import { FoodDetailProductComponent } from './food-detail-product/food-detail-product.component';
import { HeaderNorviLogoComponent } from './header-norvi-logo/header-norvi-logo.component';
import { PolicyAndDataProcessingComponent } from './legal/policy-and-data-processing.component';
import { TycV1Component } from './legal/tyc-v1.component';
import { MenuButtonComponent } from './menu-button/menu-button.component';
import { MultipleAvatarsComponent } from './multiple-avatars/multiple-avatars.component';
import { ChatMessageSenderComponent } from './new-message/chat-message-sender.component';
import { NewMessageComponent } from './new-message/new-message.component';
import { NorviChipComponent } from './norvi-chip/norvi-chip.component';
import { NorvierCard2Component } from './norvier-card-2/norvier-card-2.component';
import { NorvierRatingScoreComponent } from './norvier-rating-score/norvier-rating-score.component';
import { ObjectivesCarouselComponent } from './objectives-carousel/objectives-carousel.component';
import { FreePatientTicketsMessageComponent } from './pro-upsell/free-patient-tickets-message/free-patient-tickets-message.component';
import { PlanProCardComponent } from './pro-upsell/plan-pro-card/plan-pro-card.component';
import { ProgressLineComponent } from './progress-line/progress-line.component';
import { RatingComponent } from './rating/rating.component';
import { TicketStatusChipComponent } from './ticket-status-chip/ticket-status-chip.component';
import { TimeDialogComponent } from './time-dialog/time-dialog.component';
import { UserAvatarPickerComponent } from './user-avatar-picker/user-avatar-picker.component';
import { UserAvatarComponent } from './user-avatar/user-avatar.component';

/** The shared widgets that feature screens place by tag, imported together. */
export const SharedComponentsModule = [
  BackButtonComponent,
  DateWheelPickerComponent,
  FoodDetailProductCardComponent,
  FoodDetailProductComponent,
  HeaderNorviLogoComponent,
  MenuButtonComponent,
  MultipleAvatarsComponent,
  NewMessageComponent,
  ChatMessageSenderComponent,
  NorviChipComponent,
  NorvierCard2Component,
  NorvierRatingScoreComponent,
  ObjectivesCarouselComponent,
  ProgressLineComponent,
  RatingComponent,
  TicketStatusChipComponent,
  TimeDialogComponent,
  UserAvatarPickerComponent,
  UserAvatarComponent,
  FreePatientTicketsMessageComponent,
  PlanProCardComponent,
  PolicyAndDataProcessingComponent,
  TycV1Component,
] as const;
